import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { deferCommonChunk, finishWebExport, type ScriptReader } from '../../scripts/finishWebExport';

/*
 * The step after every web export, on a small export of its own shape: a
 * runtime, an entry that loads one chunk with import(), and a common chunk.
 */

const WEB = '/_expo/static/js/web';
const hash = (digit: string) => digit.repeat(32);
const RUNTIME = `${WEB}/__expo-metro-runtime-${hash('1')}.js`;
const COMMON = `${WEB}/__common-${hash('2')}.js`;
const ENTRY = `${WEB}/index-${hash('3')}.js`;
const LAZY = `${WEB}/LazyScreen-${hash('4')}.js`;

const tag = (src: string) => `<script src="${src}" defer></script>`;

function exportPage(scripts: string[]): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '  <head>',
    '    <title>Tavrelle</title>',
    '    <style id="expo-reset">#root { display: flex; }</style>',
    '  <link rel="icon" href="/favicon.ico"/></head>',
    '  <body>',
    '    <noscript>You need to enable JavaScript to run this app.</noscript>',
    '    <div id="root"></div>',
    `  ${scripts.join('')}`,
    '</body>',
    '</html>',
  ].join('\n');
}

const FRESH = exportPage([tag(RUNTIME), tag(COMMON), tag(ENTRY)]);

const SETS_LOADER = "globalThis[`${__METRO_GLOBAL_PREFIX__??''}__loadBundleAsync`]=function(){}";
/** Module 0 requires 1 and loads 10 (the lazy chunk) with import(); 10 requires 20, a module of the common chunk. */
const ENTRY_SOURCE = [
  `__d(function(g,r,i,a,m,_e,d){${SETS_LOADER}},1,[]);`,
  '__d(function(g,r,i,a,m,_e,d){r(d[0]);r(d[1])(d[2],d.paths)},0,{"0":1,"1":1,"2":10,"paths":{"10":"' + LAZY + '"}});',
  '__r(0);',
].join('\n');

const SCRIPTS: Record<string, string> = {
  [RUNTIME]: "var __DEV__=false,__METRO_GLOBAL_PREFIX__='';process.env=process.env||{};",
  [ENTRY]: ENTRY_SOURCE,
  [COMMON]: '/** @license shared */\n__d(function(g,r,i,a,m,_e,d){_e.shared=1},20,[]);',
  [LAZY]: '__d(function(g,r,i,a,m,_e,d){r(d[0])},10,[20]);',
};

const reader =
  (changes: Record<string, string | undefined> = {}): ScriptReader =>
  (src) =>
    src in changes ? changes[src] : SCRIPTS[src];

const scriptTags = (page: string) => [...page.matchAll(/<script[^>]*>/g)].map((match) => match[0]);

describe('the common chunk leaves the first screen', () => {
  it('takes its tag out and puts the loader ahead of the export scripts, changing nothing else', () => {
    const { page, note } = deferCommonChunk(FRESH, reader());
    expect(note).toBe('the common chunk loads with the first lazily loaded chunk');
    expect(scriptTags(page)).toEqual([`<script data-common-chunk="${COMMON}">`, `<script src="${RUNTIME}" defer>`, `<script src="${ENTRY}" defer>`]);
    expect(page).toContain(`})(window, document, ${JSON.stringify(COMMON)});</script>`);
    expect(page).not.toContain('__COMMON_CHUNK__');
    // Everything but the scripts stays as the export wrote it.
    const withoutScripts = (text: string) => text.replace(/<script[\s\S]*<\/script>/, '');
    expect(withoutScripts(page)).toBe(withoutScripts(FRESH));
  });

  it('leaves a page it has finished as it is', () => {
    const once = deferCommonChunk(FRESH, reader()).page;
    const twice = deferCommonChunk(once, reader());
    expect(twice.page).toBe(once);
    expect(twice.note).toBe('the common chunk already loads with the first lazily loaded chunk');
  });

  it('leaves a page without a common chunk as it is', () => {
    const page = exportPage([tag(RUNTIME), tag(ENTRY)]);
    expect(deferCommonChunk(page, reader())).toEqual({ page, note: 'the export has no common chunk' });
  });

  it.each([
    ['the entry sets no loader', { [ENTRY]: ENTRY_SOURCE.replace(SETS_LOADER, 'void 0') }, 'the entry sets no chunk loader to wrap'],
    ['the runtime names its globals with a prefix', { [RUNTIME]: "var __METRO_GLOBAL_PREFIX__='app';" }, 'the runtime does not name its chunk loader as expected'],
    ['the common chunk runs a module', { [COMMON]: `${SCRIPTS[COMMON]}\n__r(20);` }, 'the common chunk runs code of its own'],
    [
      'an entry module requires a common module',
      { [ENTRY]: ENTRY_SOURCE.replace('"2":10,', '"2":10,"3":20,') },
      'module 0 of the entry needs module 20 of the common chunk without loading a chunk for it',
    ],
    ['a chunk the page names is missing', { [COMMON]: undefined }, 'a script the page names is missing'],
    ['a chunk is not script text', { [COMMON]: '__d(function(){' }, 'a chunk could not be read'],
  ])('keeps the chunk on the first screen, and says why, when %s', (_case, changes, why) => {
    const { page, note } = deferCommonChunk(FRESH, reader(changes));
    expect(page).toBe(FRESH);
    expect(note).toContain(`the common chunk stays on the first screen: ${why}`);
  });

  it.each([
    ['an inline script of its own', exportPage(['<script>window.x = 1;</script>', tag(RUNTIME), tag(COMMON), tag(ENTRY)])],
    ['a script from another host', exportPage([tag(RUNTIME), tag(COMMON), tag(ENTRY), tag('https://cdn.example/x.js')])],
    ['a script outside the chunks', exportPage([tag(RUNTIME), tag(COMMON), tag('/app.js')])],
    ['no scripts', exportPage([])],
    ['two entries', exportPage([tag(RUNTIME), tag(COMMON), tag(ENTRY), tag(LAZY)])],
    ['the common chunk ahead of the runtime', exportPage([tag(COMMON), tag(RUNTIME), tag(ENTRY)])],
    ['a script tag that is not closed', `${FRESH}<script src="${LAZY}" defer>`],
    ['a loader that names a missing chunk', deferCommonChunk(FRESH, reader()).page.replaceAll(COMMON, `${WEB}/__common-${hash('9')}.js`)],
  ])('refuses a page with %s', (_case, page) => {
    expect(() => deferCommonChunk(page, reader())).toThrow(/the page is not one the web export writes/);
  });
});

describe('finishWebExport on an output folder', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'finish-export-'));
    mkdirSync(path.join(dir, WEB), { recursive: true });
    for (const [src, text] of Object.entries(SCRIPTS)) writeFileSync(path.join(dir, src), text);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('rewrites index.html once; a second run changes nothing', () => {
    writeFileSync(path.join(dir, 'index.html'), FRESH);
    expect(finishWebExport(dir)).toBe('the common chunk loads with the first lazily loaded chunk');
    const finished = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(scriptTags(finished)[0]).toBe(`<script data-common-chunk="${COMMON}">`);
    expect(finishWebExport(dir)).toBe('the common chunk already loads with the first lazily loaded chunk');
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(finished);
  });

  it('fails without a page, and leaves a page it does not know unchanged', () => {
    expect(() => finishWebExport(dir)).toThrow(/index\.html is missing/);
    const unknown = exportPage([tag(RUNTIME), tag(COMMON), tag(ENTRY), '<script>window.x = 1;</script>']);
    writeFileSync(path.join(dir, 'index.html'), unknown);
    expect(() => finishWebExport(dir)).toThrow(/the page is not one the web export writes/);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(unknown);
  });
});

/*
 * The loader itself, run as the page runs it, with a document that records
 * what is appended to it and a chunk loader whose loads the test settles.
 */

interface Load {
  path: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

function pageWithLoader() {
  const finished = deferCommonChunk(FRESH, reader()).page;
  const source = /<script data-common-chunk="[^"]+">([\s\S]*?)<\/script>/.exec(finished)![1]!;
  const appended: { tag: string; rel?: string; as?: string; href?: string; src?: string }[] = [];
  const listeners: Record<string, (() => void)[]> = {};
  const document = {
    head: { appendChild: (node: (typeof appended)[number]) => appended.push(node) },
    createElement: (tagName: string) => ({ tag: tagName }),
    addEventListener: (type: string, listener: () => void) => (listeners[type] ??= []).push(listener),
  };
  const window: Record<string, unknown> = {};
  vm.runInNewContext(source, { window, document });

  const loads: Load[] = [];
  const original = (chunk: string) =>
    new Promise<void>((resolve, reject) => {
      loads.push({ path: chunk, resolve, reject });
    });
  return {
    window,
    appended,
    loads,
    /** The runtime sets its loader, as the entry does when it runs. */
    install: () => {
      window.__loadBundleAsync = original;
    },
    load: (chunk: string) => (window.__loadBundleAsync as (chunk: string) => Promise<void>)(chunk),
    contentLoaded: () => listeners.DOMContentLoaded?.forEach((listener) => listener()),
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
const OTHER = `${WEB}/OtherScreen-${hash('6')}.js`;

describe('the loader in the page', () => {
  it('loads the common chunk once, and runs a chunk only after it, fetched ahead with a preload', async () => {
    const page = pageWithLoader();
    page.install();
    expect(page.window.__loadBundleAsync).not.toBe(undefined);
    let lazyDone = false;
    const lazy = page.load(LAZY).then(() => {
      lazyDone = true;
    });
    const other = page.load(OTHER);
    await settle();
    expect(page.loads.map((load) => load.path)).toEqual([COMMON]);
    expect(page.appended).toEqual([
      { tag: 'link', rel: 'preload', as: 'script', href: LAZY },
      { tag: 'link', rel: 'preload', as: 'script', href: OTHER },
    ]);

    page.loads[0]!.resolve();
    await settle();
    expect(page.loads.map((load) => load.path)).toEqual([COMMON, LAZY, OTHER]);
    expect(lazyDone).toBe(false);
    page.loads[1]!.resolve();
    page.loads[2]!.resolve();
    await Promise.all([lazy, other]);

    // Once the common chunk is in, a chunk loads straight away, without a preload.
    void page.load(`${WEB}/ThirdScreen-${hash('7')}.js`);
    await page.load(COMMON);
    expect(page.loads.map((load) => load.path)).toEqual([COMMON, LAZY, OTHER, `${WEB}/ThirdScreen-${hash('7')}.js`]);
    expect(page.appended).toHaveLength(2);
  });

  it('tries the common chunk again on the next import() after a failed load', async () => {
    const page = pageWithLoader();
    page.install();
    const first = page.load(LAZY);
    await settle();
    page.loads[0]!.reject(new Error('Loading module failed'));
    await expect(first).rejects.toThrow('Loading module failed');
    expect(page.loads.map((load) => load.path)).toEqual([COMMON]);

    const second = page.load(LAZY);
    await settle();
    expect(page.loads.map((load) => load.path)).toEqual([COMMON, COMMON]);
    page.loads[1]!.resolve();
    await settle();
    page.loads[2]!.resolve();
    await expect(second).resolves.toBeUndefined();
    expect(page.loads.map((load) => load.path)).toEqual([COMMON, COMMON, LAZY]);
  });

  it('loads the common chunk up front once the page has run, when no loader was set', () => {
    const without = pageWithLoader();
    without.contentLoaded();
    expect(without.appended).toEqual([{ tag: 'script', src: COMMON }]);

    const withLoader = pageWithLoader();
    withLoader.install();
    withLoader.contentLoaded();
    expect(withLoader.appended).toEqual([]);
  });
});
