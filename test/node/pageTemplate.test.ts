import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');

describe('the browser build page template', () => {
  it('names the language and the app', () => {
    expect(page).toMatch(/<html lang="en">/);
    expect(page).toMatch(/<title>Tavrelle<\/title>/);
  });

  it('preloads exactly the faces the app loads, under the names the web export gives them', () => {
    // The faces as the root component requires them.
    const source = readFileSync(path.join(ROOT, 'app', 'Navigation', 'loadFontsAndAssets.ts'), 'utf8');
    const required = [...source.matchAll(/require\('(@expo-google-fonts\/[^']+\.ttf)'\)/g)].map((m) => m[1]!);
    expect(required).toHaveLength(4);
    // The export names an asset after its content hash: /assets/node_modules/<dir>/<name>.<md5>.ttf
    const expected = required.map((module) => {
      const file = require.resolve(module);
      const md5 = createHash('md5').update(readFileSync(file)).digest('hex');
      return `/assets/node_modules/${path.dirname(module)}/${path.basename(module, '.ttf')}.${md5}.ttf`;
    });
    const links = [...page.matchAll(/<link ([^>]*)\/>/g)].map((m) => m[1]!).filter((attrs) => attrs.includes('rel="preload"'));
    expect(links.map((attrs) => /href="([^"]+)"/.exec(attrs)?.[1]).sort()).toEqual([...expected].sort());
    // A font preload is only used by the @font-face fetch when it is made in CORS mode too.
    for (const attrs of links) expect(attrs).toMatch(/as="font" type="font\/ttf" crossorigin /);
  });
});
