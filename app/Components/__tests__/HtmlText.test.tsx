/*
 * Checks the path from an HTML string to text on the screen. The first tests take htmlSegments
 * alone, which cuts the string into styled runs, then isWebLink, which decides whether an address
 * may be opened. The last group renders HtmlText, which brings both together, and watches a mocked
 * Links to see which presses reach the system.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { Links } from '@/Platform/Links';
import HtmlText from '../HtmlText';
import { htmlSegments, isWebLink } from '@/Utils/htmlSegments';

// Nothing is really opened: open resolves at once and only records the address it was given.
jest.mock('@/Platform/Links', () => ({
  Links: { open: jest.fn(async () => undefined), canOpen: jest.fn(async () => true) },
}));

describe('htmlSegments', () => {
  // Each case gives the whole expected list, so neighbouring pieces with the same look must come
  // out as one run, as in "Hi there" from two elements. Decoding once means that &amp;amp; ends as
  // &amp; and that &lt;b&gt; ends as the visible text <b>, not as a bold tag.
  test.each([
    ['plain text', 'just words', [{ text: 'just words' }]],
    [
      'bold and italic, nested',
      'a <b>bold <i>both</i></b> c',
      [{ text: 'a ' }, { text: 'bold ', bold: true }, { text: 'both', bold: true, italic: true }, { text: ' c' }],
    ],
    [
      'strong, em, u',
      '<strong>S</strong><em>E</em><u>U</u>',
      [
        { text: 'S', bold: true },
        { text: 'E', italic: true },
        { text: 'U', underline: true },
      ],
    ],
    ['a line break', 'one<br/>two', [{ text: 'one\ntwo' }]],
    [
      'unknown tags lose their markup, keep their text',
      '<div class="x"><img src=x onerror="alert(1)">Hi <span>there</span></div>',
      [{ text: 'Hi there' }],
    ],
    ['script and style content is dropped', 'a<script>alert(1)</script>b<style>p{}</style>c', [{ text: 'abc' }]],
    ['entities are decoded once', '&lt;b&gt; &amp;amp; &#39;q&#x27; &nbsp;', [{ text: "<b> &amp; 'q' \u00a0" }]],
    ['a stray "<" stays text', '3 < 4 and 5 > 2', [{ text: '3 < 4 and 5 > 2' }]],
    ['an unclosed tag styles to the end', '<b>open', [{ text: 'open', bold: true }]],
    [
      'a link keeps its address',
      '<a href="https://shop.test/x?a=1&amp;b=2">shop</a>',
      [{ text: 'shop', href: 'https://shop.test/x?a=1&b=2' }],
    ],
    [
      'a ">" inside a double-quoted value belongs to the value',
      '<span title="a > b" class="c">Hi</span> there',
      [{ text: 'Hi there' }],
    ],
    [
      'a ">" inside a single-quoted link address belongs to the address',
      '<a href=\'https://shop.test/?q=a>b\' title="x>y">shop</a>',
      [{ text: 'shop', href: 'https://shop.test/?q=a>b' }],
    ],
  ])('%s', (_, html, segments) => {
    expect(
      htmlSegments(html).map((segment) =>
        Object.fromEntries(Object.entries(segment).filter(([, v]) => v !== undefined)),
      ),
    ).toEqual(segments);
  });
});

test.each([
  ['https://shop.test/coat', true],
  ['http://shop.test', true],
  [' HTTPS://shop.test/a ', true],
  ['javascript:alert(1)', false],
  ['JaVaScRiPt:alert(1)', false],
  ['data:text/html,<script>', false],
  ['file:///etc/passwd', false],
  ['intent://scan#Intent;end', false],
  ['//shop.test/coat', false],
  ['https://', false],
  ['', false],
  [undefined, false],
])('isWebLink(%p) is %p', (address, expected) => {
  expect(isWebLink(address)).toBe(expected);
});

describe('HtmlText', () => {
  // The mock is shared by the whole file, so its calls are cleared to keep the counts below to one
  // test each.
  beforeEach(() => jest.mocked(Links.open).mockClear());

  test('shows the text of the HTML, never its markup', () => {
    render(<HtmlText html={'<p>Wear <b>navy</b></p><iframe src="https://evil.test"></iframe>'} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('Wear navy');
  });

  // A text that comes down to a single run still has to carry that run's style and decoded
  // characters.
  test.each<[string, string, string, TextStyle]>([
    ['a plain text, its references decoded', 'Tom &amp; Jerry', 'Tom & Jerry', {}],
    ['a text that is all bold', '<b>all bold</b>', 'all bold', { fontWeight: 'bold' }],
    ['a text that is all struck through', '<s>gone</s>', 'gone', { textDecorationLine: 'line-through' }],
  ])('%s keeps its look when it is one run', (_, html, text, look) => {
    render(<HtmlText html={html} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent(text, { exact: true });
    expect(screen.getByText(text)).toHaveStyle(look);
  });

  // Also a single run, but one that needs its own pressable element, found by the .link test id.
  test('a text that is one link is still a link', () => {
    render(<HtmlText html={'<a href="https://shop.test/coat">coat</a>'} testID="t" />);
    fireEvent.press(screen.getByTestId('t.link'));
    expect(Links.open).toHaveBeenCalledWith('https://shop.test/coat');
  });

  test('a web link opens through the system; any other address is plain text', () => {
    render(
      <HtmlText html={'<a href="https://shop.test/coat">coat</a> <a href="javascript:alert(1)">trap</a>'} testID="t" />,
    );
    const links = screen.getAllByTestId('t.link');
    // The second anchor has an address that isWebLink refuses, so it gets no link id, though its
    // text is still shown.
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]);
    expect(Links.open).toHaveBeenCalledWith('https://shop.test/coat');
    fireEvent.press(screen.getByText('trap'));
    // Still the one call from the web link: pressing "trap" added none.
    expect(Links.open).toHaveBeenCalledTimes(1);
  });
});
