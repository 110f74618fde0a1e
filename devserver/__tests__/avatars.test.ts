import { startStandIn, type StandIn } from '../index';
import { initialsOf } from '../avatars';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, log: () => undefined });
});
afterAll(() => standIn.close());

describe('the avatar generator of the stand-in', () => {
  test.each([
    ['june.w', 'JW'],
    ['Ana María', 'AM'],
    ['lena_cuts', 'LC'],
    ['', '?'],
  ])('%p is drawn as %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  test('answers an SVG of the initials, with the name and colours as data only', async () => {
    const name = encodeURIComponent('<script> x');
    const answer = await fetch(`${standIn.urls.web}/__avatars/api/?background=fff&color=000&name=${name}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await answer.text();
    expect(svg).toContain('fill="#fff"');
    // The name's two words give an opening angle bracket and X; the bracket comes out as its
    // character reference, code 60.
    expect(svg).toContain('&#60;X</text>');
    expect(svg).not.toContain('<script');
    // A background that is no colour gives the fill fff.
    const odd = await (await fetch(`${standIn.urls.web}/__avatars/api/?background="/><script>&name=a`)).text();
    expect(odd).toContain('fill="#fff"');
    expect(odd).not.toContain('<script');
  });
});
