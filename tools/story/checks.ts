// Checks shared by the story games' validators; each returns the problems it finds.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, type Doc } from './doc';

/** Every node name in a document tree. */
export function nodeNames(doc: Doc): Set<string> {
  const out = new Set<string>();
  const walk = (n: Doc): void => {
    if (typeof n.name === 'string') out.add(n.name);
    for (const c of (n.children as Doc[] | undefined) ?? []) walk(c);
  };
  const root = (doc.root as Doc | undefined) ?? doc;
  walk(root);
  return out;
}

export function missingNodes(doc: Doc, names: readonly string[]): string[] {
  const have = nodeNames(doc);
  return names.filter((n) => !have.has(n)).map((n) => `node "${n}" is missing`);
}

/** Every `$asset` reference of a document, with its type. */
export function assetRefs(doc: unknown, out: Array<{ path: string; type: string }> = []): Array<{ path: string; type: string }> {
  if (Array.isArray(doc)) { for (const d of doc) assetRefs(d, out); return out; }
  if (doc && typeof doc === 'object') {
    const o = doc as Record<string, unknown>;
    if (typeof o.$asset === 'string') out.push({ path: o.$asset, type: String(o.type ?? '') });
    for (const v of Object.values(o)) assetRefs(v, out);
  }
  return out;
}

const EXTS: Record<string, string[]> = {
  SpriteFrame: ['.svg', '.png'], Prefab: ['.prefab.json'], SkeletonData: ['.skel.json'], AudioClip: ['.ogg', '.wav'],
};

/** References whose file is not under assets/ (a different root for fixtures). */
export function missingAssets(doc: unknown, root = join(ROOT, 'assets')): string[] {
  return assetRefs(doc).filter((r) => !(EXTS[r.type] ?? ['']).some((e) => existsSync(join(root, r.path + e)))).map((r) => `asset "${r.path}" (${r.type}) has no file`);
}

/** Clip names that have no file in `dir` under assets/. */
export function missingClips(dir: string, names: readonly string[], root = join(ROOT, 'assets')): string[] {
  return names.filter((n) => !existsSync(join(root, dir, `${n}.ogg`))).map((n) => `clip "${dir}/${n}" is missing`);
}

/** Counts and prints checks as "ok"/"FAIL" lines, and ends with the plain totals line. */
export class Report {
  passed = 0;
  failed = 0;
  check(name: string, problems: string[]): void {
    if (problems.length === 0) { this.passed++; return; }
    this.failed++;
    console.log(`FAIL ${name}`);
    for (const p of problems.slice(0, 8)) console.log(`  ${p}`);
  }
  /** A broken fixture must be caught. */
  expectCaught(name: string, problems: string[]): void { this.check(`fixture: ${name}`, problems.length ? [] : ['the broken fixture passed']); }
  end(): void {
    console.log(`${this.passed} passed, ${this.failed} failed`);
    if (this.failed) process.exitCode = 1;
  }
}
