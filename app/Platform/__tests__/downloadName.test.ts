/*
 * Checks two places where outside text ends up in a name or an address: the file name of a
 * downloaded picture and the query of a generated avatar. In both, the input may contain
 * separators such as `/`, `?` or `&`, and the expected values show that none of them gets through
 * with its special meaning.
 */
import AvatarUrl from '@/Services/AvatarUrl';
import AppConfig from '@/Config/AppConfig';
import { downloadFileName, pictureExtension } from '../downloadName';

describe('the name of a downloaded picture', () => {
  test.each([
    ['https://media.example/fitted/01.png', 'png'],
    ['https://media.example/fitted/01.JPEG', 'jpeg'],
    ['https://media.example/a.b/fitted.webp', 'webp'],
    ['https://media.example/fitted.gif?size=large', 'gif'],
    // Nothing of a query, a fragment or a folder reaches the name.
    ['https://media.example/fitted.png?x=../../etc/passwd', 'png'],
    ['https://media.example/fitted.jpg#/../evil.sh', 'jpg'],
    ['https://media.example/v1.2/fitted', 'jpg'],
    ['https://media.example/picture?name=a.png', 'jpg'],
    ['https://media.example/fitted.svg', 'jpg'],
    ['https://media.example/fitted.php', 'jpg'],
    ['https://media.example/fitted', 'jpg'],
    ['not an address/fitted.png?x=1', 'png'],
  ])('%s is saved as .%s', (url, extension) => {
    expect(pictureExtension(url)).toBe(extension);
  });

  test('is image_, a number from the time and the extension, and nothing else', () => {
    const at = new Date(Date.UTC(2027, 0, 1, 11, 0, 31, 250));
    // Half of the date's 31 seconds is added to its milliseconds and the fraction dropped:
    // 1798801231250 + 15.5 gives `image_1798801231265.png`.
    expect(downloadFileName('https://media.example/x/y.png?z=/a/b.exe', at)).toBe(
      `image_${Math.floor(at.getTime() + 31 / 2)}.png`,
    );
    expect(downloadFileName('https://media.example/x/y.png?z=/a/b.exe', at)).toMatch(/^image_\d+\.png$/);
  });
});

describe('the generated avatar', () => {
  test.each([
    ['june.w', 'june.w'],
    ['Ana María', 'Ana%20Mar%C3%ADa'],
    ['a&color=f00#x', 'a%26color%3Df00%23x'],
    ['../x/y', '..%2Fx%2Fy'],
  ])('%s is one query value', (name, encoded) => {
    // With `&` turned into `%26`, a name like `a&color=f00#x` cannot override the `color=000`
    // before it.
    expect(AvatarUrl.make(name)).toBe(`${AppConfig.AVATAR_URL}/api/?background=fff&color=000&name=${encoded}`);
  });
});
