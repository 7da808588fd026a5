/**
 * Types the asset manifest builder for TypeScript callers: each file name is split into a resource
 * path and extension, and writing returns the same document that building yields.
 */
export interface ManifestFile { file: string; path: string; ext: string }
export interface ManifestDocument { version: 1; files: ManifestFile[] }
export interface ManifestOptions { exclude?: string[] }
export const COMPOUND_EXTENSIONS: string[];
export const MANIFEST_FILE: string;
export const defaultAssetsDir: string;
export function splitResourceFile(file: string): ManifestFile;
export function buildManifest(assetsDir?: string, options?: ManifestOptions): ManifestDocument;
export function writeManifest(assetsDir?: string, options?: ManifestOptions): ManifestDocument;
