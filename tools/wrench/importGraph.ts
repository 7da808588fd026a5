// The import graph of TypeScript sources and its circles.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * Finds import statements by pattern rather than by parsing, resolves them to files, and searches
 * the resulting graph for circles. Both steps use paths relative to the same base, so a dependency
 * can be looked up as a key. The clause may span lines, because its character class excludes only
 * quotes; dynamic import() calls are not matched.
 */
const IMPORT = /^\s*(import|export)\s+(type\s+)?([^'"]*?)\s*from\s*['"]([^'"]+)['"]/gm;
const BARE_IMPORT = /^\s*import\s+['"]([^'"]+)['"]/gm;

function tsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...tsFiles(p));
    else if (/\.ts$/.test(name) && !/\.d\.ts$/.test(name)) out.push(p);
  }
  return out;
}

function resolveSpec(from: string, spec: string): string | null {
  // Package and `node:` imports give null and so never enter the graph. For './a', a.ts is tried
  // before a/index.ts.
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec.replace(/\.js$/, ''));
  for (const p of [base + '.ts', join(base, 'index.ts')]) if (existsSync(p)) return p;
  return null;
}

/** Whether an import clause carries only types (`import { type A, type B }`). */
function typeOnly(kind: string, typeKw: string | undefined, clause: string): boolean {
  if (typeKw) return true;
  // Only a clause made up wholly of braces can qualify: `{ type A, B }` and `X, { type A }` both
  // count as runtime imports.
  const m = /^\{([^}]*)\}$/.exec(clause.trim());
  if (!m) return false;
  const names = m[1]!.split(',').map((s) => s.trim()).filter(Boolean);
  return names.length > 0 && names.every((n) => n.startsWith('type '));
}

/** Imports of every source file under `root`, as paths relative to `base`; type-only ones too unless `runtimeOnly`. */
export function importGraph(root: string, base: string, runtimeOnly = false): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of tsFiles(root)) {
    const text = readFileSync(file, 'utf8');
    const deps = new Set<string>();
    for (const m of text.matchAll(IMPORT)) {
      if (runtimeOnly && typeOnly(m[1]!, m[2], m[3]!)) continue;
      const to = resolveSpec(file, m[4]!);
      if (to) deps.add(relative(base, to));
    }
    // An import without a clause runs the module, so it is kept even when runtimeOnly is set.
    for (const m of text.matchAll(BARE_IMPORT)) {
      const to = resolveSpec(file, m[1]!);
      if (to) deps.add(relative(base, to));
    }
    graph.set(relative(base, file), [...deps].sort());
  }
  return graph;
}

/** The circles of a graph: its strongly connected parts of two or more files (or a file importing itself). */
export function importCircles(graph: Map<string, string[]>, within: (file: string) => boolean = () => true): string[][] {
  // Tarjan's algorithm: idx is the visit order, and low is the smallest index found reachable
  // among files still on the stack. For a → b → c → a the indexes are 0, 1, 2 and every low falls
  // to 0, so the three are popped together at a.
  let index = 0;
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const on = new Set<string>();
  const out: string[][] = [];
  const visit = (v: string): void => {
    idx.set(v, index); low.set(v, index); index++;
    stack.push(v); on.add(v);
    // Targets outside root have no entry of their own, hence the empty default. Circles passing
    // through a file that `within` rejects are not found.
    for (const w of (graph.get(v) ?? []).filter(within)) {
      if (!idx.has(w)) { visit(w); low.set(v, Math.min(low.get(v)!, low.get(w)!)); }
      else if (on.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!));
    }
    // Equal values mark v as the first visited file of its part, and everything above it on the
    // stack belongs to that part.
    if (low.get(v) === idx.get(v)) {
      const part: string[] = [];
      let w: string;
      do { w = stack.pop()!; on.delete(w); part.push(w); } while (w !== v);
      if (part.length > 1 || (graph.get(v) ?? []).includes(v)) out.push(part.sort());
    }
  };
  for (const v of [...graph.keys()].filter(within).sort()) if (!idx.has(v)) visit(v);
  return out;
}
