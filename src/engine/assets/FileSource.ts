/*
 * Serves asset files from a local folder with Node's synchronous file calls, so a callback has
 * already run by the time the method that took it returns. Node's modules are looked up at run
 * time and imported only as types, which lets this module load in a browser too. The folder
 * listing is the one piece of shared state: the first manifest request builds it, and later
 * requests reuse it until it is dropped.
 */
import type { AssetSource, Callback } from './AssetSource';
import { Manifest, MANIFEST_FILE } from './Manifest';

type Fs = typeof import('node:fs');
type PathMod = typeof import('node:path');

/**
 * Going through `globalThis` with optional chaining turns a missing `process` or a missing
 * `getBuiltinModule` into null, where a bare `process` would throw in a browser.
 */
function builtin<T>(id: string): T | null {
  const p = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  return (p?.getBuiltinModule?.(id) as T | undefined) ?? null;
}

/** Whether files can be read synchronously here (Node). */
export function canReadFiles(): boolean {
  return typeof window === 'undefined' && builtin<Fs>('node:fs') !== null;
}

/** The repository's assets/ folder, found from this module's location. */
export function defaultAssetsDir(): string {
  const path = builtin<PathMod>('node:path')!;
  const url = builtin<typeof import('node:url')>('node:url')!;
  const here = import.meta.url;
  // Climbs from src/engine/assets to the repository root: a module at
  // /r/src/engine/assets/FileSource.ts gives /r/assets. A module URL of another scheme falls back
  // to the working directory.
  if (here.startsWith('file:')) return path.resolve(path.dirname(url.fileURLToPath(here)), '../../../assets');
  return path.resolve(process.cwd(), 'assets');
}

/**
 * Reads files synchronously from a folder (headless runs). The manifest is the
 * folder's listing, taken once; `rescan` takes it again.
 */
export class FileSource implements AssetSource {
  private readonly fs: Fs;
  private readonly pathMod: PathMod;
  private listing: Manifest | null = null;

  constructor(readonly root: string = defaultAssetsDir()) {
    const fs = builtin<Fs>('node:fs');
    const p = builtin<PathMod>('node:path');
    if (!fs || !p) throw new Error('FileSource needs Node');
    this.fs = fs;
    this.pathMod = p;
  }

  rescan(): void { this.listing = null; }

  manifest(cb: Callback<Manifest>): void {
    if (!this.listing) {
      try {
        // If the walk throws, `listing` stays null, so the next call lists the folder again.
        this.listing = new Manifest(this.walk('').filter((f) => f !== MANIFEST_FILE));
      } catch (e) {
        cb(new Error(`cannot list ${this.root}: ${(e as Error).message}`), null);
        return;
      }
    }
    cb(null, this.listing);
  }

  text(file: string, cb: Callback<string>): void {
    let s: string;
    // Only the read sits inside the try. An exception thrown by `cb` therefore passes to the
    // caller and is not reported as a read error through a second `cb` call.
    try { s = this.fs.readFileSync(this.abs(file), 'utf8'); } catch (e) { cb(this.readError(file, e), null); return; }
    cb(null, s);
  }

  bytes(file: string, cb: Callback<Uint8Array>): void {
    let b: Uint8Array;
    try { b = new Uint8Array(this.fs.readFileSync(this.abs(file))); } catch (e) { cb(this.readError(file, e), null); return; }
    cb(null, b);
  }

  decodeImage(_file: string, _ext: string, _data: string | Uint8Array, cb: Callback<CanvasImageSource>): void { cb(null, null); }

  url(file: string): string { return 'file://' + this.abs(file); }

  private abs(file: string): string { return this.pathMod.join(this.root, file); }

  private readError(file: string, e: unknown): Error {
    const code = (e as { code?: string }).code;
    return new Error(code === 'ENOENT' ? `file not found: assets/${file}` : `cannot read assets/${file}: ${(e as Error).message}`);
  }

  private walk(dir: string): string[] {
    const out: string[] = [];
    const entries = this.fs.readdirSync(this.pathMod.join(this.root, dir), { withFileTypes: true });
    entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    for (const e of entries) {
      if (e.name.startsWith('.')) continue;
      const rel = dir ? `${dir}/${e.name}` : e.name;
      // A symbolic link's entry is neither a directory nor a file here, so links are left out of
      // the listing.
      if (e.isDirectory()) out.push(...this.walk(rel)); else if (e.isFile()) out.push(rel);
    }
    return out;
  }
}
