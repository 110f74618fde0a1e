/**
 * The step that follows every web export of the app (`npm start`, `npm test`,
 * the benchmarks, `npm run build:web`):
 *
 *   node --import tsx scripts/finishWebExport.ts <output dir>
 *
 * The export moves every module that two or more lazily loaded chunks share
 * into one common chunk and gives the page a script tag for it, so the first
 * screen fetches it although it runs none of its modules. This step takes
 * that tag out of the page and puts in its place a small loader
 * (scripts/commonChunkLoader.js) that fetches the common chunk once, together
 * with the first chunk loaded with `import()`.
 *
 * It only changes a page it knows: the export's runtime, common chunk and
 * entry scripts, nothing else; any other page fails the build. It keeps the
 * common chunk on the first screen, and says why, when it cannot show that
 * nothing needs the chunk before the first `import()`: the runtime does not
 * name its loader as expected, the entry has no loader to wrap, the common
 * chunk runs code of its own, or a module of the entry needs a module of the
 * common chunk without loading a chunk for it. A page it has finished already
 * is left as it is, so running it twice changes nothing.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { parse, type Node } from 'acorn';

const SCRIPTS = '/_expo/static/js/web/';
const LOADER_SOURCE = path.join(__dirname, 'commonChunkLoader.js');
const PLACEHOLDER = "'__COMMON_CHUNK__'";
const LOADER_MARK = 'data-common-chunk';

const EXPORT_TAG = /^<script src="([^"<>]+)" defer><\/script>$/;
const LOADER_TAG = new RegExp(`^<script ${LOADER_MARK}="([^"<>]+)">[\\s\\S]*</script>$`);
const CHUNK_NAME = /^[\w.-]+-[0-9a-f]{32}\.js$/;

/** Reads a script of the export by its address in the page; undefined when there is none. */
export type ScriptReader = (src: string) => string | undefined;

export interface FinishedPage {
  page: string;
  /** One line on what the step did. */
  note: string;
}

interface Tag {
  text: string;
  index: number;
  kind: 'runtime' | 'common' | 'entry' | 'loader';
  src: string;
}

function unknownPage(why: string): Error {
  return new Error(`finishWebExport: the page is not one the web export writes (${why}); it was left unchanged`);
}

function classify(text: string, index: number): Tag {
  const loader = LOADER_TAG.exec(text);
  if (loader) return { text, index, kind: 'loader', src: loader[1]! };
  const script = EXPORT_TAG.exec(text);
  if (!script) throw unknownPage(`a script tag the export does not write: ${text.slice(0, 80)}`);
  const src = script[1]!;
  const name = src.slice(SCRIPTS.length);
  if (!src.startsWith(SCRIPTS) || !CHUNK_NAME.test(name)) throw unknownPage(`a script outside the export's chunks: ${src}`);
  if (name.startsWith('__expo-metro-runtime-')) return { text, index, kind: 'runtime', src };
  if (name.startsWith('__common-')) return { text, index, kind: 'common', src };
  return { text, index, kind: 'entry', src };
}

function pageScripts(page: string): Tag[] {
  const tags = [...page.matchAll(/<script\b[^>]*>[\s\S]*?<\/script>/gi)].map((match) => classify(match[0], match.index));
  const opened = page.match(/<script\b/gi)?.length ?? 0;
  if (opened !== tags.length) throw unknownPage('a script tag that is not closed');
  return tags;
}

interface Chunk {
  /** Module id to its dependencies: the ids it requires and those it loads with `import()`, with their chunks. */
  modules: Map<number, { deps: number[]; paths: Record<string, string> }>;
  /** Whether the chunk does anything but define modules. */
  runsCode: boolean;
}

/** The modules a chunk defines (`__d(factory, id, dependencies)`), read from its text. */
function readChunk(source: string): Chunk {
  const program = parse(source, { ecmaVersion: 'latest', sourceType: 'script' }) as unknown as { body: Node[] };
  const modules: Chunk['modules'] = new Map();
  let runsCode = false;
  for (const statement of program.body as unknown as Record<string, any>[]) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : undefined;
    const isDefine = call?.type === 'CallExpression' && call.callee.type === 'Identifier' && call.callee.name === '__d';
    const [, idNode, depsNode] = isDefine ? call.arguments : [];
    if (!isDefine || idNode?.type !== 'Literal' || typeof idNode.value !== 'number' || !depsNode) {
      runsCode = true;
      continue;
    }
    const map = JSON.parse(source.slice(depsNode.start, depsNode.end)) as number[] | Record<string, unknown>;
    const deps = (Array.isArray(map) ? map : Object.entries(map).filter(([key]) => key !== 'paths').map(([, value]) => value)).filter(
      (value): value is number => typeof value === 'number',
    );
    const paths = !Array.isArray(map) && map.paths && typeof map.paths === 'object' ? (map.paths as Record<string, string>) : {};
    modules.set(idNode.value, { deps, paths });
  }
  return { modules, runsCode };
}

/** Why the common chunk must stay on the first screen, or undefined when it can wait for the first `import()`. */
function whyCommonStays(tags: Record<'runtime' | 'common' | 'entry', Tag>, read: ScriptReader): string | undefined {
  const runtime = read(tags.runtime.src);
  const entrySource = read(tags.entry.src);
  const commonSource = read(tags.common.src);
  if (runtime === undefined || entrySource === undefined || commonSource === undefined) return 'a script the page names is missing';
  if (!runtime.includes("__METRO_GLOBAL_PREFIX__='';")) return 'the runtime does not name its chunk loader as expected';
  if (!/__loadBundleAsync`\]=/.test(entrySource)) return 'the entry sets no chunk loader to wrap';
  let entry: Chunk;
  let common: Chunk;
  try {
    entry = readChunk(entrySource);
    common = readChunk(commonSource);
  } catch (error) {
    return `a chunk could not be read (${error instanceof Error ? error.message : String(error)})`;
  }
  if (common.runsCode) return 'the common chunk runs code of its own';
  for (const [id, { deps, paths }] of entry.modules) {
    const needed = deps.find((dep) => common.modules.has(dep) && !entry.modules.has(dep) && !(String(dep) in paths));
    if (needed !== undefined) return `module ${id} of the entry needs module ${needed} of the common chunk without loading a chunk for it`;
  }
  return undefined;
}

/** The loader's script tag, without the file's opening comment. */
function loaderTag(commonSrc: string): string {
  const code = readFileSync(LOADER_SOURCE, 'utf8').replace(/^\/\*[\s\S]*?\*\/\s*/, '').trim();
  if (code.split(PLACEHOLDER).length !== 2) throw new Error(`finishWebExport: ${LOADER_SOURCE} must name ${PLACEHOLDER} once`);
  return `<script ${LOADER_MARK}="${commonSrc}">${code.replace(PLACEHOLDER, JSON.stringify(commonSrc))}</script>`;
}

/** The page with the common chunk's tag replaced by the loader, when that is safe. */
export function deferCommonChunk(page: string, read: ScriptReader): FinishedPage {
  const tags = pageScripts(page);
  const shape = tags.map((tag) => tag.kind).join(',');
  if (shape === 'loader,runtime,entry') {
    if (!read(tags[0]!.src)) throw unknownPage(`its loader names a common chunk that is not there: ${tags[0]!.src}`);
    return { page, note: 'the common chunk already loads with the first lazily loaded chunk' };
  }
  if (shape === 'runtime,entry') return { page, note: 'the export has no common chunk' };
  if (shape !== 'runtime,common,entry') throw unknownPage(`scripts ${shape || 'none'}`);
  const [runtime, common, entry] = tags as [Tag, Tag, Tag];
  const why = whyCommonStays({ runtime, common, entry }, read);
  if (why) return { page, note: `the common chunk stays on the first screen: ${why}` };
  const finished =
    page.slice(0, runtime.index) +
    loaderTag(common.src) +
    page.slice(runtime.index, common.index) +
    page.slice(common.index + common.text.length);
  return { page: finished, note: 'the common chunk loads with the first lazily loaded chunk' };
}

/** Finishes the export in `outputDir`: rewrites its index.html; returns what it did. Throws on a page it does not know. */
export function finishWebExport(outputDir: string): string {
  const root = path.resolve(outputDir);
  const file = path.join(root, 'index.html');
  if (!existsSync(file)) throw new Error(`finishWebExport: ${file} is missing`);
  const read: ScriptReader = (src) => {
    const target = path.resolve(root, `.${path.posix.normalize(src)}`);
    return target.startsWith(root + path.sep) && existsSync(target) ? readFileSync(target, 'utf8') : undefined;
  };
  const before = readFileSync(file, 'utf8');
  const { page, note } = deferCommonChunk(before, read);
  if (page !== before) writeFileSync(file, page);
  return note;
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    console.error('usage: node --import tsx scripts/finishWebExport.ts <output dir>');
    process.exit(2);
  }
  try {
    console.log(`Finished the web export in ${outputDir}: ${finishWebExport(outputDir)}.`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
