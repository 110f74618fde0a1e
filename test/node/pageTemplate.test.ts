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

  it('preloads exactly the faces the browser build waits for, under the names the web export gives them', () => {
    // The Latin parts of the faces, as the browser build requires them: what start-up waits for.
    const source = readFileSync(path.join(ROOT, 'app', 'Navigation', 'fontFaces.web.ts'), 'utf8');
    const required = [...source.matchAll(/latin: require\('\.\.\/\.\.\/(assets\/fonts\/[^']+\.woff2)'\)/g)].map(
      (m) => m[1]!,
    );
    expect(required).toHaveLength(4);
    // The export names an asset after its content hash: /assets/<path>/<name>.<md5>.woff2
    const expected = required.map((file) => {
      const md5 = createHash('md5')
        .update(readFileSync(path.join(ROOT, file)))
        .digest('hex');
      return `/assets/${path.dirname(file)}/${path.basename(file, '.woff2')}.${md5}.woff2`;
    });
    const links = [...page.matchAll(/<link ([^>]*)\/>/g)]
      .map((m) => m[1]!)
      .filter((attrs) => attrs.includes('rel="preload"'));
    expect(links.map((attrs) => /href="([^"]+)"/.exec(attrs)?.[1]).sort()).toEqual([...expected].sort());
    // A font preload is only used by the @font-face fetch when it is made in CORS mode too.
    for (const attrs of links) expect(attrs).toMatch(/as="font" type="font\/woff2" crossorigin /);
  });
});
