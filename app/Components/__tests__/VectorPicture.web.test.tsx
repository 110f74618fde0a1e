/*
 * Checks the browser drawing of vector pictures in two steps. The first cases treat sizedSvg as a
 * plain text transformation and inspect the root tag it returns; the last test renders the
 * component and compares its inline markup with sizedSvg's output, so it relies on the first cases
 * for the details.
 */
import { render } from '@testing-library/react-native';

import { IMAGES } from '@/Constants/AppConstants';
import VectorPicture, { sizedSvg } from '../VectorPicture.web';

describe('vector pictures in the browser', () => {
  it.each([
    [
      'a picture without size',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><path fill="#000" d="M0 0H20V20Z"/></svg>',
    ],
    [
      'a picture with a size and fill of its own',
      '<svg width="99" xmlns="http://www.w3.org/2000/svg" fill="red" height="12" viewBox="0 0 20 20"><path d="M0 0H20V20Z"/></svg>',
    ],
  ])('%s is drawn at the given size and fill, hidden from screen readers, its shapes untouched', (_case, xml) => {
    // The added line break and tab imitate the layout of the texts in IMAGES; the anchored pattern
    // below matches only if they are trimmed.
    const sized = sizedSvg(`\n\t${xml}\n`, 30, 30, '#000000');
    const root = /^<svg\b[^>]*>/.exec(sized)![0];
    expect(root).toContain('xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"');
    // Comparing the full list also proves that the second picture's width 99, height 12 and red
    // fill are replaced, not left beside the new ones.
    expect(root.match(/\s(width|height|fill)="[^"]*"/g)).toEqual([' width="30"', ' height="30"', ' fill="#000000"']);
    expect(root).toContain('aria-hidden="true"');
    // Cutting both texts after the root tag's ">" shows that a path's own fill survives.
    expect(sized.slice(root.length)).toBe(xml.slice(xml.indexOf('>') + 1));
  });

  it('draws a tab picture of the app inline, under its test id', () => {
    const { toJSON } = render(
      <VectorPicture xml={IMAGES.svgHome} width={30} height={30} fill="#000000" testID="tabs.main.selected" />,
    );
    const node = toJSON() as unknown as {
      type: string;
      props: { 'data-testid': string; style: object; dangerouslySetInnerHTML: { __html: string } };
    };
    expect(node.type).toBe('div');
    expect(node.props['data-testid']).toBe('tabs.main.selected');
    expect(node.props.style).toMatchObject({ width: 30, height: 30 });
    expect(node.props.dangerouslySetInnerHTML.__html).toBe(sizedSvg(IMAGES.svgHome, 30, 30, '#000000'));
    expect(node.props.dangerouslySetInnerHTML.__html).toMatch(
      /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 19.8 20.81" width="30"/,
    );
  });
});
