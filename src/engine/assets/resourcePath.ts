/**
 * Extensions made of two parts; a file "a/b.prefab.json" is the resource "a/b"
 * with extension "prefab.json". Keep in step with tools/manifest.mjs.
 */
export const COMPOUND_EXTENSIONS = ['prefab.json', 'scene.json', 'atlas.json', 'skel.json', 'anim.json', 'meta.json'] as const;

/** Extension of sidecar files that describe another resource; never a resource themselves. */
export const META_EXTENSION = 'meta.json';

export interface ResourceFile {
  /** File path under assets/, with "/" separators. */
  file: string;
  /** Resource path: the file path without its extension. */
  path: string;
  /** Extension without the leading dot, lower case ("svg", "prefab.json"). */
  ext: string;
}

/** Splits a file path under assets/ into resource path and extension. */
export function splitResourceFile(file: string): ResourceFile {
  const slash = file.lastIndexOf('/');
  const base = file.slice(slash + 1);
  const lower = base.toLowerCase();
  for (const ext of COMPOUND_EXTENSIONS) {
    if (lower.endsWith('.' + ext) && lower.length > ext.length + 1) {
      return { file, path: file.slice(0, file.length - ext.length - 1), ext };
    }
  }
  const dot = base.lastIndexOf('.');
  if (dot <= 0) return { file, path: file, ext: '' };
  return { file, path: file.slice(0, slash + 1 + dot), ext: lower.slice(dot + 1) };
}

/** What a path needs normalizing for: backslashes, empty segments, "." or "..". */
const UNNORMAL = /\\|\/\/|^\/|\/$|(^|\/)\.\.?(\/|$)/;

/** Trims slashes and resolves "." and ".." segments: "/a/./b/../c/" is "a/c". */
export function normalizePath(path: string): string {
  // Most paths are normal already (every manifest entry): they come back as they are.
  if (!UNNORMAL.test(path)) return path;
  const out: string[] = [];
  for (const part of path.replace(/\\/g, '/').split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') out.pop(); else out.push(part);
  }
  return out.join('/');
}

/** Joins path pieces and normalizes the result. */
export function joinPath(...parts: string[]): string {
  return normalizePath(parts.filter((p) => p !== '').join('/'));
}

/** The folder of a resource path ("a/b/c" is "a/b"). */
export function dirName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

/** The last segment of a resource path ("a/b/c" is "c"). */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Whether `path` is `dir` itself or lies under it ("" holds everything). */
export function isUnder(path: string, dir: string): boolean {
  return dir === '' || path === dir || path.startsWith(dir + '/');
}
