import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The app's own modules must not import each other in a circle: a module in
 * a circle can be read before it has finished loading (an undefined screen or
 * navigator at start-up). `import()` counts as well, since the module it
 * loads runs the same way once it is loaded. Lint's `import/no-cycle` follows
 * one platform variant per import; this check reads every variant.
 */

const ROOT = path.resolve(__dirname, '../..');
const EXTENSIONS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '.native.tsx', '.native.ts'];
const IMPORT =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|require\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

function resolve(from: string, spec: string): string[] {
  // '@/…' is the app folder (tsconfig.json's alias).
  if (!spec.startsWith('.') && !spec.startsWith('@/')) return [];
  const base = spec.startsWith('@/') ? path.join(ROOT, 'app', spec.slice(2)) : path.resolve(path.dirname(from), spec);
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ];
  return candidates.filter((file) => /\.tsx?$/.test(file) && existsSync(file));
}

export function importGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
    const targets = [...text.matchAll(IMPORT)]
      // Type-only imports are erased when the app is built.
      .filter((match) => !/^(?:import|export)\s+type\s/.test(match[0]))
      .flatMap((match) => resolve(file, match[1] ?? match[2] ?? match[3] ?? match[4] ?? ''));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** Every group of modules that reach each other (Tarjan's strongly connected components, size > 1 or a self-import). */
export function cycles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node))
        found.push(group.map((file) => path.relative(ROOT, file)).sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe('import cycles', () => {
  test('the check finds a circle through a dynamic import', () => {
    const graph = new Map([
      [path.join(ROOT, 'a.ts'), [path.join(ROOT, 'b.ts')]],
      [path.join(ROOT, 'b.ts'), [path.join(ROOT, 'c.ts')]],
      [path.join(ROOT, 'c.ts'), [path.join(ROOT, 'a.ts')]],
      [path.join(ROOT, 'd.ts'), [path.join(ROOT, 'a.ts')]],
    ]);
    expect(cycles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts']]);
  });

  test('the import reader sees static, dynamic and side-effect imports', () => {
    const graph = importGraph([
      path.join(ROOT, 'app/Navigation/SignedInBranch.tsx'),
      path.join(ROOT, 'app/Navigation/RootNavigation.tsx'),
    ]);
    expect(graph.get(path.join(ROOT, 'app/Navigation/SignedInBranch.tsx'))).toContain(
      path.join(ROOT, 'app/Navigation/MainNavigator.tsx'),
    );
    expect(graph.get(path.join(ROOT, 'app/Navigation/RootNavigation.tsx'))).toContain(
      path.join(ROOT, 'app/Navigation/SignedInBranch.tsx'),
    );
  });

  test('no module of the app is part of a circle', () => {
    expect(cycles(importGraph(sourceFiles(path.join(ROOT, 'app'))))).toEqual([]);
  });
});
