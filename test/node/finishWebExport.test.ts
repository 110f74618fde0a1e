/*
 * Tests the step that takes the common chunk off an exported page's first screen, at three levels:
 * the function that works on page text and a script reader, the one that works on an output
 * folder, and the loader script that ends up in the page. The fixtures build on each other, from
 * chunk names to a page and its scripts, and a test usually changes one script or tag. Results are
 * read from the page, the note that says what was done, and the parts. The loader runs in a `vm`
 * context, where the test settles each load by hand.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  deferCommonChunk,
  finishWebExport,
  type CommonChunkPlan,
  type ScriptReader,
} from '../../scripts/finishWebExport';

/*
 * The step after every web export, on a small export of its own shape: a
 * runtime; an entry that loads three chunks with import(); and a common chunk
 * with the modules the chunks share:
 *
 *   entry 0 -> import 10 (LAZY), import 11 (OTHER), import 26 (THIRD, a common module)
 *   LAZY 10 -> requires 20, loads 23 with import() without a chunk of its own, import 12 (FOURTH)
 *   FOURTH 12 -> needs nothing of the common chunk
 *   OTHER 11 -> requires 21
 *   common: 20 -> 22, 21 -> 22, 23, 26; 20 and 21 are large, 22, 23 and 26 small
 */

const WEB = '/_expo/static/js/web';
/**
 * A made-up hash of 32 characters, one digit repeated, so that the chunks are easy to tell apart.
 */
const hash = (digit: string) => digit.repeat(32);
const RUNTIME = `${WEB}/__expo-metro-runtime-${hash('1')}.js`;
const COMMON = `${WEB}/__common-${hash('2')}.js`;
const ENTRY = `${WEB}/index-${hash('3')}.js`;
const LAZY = `${WEB}/LazyScreen-${hash('4')}.js`;
const OTHER = `${WEB}/OtherScreen-${hash('5')}.js`;
const THIRD = `${WEB}/ThirdScreen-${hash('6')}.js`;
const FOURTH = `${WEB}/FourthScreen-${hash('8')}.js`;
/**
 * Strips the folder and the slash after it, because the plan lists chunks and parts by bare file
 * name.
 */
const name = (src: string) => src.slice(WEB.length + 1);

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

/**
 * The order matters: deferred scripts run in document order, so the runtime comes first and the
 * entry last.
 */
const FRESH = exportPage([tag(RUNTIME), tag(COMMON), tag(ENTRY)]);

/**
 * With the empty prefix of the fixture's runtime this sets `globalThis.__loadBundleAsync`, the
 * name under which the page's loader expects to find it.
 */
const SETS_LOADER = "globalThis[`${__METRO_GLOBAL_PREFIX__??''}__loadBundleAsync`]=function(){}";
/**
 * One module definition as Metro writes it, from an id and its dependencies as script text:
 * `define(21, '[22]')` gives `__d(function(g,r,i,a,m,_e,d){},21,[22]);`.
 */
const define = (id: number, deps: string, body = '') => `__d(function(g,r,i,a,m,_e,d){${body}},${id},${deps});`;
/**
 * A body of about 5000 characters, which makes a module too large to share a part with the small
 * groups. `repeat` drops the fraction: a label of 26 characters is repeated 192 times, giving
 * 4992.
 */
const large = (label: string) => `_e.text=${JSON.stringify(label.repeat(5000 / label.length))}`;

/**
 * In the dependencies of module 0, the ids listed under `paths` (10, 11 and 26) are loaded with
 * import(); module 1 is not listed there, so it is simply required. The last line runs the entry.
 */
const ENTRY_SOURCE = [
  define(1, '[]', SETS_LOADER),
  define(0, `{"0":1,"1":10,"2":11,"3":26,"paths":{"10":"${LAZY}","11":"${OTHER}","26":"${THIRD}"}}`),
  '__r(0);',
].join('\n');

/**
 * Definitions only, with no `__r` call: a common chunk that runs a module may not leave the first
 * screen, as a case below shows.
 */
const COMMON_SOURCE = [
  '/** @license shared */',
  define(20, '[22]', large('needed by the lazy screen ')),
  define(21, '[22]', large('needed by the other screen ')),
  define(22, '[]', '_e.both=1'),
  define(23, '[]', '_e.loadedWithoutChunk=1'),
  define(26, '[]', '_e.third=1'),
].join('\n');

/**
 * The file of THIRD defines module 27, yet the entry loads it for module 26, which is in the
 * common chunk. That need shows in the entry and not in the chunk's own text.
 */
const SCRIPTS: Record<string, string> = {
  [RUNTIME]: "var __DEV__=false,__METRO_GLOBAL_PREFIX__='';process.env=process.env||{};",
  [ENTRY]: ENTRY_SOURCE,
  [COMMON]: COMMON_SOURCE,
  [LAZY]: define(10, `{"0":20,"1":23,"2":12,"paths":{"12":"${FOURTH}"}}`),
  [FOURTH]: define(12, '[]'),
  [OTHER]: define(11, '[21]'),
  [THIRD]: define(27, '[]'),
};

/**
 * Asks with `in` rather than for a value, because a change to undefined means that the script is
 * missing and must not fall back to the fixture.
 */
const reader =
  (changes: Record<string, string | undefined> = {}): ScriptReader =>
  (src) =>
    src in changes ? changes[src] : SCRIPTS[src];

const scriptTags = (page: string) => [...page.matchAll(/<script[^>]*>/g)].map((match) => match[0]);
/**
 * The plan is the JSON written as the last argument of the inline loader's call. On a page without
 * a loader the match is null and the test fails there.
 */
const planIn = (page: string) =>
  JSON.parse(/\}\)\(window, document, (\{.*\})\);<\/script>/.exec(page)![1]!) as CommonChunkPlan;

/** The module ids a part defines. */
const idsOf = (text: string) => [...text.matchAll(/\},(\d+),[[{]/g)].map((match) => Number(match[1]));

describe('the common chunk leaves the first screen', () => {
  it('takes its tag out and puts the loader ahead of the export scripts, changing nothing else', () => {
    const { page } = deferCommonChunk(FRESH, reader());
    // The inline script runs while the page is being parsed, ahead of the deferred ones, so it is
    // in place before the entry sets its chunk loader.
    expect(scriptTags(page)).toEqual([
      `<script data-common-chunk="${COMMON}">`,
      `<script src="${RUNTIME}" defer>`,
      `<script src="${ENTRY}" defer>`,
    ]);
    expect(page).not.toContain('__COMMON_CHUNK__');
    // The pattern is greedy, from the first script tag to the last closing one, so it cuts out the
    // whole run of scripts and compares what surrounds it.
    const withoutScripts = (text: string) => text.replace(/<script[\s\S]*<\/script>/, '');
    expect(withoutScripts(page)).toBe(withoutScripts(FRESH));
  });

  it('cuts the common chunk into parts by the chunks that need them, small groups in one part', () => {
    const { page, note, parts } = deferCommonChunk(FRESH, reader());
    expect(note).toBe('the common chunk loads with the lazily loaded chunks, in 3 parts');
    const plan = planIn(page);
    expect(plan.common).toBe(COMMON);
    expect(Object.keys(parts)).toEqual(plan.parts.map((part) => `${WEB}/${part}`));
    // Follows a chunk's part numbers to the ids defined in those parts. The plain `sort()`
    // compares as text, which for ids of two digits is also their numeric order.
    const defined = (chunk: string) =>
      plan.needs[name(chunk)]!.flatMap((index) => idsOf(parts[`${WEB}/${plan.parts[index]}`]!)).sort();
    // What only the lazy screen needs (20, and 23 that it loads without a chunk) in one part, what only the
    // other screen needs (21) in another; 22 (both need it) and 26 are small and share the third part.
    expect(defined(LAZY)).toEqual([20, 22, 23, 26]);
    // Module 26 comes along although this screen does not need it: that is the price of putting
    // small groups together.
    expect(defined(OTHER)).toEqual([21, 22, 26]);
    // THIRD is loaded for module 26, which lives in the common chunk; FOURTH needs nothing of it.
    expect(defined(THIRD)).toEqual([22, 26]);
    // An empty list differs from no entry at all: a chunk that the plan does not name makes the
    // loader fetch the whole common chunk.
    expect(plan.needs[name(FOURTH)]).toEqual([]);
    // Each module once, with its license comment kept; every part named after its content.
    expect(Object.values(parts).flatMap(idsOf).sort()).toEqual([20, 21, 22, 23, 26]);
    expect(Object.values(parts).join('')).toContain('/** @license shared */');
    for (const part of plan.parts) expect(part).toMatch(/^__common-[0-9a-f]{32}\.js$/);
  });

  it('leaves a page it has finished as it is', () => {
    const first = deferCommonChunk(FRESH, reader());
    // The finished page names its parts, so the reader must supply them; without them the page is
    // refused, as a case below shows.
    const twice = deferCommonChunk(first.page, reader(first.parts));
    expect(twice).toEqual({ page: first.page, note: 'the page was finished already', parts: {} });
  });

  it('leaves a page without a common chunk as it is', () => {
    const page = exportPage([tag(RUNTIME), tag(ENTRY)]);
    expect(deferCommonChunk(page, reader())).toEqual({ page, note: 'the export has no common chunk', parts: {} });
  });

  it.each([
    [
      'a common module no chunk needs',
      { [COMMON]: `${COMMON_SOURCE}\n${define(29, '[]')}` },
      'no lazily loaded chunk is known to need module 29 of the common chunk',
    ],
    ['a chunk the bundle names is missing', { [OTHER]: undefined }, `the chunk ${OTHER} is missing`],
    ['a chunk is not script text', { [THIRD]: '__d(function(){' }, `the chunk ${THIRD} could not be read`],
  ])('loads the common chunk whole with the first chunk, and says why, when %s', (_case, changes, why) => {
    // These problems only prevent the cutting. The chunk still leaves the first screen, but the
    // plan has no parts and no needs, which tells the loader to fetch it whole.
    const { page, note, parts } = deferCommonChunk(FRESH, reader(changes));
    // The expected text stops before the closing bracket, since a reason may continue with
    // details.
    expect(note).toContain(`the common chunk loads whole with the first lazily loaded chunk (${why}`);
    expect(parts).toEqual({});
    expect(planIn(page)).toEqual({ common: COMMON, folder: `${WEB}/`, parts: [], needs: {} });
  });

  // Here moving the chunk at all would break the page or cannot be judged: there is no loader to
  // wrap, the first screen itself needs the chunk, or a script cannot be read.
  it.each([
    [
      'the entry sets no loader',
      { [ENTRY]: ENTRY_SOURCE.replace(SETS_LOADER, 'void 0') },
      'the entry sets no chunk loader to wrap',
    ],
    [
      'the runtime names its globals with a prefix',
      { [RUNTIME]: "var __METRO_GLOBAL_PREFIX__='app';" },
      'the runtime does not name its chunk loader as expected',
    ],
    [
      'the common chunk runs a module',
      { [COMMON]: `${COMMON_SOURCE}\n__r(20);` },
      'the common chunk runs code of its own',
    ],
    [
      'an entry module requires a common module',
      { [ENTRY]: ENTRY_SOURCE.replace('"3":26,', '"3":26,"4":22,') },
      'module 0 of the entry needs module 22 of the common chunk without loading a chunk for it',
    ],
    ['a chunk the page names is missing', { [COMMON]: undefined }, 'a script the page names is missing'],
    ['the common chunk is not script text', { [COMMON]: '__d(function(){' }, 'a chunk could not be read'],
  ])('keeps the chunk on the first screen, and says why, when %s', (_case, changes, why) => {
    const { page, note, parts } = deferCommonChunk(FRESH, reader(changes));
    // The very same text comes back, not a rewritten page that happens to work alike.
    expect(page).toBe(FRESH);
    expect(parts).toEqual({});
    expect(note).toContain(`the common chunk stays on the first screen: ${why}`);
  });

  // A page of unknown shape throws instead of returning a note. The last row is a finished page
  // whose parts the reader does not have.
  it.each([
    [
      'an inline script of its own',
      exportPage(['<script>window.x = 1;</script>', tag(RUNTIME), tag(COMMON), tag(ENTRY)]),
    ],
    [
      'a script from another host',
      exportPage([tag(RUNTIME), tag(COMMON), tag(ENTRY), tag('https://cdn.example/x.js')]),
    ],
    ['a script outside the chunks', exportPage([tag(RUNTIME), tag(COMMON), tag('/app.js')])],
    ['no scripts', exportPage([])],
    ['two entries', exportPage([tag(RUNTIME), tag(COMMON), tag(ENTRY), tag(LAZY)])],
    ['the common chunk ahead of the runtime', exportPage([tag(COMMON), tag(RUNTIME), tag(ENTRY)])],
    ['a script tag that is not closed', `${FRESH}<script src="${LAZY}" defer>`],
    ['a loader that names a part that is not there', deferCommonChunk(FRESH, reader()).page],
  ])('refuses a page with %s', (_case, page) => {
    expect(() => deferCommonChunk(page, reader())).toThrow(/the page is not one the web export writes/);
  });
});

describe('finishWebExport on an output folder', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'finish-export-'));
    mkdirSync(path.join(dir, WEB), { recursive: true });
    // The addresses start with a slash, yet `path.join` still places them under `dir`;
    // `path.resolve` would leave the temporary folder. index.html is left to the tests, as one of
    // them needs it missing.
    for (const [src, text] of Object.entries(SCRIPTS)) writeFileSync(path.join(dir, src), text);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('rewrites index.html and writes the parts once; a second run changes nothing', () => {
    writeFileSync(path.join(dir, 'index.html'), FRESH);
    expect(finishWebExport(dir)).toBe('the common chunk loads with the lazily loaded chunks, in 3 parts');
    const finished = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const plan = planIn(finished);
    // Finding module ids in each file shows that the parts named in the page were really written,
    // with content.
    for (const part of plan.parts)
      expect(idsOf(readFileSync(path.join(dir, WEB, part), 'utf8')).length).toBeGreaterThan(0);
    // The common chunk stays, whole, for the loader to fall back on.
    expect(readFileSync(path.join(dir, COMMON), 'utf8')).toBe(COMMON_SOURCE);
    expect(finishWebExport(dir)).toBe('the page was finished already');
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(finished);
  });

  it('fails without a page, and leaves a page it does not know unchanged', () => {
    expect(() => finishWebExport(dir)).toThrow(/index\.html is missing/);
    const unknown = exportPage([tag(RUNTIME), tag(COMMON), tag(ENTRY), '<script>window.x = 1;</script>']);
    writeFileSync(path.join(dir, 'index.html'), unknown);
    expect(() => finishWebExport(dir)).toThrow(/the page is not one the web export writes/);
    // The refusal must come before anything is written to the page.
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(unknown);
  });
});

/*
 * The loader itself, run as the page runs it, with a document that records
 * what is appended to it and a chunk loader whose loads the test settles.
 */

interface Load {
  path: string;
  /**
   * Only the first settling of a load has an effect, so settleAll and failAll can go over loads
   * that are already finished.
   */
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * Finishes the page, takes the inline loader out of it and runs that against a fake window and
 * document. The returned handles let a test set the chunk loader, ask for chunks, settle or fail
 * their loads and see what was requested. `changes` alters the scripts and with them the plan.
 */
function pageWithLoader(changes: Record<string, string | undefined> = {}) {
  const finished = deferCommonChunk(FRESH, reader(changes));
  const plan = planIn(finished.page);
  const source = /<script data-common-chunk="[^"]+">([\s\S]*?)<\/script>/.exec(finished.page)![1]!;
  const appended: { tag: string; rel?: string; as?: string; href?: string; src?: string; onerror?: () => void }[] = [];
  const listeners: Record<string, (() => void)[]> = {};
  const document = {
    head: { appendChild: (node: (typeof appended)[number]) => appended.push(node) },
    // A plain object that keeps whatever the loader sets on it, so a test can compare the whole
    // node.
    createElement: (tagName: string) => ({ tag: tagName }),
    addEventListener: (type: string, listener: () => void) => (listeners[type] ??= []).push(listener),
  };
  const window: Record<string, unknown> = {};
  // Must run before `install()`. The loader has to notice the later assignment to
  // `window.__loadBundleAsync`, because `load` reads that property back and expects the wrapped
  // function, not `original`.
  vm.runInNewContext(source, { window, document });

  const loads: Load[] = [];
  // As Chromium does, a preload that failed is handed, failed, to the next script of its address.
  const failedPreloads = new Set<string>();
  const original = (chunk: string) =>
    new Promise<void>((resolve, reject) => {
      // Listed before it can fail, so a rejected attempt counts in `requested()` too.
      loads.push({ path: chunk, resolve, reject });
      // `delete` is true once for each failed preload: the first script of that address is
      // rejected, and the next one stays open until the test settles it.
      if (failedPreloads.delete(chunk)) reject(new Error('Loading module failed (the failed preload)'));
    });
  // Turns a chunk's part numbers into addresses, in the plan's order. It works only for chunks
  // that the plan names.
  const partsOf = (chunk: string) => plan.needs[name(chunk)]!.map((index) => `${WEB}/${plan.parts[index]}`);
  return {
    window,
    appended,
    loads,
    partsOf,
    requested: () => loads.map((load) => load.path),
    /** Settles every load asked for so far that is still open. */
    settleAll: () => loads.forEach((load) => load.resolve()),
    /** Fails every load asked for so far that is still open. */
    failAll: () => loads.forEach((load) => load.reject(new Error('Loading module failed'))),
    /** The preloads of a chunk fail, as they do offline. */
    failPreload: (chunk: string) => {
      failedPreloads.add(chunk);
      appended.filter((node) => node.href === chunk).forEach((node) => node.onerror?.());
    },
    links: () => appended.filter((node) => node.tag === 'link').map((node) => node.href),
    /** The runtime sets its loader, as the entry does when it runs. */
    install: () => {
      window.__loadBundleAsync = original;
    },
    load: (chunk: string) => (window.__loadBundleAsync as (chunk: string) => Promise<void>)(chunk),
    contentLoaded: () => listeners.DOMContentLoaded?.forEach((listener) => listener()),
  };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the loader has taken all the
 * steps it can by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the loader in the page', () => {
  it("loads a chunk's parts first, each once, and runs the chunk only after them, fetched ahead with a preload", async () => {
    const page = pageWithLoader();
    page.install();
    let lazyDone = false;
    const lazy = page.load(LAZY).then(() => {
      lazyDone = true;
    });
    await settle();
    // The chunk itself is not requested yet. Run too early, it would require modules that are not
    // defined; the preload fetches it without running it.
    expect(page.requested()).toEqual(page.partsOf(LAZY));
    expect(page.appended).toEqual([
      { tag: 'link', rel: 'preload', as: 'script', href: LAZY, onerror: expect.any(Function) },
    ]);

    // The other screen shares the small part with the lazy one: only its own part is asked for.
    const other = page.load(OTHER);
    await settle();
    const otherOwn = page.partsOf(OTHER).filter((src) => !page.partsOf(LAZY).includes(src));
    expect(page.requested()).toEqual([...page.partsOf(LAZY), ...otherOwn]);

    // The first settling brings in the parts, after which both chunks are asked for; the second,
    // further down, finishes the chunks themselves.
    page.settleAll();
    await settle();
    expect(page.requested().slice(-2)).toEqual([LAZY, OTHER]);
    expect(lazyDone).toBe(false);
    page.settleAll();
    await Promise.all([lazy, other]);

    // Once its parts are in, a chunk loads straight away, without a preload; so does one that needs none.
    const before = page.appended.length;
    // Checked without a `settle()` in between, so the request has to be made during the call.
    // THIRD needs only the shared part, which is already in.
    void page.load(THIRD);
    expect(page.requested().at(-1)).toBe(THIRD);
    const fresh = pageWithLoader();
    fresh.install();
    void fresh.load(FOURTH);
    expect(fresh.requested()).toEqual([FOURTH]);
    expect([page.appended.length, fresh.appended.length]).toEqual([before, 0]);
  });

  it('a chunk the plan does not name brings the whole common chunk; after it every chunk loads straight away', async () => {
    const page = pageWithLoader();
    page.install();
    const unknown = `${WEB}/NewScreen-${hash('7')}.js`;
    const first = page.load(unknown);
    await settle();
    // The plan cannot say what an unknown chunk needs, so everything shared comes first and the
    // chunk waits for it.
    expect(page.requested()).toEqual([COMMON]);
    page.settleAll();
    await settle();
    page.settleAll();
    await first;
    // The plan gives LAZY parts of its own, yet none is requested, because the whole common chunk
    // has already defined their modules.
    void page.load(LAZY);
    expect(page.requested()).toEqual([COMMON, unknown, LAZY]);
  });

  it('tries a part again with the next chunk that needs it after a failed load', async () => {
    const page = pageWithLoader();
    page.install();
    const first = page.load(OTHER);
    await settle();
    page.loads.forEach((load) => load.reject(new Error('Loading module failed')));
    await expect(first).rejects.toThrow('Loading module failed');

    const second = page.load(OTHER);
    await settle();
    // Both rounds are in the list: the loader must forget a failed part, or the second try would
    // end in the first one's rejection.
    expect(page.requested()).toEqual([...page.partsOf(OTHER), ...page.partsOf(OTHER)]);
    page.settleAll();
    await settle();
    page.settleAll();
    await expect(second).resolves.toBeUndefined();
  });

  it('a chunk whose preload failed with its parts (offline) loads on the next try, asking the network anew', async () => {
    const page = pageWithLoader();
    page.install();
    // Counts scripts only; the preload of the same address is a link and appears in `links()`.
    const timesAsked = () => page.requested().filter((src) => src === LAZY).length;
    const offline = page.load(LAZY);
    await settle();
    page.failPreload(LAZY);
    page.failAll();
    await expect(offline).rejects.toThrow('Loading module failed');
    // The parts failed, so the chunk was never asked for as a script; only its preload was tried.
    expect(timesAsked()).toBe(0);

    // Back online. A new preload would be handed the failed one as well, so none is made.
    const online = page.load(LAZY);
    await settle();
    // Still the single link from the first try.
    expect(page.links()).toEqual([LAZY]);
    page.settleAll();
    await settle();
    // The first script is handed the failed preload; the one after it asks the network.
    expect(timesAsked()).toBe(2);
    page.settleAll();
    await expect(online).resolves.toBeUndefined();
  });

  it('with a plan without parts, the first chunk brings the whole common chunk', async () => {
    // One missing chunk makes the cutting impossible for all of them, so LAZY too gets the common
    // chunk whole.
    const page = pageWithLoader({ [OTHER]: undefined });
    page.install();
    const lazy = page.load(LAZY);
    await settle();
    expect(page.requested()).toEqual([COMMON]);
    page.settleAll();
    await settle();
    page.settleAll();
    await lazy;
    expect(page.requested()).toEqual([COMMON, LAZY]);
  });

  it('loads the whole common chunk once the page has run, when no loader was set', () => {
    const without = pageWithLoader();
    without.contentLoaded();
    // There is no chunk loader to go through, so the chunk is added as an ordinary script.
    expect(without.appended).toEqual([{ tag: 'script', src: COMMON }]);

    const withLoader = pageWithLoader();
    withLoader.install();
    withLoader.contentLoaded();
    // Once a loader is set, this event adds nothing: the common modules wait for the first chunk
    // that needs them.
    expect(withLoader.appended).toEqual([]);
  });
});
