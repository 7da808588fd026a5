import { baseName, isUnder, META_EXTENSION, normalizePath, splitResourceFile, type ResourceFile } from './resourcePath';

/**
 * The manifest file: as tools/manifest.mjs writes it (`files`), or as a build ships it, file names by
 * folder (`folders`, "" for the top of assets/).
 */
export type ManifestData =
  | { version: 1; files: Array<{ file: string; path?: string; ext?: string } | string> }
  | { version: 1; folders: Record<string, string[]> };

/** Name of the manifest file at the top of assets/; it is not a resource. */
export const MANIFEST_FILE = 'manifest.json';

/** Every file under assets/, looked up by resource path and by folder. */
export class Manifest {
  readonly files: readonly ResourceFile[];
  private readonly byPath = new Map<string, ResourceFile[]>();
  private readonly fileSet = new Set<string>();

  constructor(files: Iterable<string>) {
    const list: ResourceFile[] = [];
    for (const raw of files) {
      const file = normalizePath(raw);
      if (file === '' || file === MANIFEST_FILE || this.fileSet.has(file)) continue;
      this.fileSet.add(file);
      list.push(splitResourceFile(file));
    }
    list.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : a.ext < b.ext ? -1 : a.ext > b.ext ? 1 : 0));
    for (const f of list) {
      const same = this.byPath.get(f.path);
      if (same) same.push(f); else this.byPath.set(f.path, [f]);
    }
    this.files = list;
  }

  /** Reads the manifest document; throws with a clear message when it is malformed. */
  static fromData(data: unknown): Manifest {
    const folders = (data as { folders?: unknown } | null)?.folders;
    if (folders !== undefined) {
      if (typeof folders !== 'object' || folders === null || Array.isArray(folders)) throw new Error('manifest: "folders" is not an object');
      return new Manifest(Object.entries(folders).flatMap(([dir, names]) => {
        if (!Array.isArray(names) || names.some((n) => typeof n !== 'string' || n === '')) throw new Error(`manifest: folder "${dir}" is not a list of file names`);
        return (names as string[]).map((n) => (dir === '' ? n : `${dir}/${n}`));
      }));
    }
    const files = (data as { files?: unknown } | null)?.files;
    if (!Array.isArray(files)) throw new Error('manifest: "files" is not a list');
    return new Manifest(files.map((f, i) => {
      const file = typeof f === 'string' ? f : (f as { file?: unknown })?.file;
      if (typeof file !== 'string') throw new Error(`manifest: entry ${i} has no file`);
      return file;
    }));
  }

  /** Files of one resource path (several when it has sidecars or two formats). */
  find(path: string): readonly ResourceFile[] { return this.byPath.get(normalizePath(path)) ?? []; }

  hasFile(file: string): boolean { return this.fileSet.has(normalizePath(file)); }

  /** Resource files under a folder, recursively, sorted by path; sidecars left out. */
  under(dir: string): ResourceFile[] {
    const d = normalizePath(dir);
    return this.files.filter((f) => f.ext !== META_EXTENSION && isUnder(f.path, d) && f.path !== d);
  }

  /** Whether any file lies under the folder. */
  hasDir(dir: string): boolean {
    const d = normalizePath(dir);
    return this.files.some((f) => isUnder(f.file, d) && f.file !== d);
  }

  /** Scene documents whose file name (without extension) is `name`. */
  scenes(name: string): ResourceFile[] {
    return this.files.filter((f) => f.ext === 'scene.json' && baseName(f.path) === name);
  }
}
