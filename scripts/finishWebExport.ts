/**
 * The step that follows every web export of the app (`npm start`, `npm test`,
 * the benchmarks, `npm run build:web`):
 *
 *   node --import tsx scripts/finishWebExport.ts <output dir>
 *
 * The export moves every module that two or more lazily loaded chunks share
 * into one common chunk and gives the page a script tag for it, so the first
 * screen fetches it although it runs none of its modules, and every lazily
 * loaded chunk waits for all of it, needed or not. This step takes that tag
 * out of the page and puts a small loader in its place
 * (scripts/commonChunkLoader.js). It also cuts the common chunk into parts by
 * which lazily loaded chunks need their modules (their own and, through them,
 * the common modules those require), and the loader fetches, together with a
 * chunk, the parts it needs, each part once.
 *
 * It only changes a page it knows: the export's runtime, common chunk and
 * entry scripts, nothing else; any other page fails the build. It keeps the
 * common chunk on the first screen, and says why, when it cannot show that
 * nothing needs the chunk before the first `import()`: the runtime does not
 * name its loader as expected, the entry has no loader to wrap, the common
 * chunk runs code of its own, or a module of the entry needs a module of the
 * common chunk without loading a chunk for it. It loads the whole common
 * chunk with the first lazily loaded chunk, without parts, when it cannot
 * tell which chunk needs a common module. The common chunk itself stays in
 * the export, whole: the loader falls back on it. A page it has finished
 * already is left as it is, so running it twice changes nothing.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { parse } from 'acorn';

const SCRIPTS = '/_expo/static/js/web/';
const LOADER_SOURCE = path.join(__dirname, 'commonChunkLoader.js');
const PLACEHOLDER = "'__COMMON_CHUNK__'";
const LOADER_MARK = 'data-common-chunk';
/** Groups of common modules smaller than this go into one part, so that a chunk does not wait for many small files. */
const SMALL_PART = 4096;

const EXPORT_TAG = /^<script src="([^"<>]+)" defer><\/script>$/;
const LOADER_TAG = new RegExp(`^<script ${LOADER_MARK}="([^"<>]+)">[\\s\\S]*</script>$`);
const CHUNK_NAME = /^[\w.-]+-[0-9a-f]{32}\.js$/;

/** Reads a script of the export by its address in the page; undefined when there is none. */
export type ScriptReader = (src: string) => string | undefined;

export interface FinishedPage {
  page: string;
  /** One line on what the step did. */
  note: string;
  /** New scripts to write into the export, by address: the common chunk's parts. */
  parts: Record<string, string>;
}

/** What the loader is handed: the common chunk, its parts, and the parts each lazily loaded chunk needs. */
export interface CommonChunkPlan {
  common: string;
  folder: string;
  parts: string[];
  needs: Record<string, number[]>;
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
  if (!src.startsWith(SCRIPTS) || !CHUNK_NAME.test(name))
    throw unknownPage(`a script outside the export's chunks: ${src}`);
  if (name.startsWith('__expo-metro-runtime-')) return { text, index, kind: 'runtime', src };
  if (name.startsWith('__common-')) return { text, index, kind: 'common', src };
  return { text, index, kind: 'entry', src };
}

function pageScripts(page: string): Tag[] {
  const tags = [...page.matchAll(/<script\b[^>]*>[\s\S]*?<\/script>/gi)].map((match) =>
    classify(match[0], match.index),
  );
  const opened = page.match(/<script\b/gi)?.length ?? 0;
  if (opened !== tags.length) throw unknownPage('a script tag that is not closed');
  return tags;
}

interface Module {
  /** The ids it requires, and those it loads with `import()`. */
  deps: number[];
  /** For the ids it loads with `import()` from a chunk of their own: that chunk. */
  paths: Record<string, string>;
  /** Its definition in the chunk's text, with the comments before it. */
  text: string;
}

interface Chunk {
  modules: Map<number, Module>;
  /** Whether the chunk does anything but define modules. */
  runsCode: boolean;
}

/** The modules a chunk defines (`__d(factory, id, dependencies)`), read from its text. */
function readChunk(source: string): Chunk {
  const program = parse(source, { ecmaVersion: 'latest', sourceType: 'script' }) as unknown as {
    body: Record<string, any>[];
  };
  const modules: Chunk['modules'] = new Map();
  let runsCode = false;
  let end = 0;
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : undefined;
    const isDefine = call?.type === 'CallExpression' && call.callee.type === 'Identifier' && call.callee.name === '__d';
    const [, idNode, depsNode] = isDefine ? call.arguments : [];
    const text = source.slice(end, statement.end);
    end = statement.end;
    if (!isDefine || idNode?.type !== 'Literal' || typeof idNode.value !== 'number' || !depsNode) {
      runsCode = true;
      continue;
    }
    const map = JSON.parse(source.slice(depsNode.start, depsNode.end)) as number[] | Record<string, unknown>;
    const deps = (
      Array.isArray(map)
        ? map
        : Object.entries(map)
            .filter(([key]) => key !== 'paths')
            .map(([, value]) => value)
    ).filter((value): value is number => typeof value === 'number');
    const paths =
      !Array.isArray(map) && map.paths && typeof map.paths === 'object' ? (map.paths as Record<string, string>) : {};
    modules.set(idNode.value, { deps, paths, text });
  }
  return { modules, runsCode };
}

interface Scripts {
  runtime: string;
  entry: Chunk;
  common: Chunk;
}

/** The scripts the page names, read; or why the common chunk must stay on the first screen. */
function readScripts(tags: Record<'runtime' | 'common' | 'entry', Tag>, read: ScriptReader): Scripts | string {
  const runtime = read(tags.runtime.src);
  const entrySource = read(tags.entry.src);
  const commonSource = read(tags.common.src);
  if (runtime === undefined || entrySource === undefined || commonSource === undefined)
    return 'a script the page names is missing';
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
    if (needed !== undefined)
      return `module ${id} of the entry needs module ${needed} of the common chunk without loading a chunk for it`;
  }
  return { runtime, entry, common };
}

/**
 * For each chunk that `import()` loads, the common modules it needs before its
 * modules run: those its modules require or load without a chunk of their own,
 * and in turn theirs; and a module of the common chunk that `import()` loads
 * under that chunk's address. Undefined, with the reason, when a common module
 * is needed by none of them or a chunk cannot be read.
 */
function commonNeeds({ entry, common }: Scripts, read: ScriptReader): Map<string, Set<number>> | string {
  const chunks = new Map<string, Chunk>();
  const seeds = new Map<string, Set<number>>();
  const seed = (src: string, id: number) => {
    if (!seeds.has(src)) seeds.set(src, new Set());
    if (common.modules.has(id)) seeds.get(src)!.add(id);
  };
  const pending: string[] = [];
  const follow = (modules: Map<number, Module>) => {
    for (const { paths } of modules.values()) {
      for (const [id, src] of Object.entries(paths)) {
        seed(src, Number(id));
        pending.push(src);
      }
    }
  };
  follow(entry.modules);
  follow(common.modules);
  while (pending.length > 0) {
    const src = pending.pop()!;
    if (chunks.has(src)) continue;
    const source = read(src);
    if (source === undefined) return `the chunk ${src} is missing`;
    let chunk: Chunk;
    try {
      chunk = readChunk(source);
    } catch (error) {
      return `the chunk ${src} could not be read (${error instanceof Error ? error.message : String(error)})`;
    }
    chunks.set(src, chunk);
    for (const { deps, paths } of chunk.modules.values())
      for (const dep of deps) if (!(String(dep) in paths)) seed(src, dep);
    follow(chunk.modules);
  }
  const needs = new Map<string, Set<number>>();
  const needed = new Set<number>();
  for (const [src, ids] of seeds) {
    const closure = new Set<number>();
    const stack = [...ids];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (closure.has(id)) continue;
      closure.add(id);
      const module = common.modules.get(id)!;
      for (const dep of module.deps) if (common.modules.has(dep) && !(String(dep) in module.paths)) stack.push(dep);
    }
    needs.set(src, closure);
    closure.forEach((id) => needed.add(id));
  }
  const unclaimed = [...common.modules.keys()].find((id) => !needed.has(id));
  if (unclaimed !== undefined) return `no lazily loaded chunk is known to need module ${unclaimed} of the common chunk`;
  return needs;
}

/** The common chunk cut into parts by the chunks that need them; small groups share one part. */
function cutCommonChunk(
  commonSrc: string,
  common: Chunk,
  needs: Map<string, Set<number>>,
): { plan: CommonChunkPlan; parts: Record<string, string> } {
  const users = new Map<number, string[]>();
  for (const [src, ids] of needs) for (const id of ids) users.set(id, [...(users.get(id) ?? []), src]);
  const groups = new Map<string, { users: string[]; text: string }>();
  for (const [id, module] of common.modules) {
    const byUsers = users.get(id)!.sort();
    const key = byUsers.join('\n');
    const group = groups.get(key) ?? { users: byUsers, text: '' };
    group.text += module.text;
    groups.set(key, group);
  }
  const small = { users: new Set<string>(), text: '' };
  const cut: { users: Iterable<string>; text: string }[] = [];
  for (const group of groups.values()) {
    if (group.text.length >= SMALL_PART) cut.push(group);
    else {
      group.users.forEach((src) => small.users.add(src));
      small.text += group.text;
    }
  }
  if (small.text) cut.push(small);
  const folder = commonSrc.slice(0, commonSrc.lastIndexOf('/') + 1);
  const plan: CommonChunkPlan = { common: commonSrc, folder, parts: [], needs: {} };
  // A chunk that needs no common module is named too, so it does not bring the whole chunk.
  for (const src of needs.keys()) plan.needs[src.slice(src.lastIndexOf('/') + 1)] = [];
  const parts: Record<string, string> = {};
  for (const part of cut) {
    const text = `${part.text.trim()}\n`;
    const name = `__common-${createHash('md5').update(text).digest('hex')}.js`;
    const index = plan.parts.push(name) - 1;
    parts[folder + name] = text;
    for (const src of part.users) (plan.needs[src.slice(src.lastIndexOf('/') + 1)] ??= []).push(index);
  }
  return { plan, parts };
}

/** The loader's script tag, without the file's opening comment. */
function loaderTag(plan: CommonChunkPlan): string {
  const code = readFileSync(LOADER_SOURCE, 'utf8')
    .replace(/^\/\*[\s\S]*?\*\/\s*/, '')
    .trim();
  if (code.split(PLACEHOLDER).length !== 2)
    throw new Error(`finishWebExport: ${LOADER_SOURCE} must name ${PLACEHOLDER} once`);
  return `<script ${LOADER_MARK}="${plan.common}">${code.replace(PLACEHOLDER, JSON.stringify(plan).replace(/</g, '\\u003c'))}</script>`;
}

/** The plan a finished page hands its loader. */
function planOf(loader: Tag): CommonChunkPlan | undefined {
  const match = /\}\)\(window, document, (\{.*\})\);<\/script>$/.exec(loader.text);
  try {
    return match ? (JSON.parse(match[1]!) as CommonChunkPlan) : undefined;
  } catch {
    return undefined;
  }
}

/** The page with the common chunk's tag replaced by the loader, and the chunk's parts, when that is safe. */
export function deferCommonChunk(page: string, read: ScriptReader): FinishedPage {
  const tags = pageScripts(page);
  const shape = tags.map((tag) => tag.kind).join(',');
  if (shape === 'loader,runtime,entry') {
    const plan = planOf(tags[0]!);
    const scripts = plan ? [plan.common, ...plan.parts.map((name) => plan.folder + name)] : [];
    const missing = plan ? scripts.find((src) => read(src) === undefined) : tags[0]!.src;
    if (missing !== undefined) throw unknownPage(`its loader names a script that is not there: ${missing}`);
    return { page, note: 'the page was finished already', parts: {} };
  }
  if (shape === 'runtime,entry') return { page, note: 'the export has no common chunk', parts: {} };
  if (shape !== 'runtime,common,entry') throw unknownPage(`scripts ${shape || 'none'}`);
  const [runtime, common, entry] = tags as [Tag, Tag, Tag];
  const scripts = readScripts({ runtime, common, entry }, read);
  if (typeof scripts === 'string')
    return { page, note: `the common chunk stays on the first screen: ${scripts}`, parts: {} };
  const needs = commonNeeds(scripts, read);
  const { plan, parts } =
    typeof needs === 'string'
      ? {
          plan: {
            common: common.src,
            folder: common.src.slice(0, common.src.lastIndexOf('/') + 1),
            parts: [],
            needs: {},
          },
          parts: {},
        }
      : cutCommonChunk(common.src, scripts.common, needs);
  const finished =
    page.slice(0, runtime.index) +
    loaderTag(plan) +
    page.slice(runtime.index, common.index) +
    page.slice(common.index + common.text.length);
  const note =
    typeof needs === 'string'
      ? `the common chunk loads whole with the first lazily loaded chunk (${needs})`
      : `the common chunk loads with the lazily loaded chunks, in ${plan.parts.length} parts`;
  return { page: finished, note, parts };
}

/** Finishes the export in `outputDir`: rewrites its index.html and writes the parts; returns what it did. Throws on a page it does not know. */
export function finishWebExport(outputDir: string): string {
  const root = path.resolve(outputDir);
  const file = path.join(root, 'index.html');
  if (!existsSync(file)) throw new Error(`finishWebExport: ${file} is missing`);
  const where = (src: string) => {
    const target = path.resolve(root, `.${path.posix.normalize(src)}`);
    return target.startsWith(root + path.sep) ? target : undefined;
  };
  const read: ScriptReader = (src) => {
    const target = where(src);
    return target && existsSync(target) ? readFileSync(target, 'utf8') : undefined;
  };
  const before = readFileSync(file, 'utf8');
  const { page, note, parts } = deferCommonChunk(before, read);
  for (const [src, text] of Object.entries(parts)) writeFileSync(where(src)!, text);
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
