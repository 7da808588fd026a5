import type { Manifest } from './Manifest';

/** Node-style callback; exactly one of err and value is set. */
export type Callback<T> = (err: Error | null, value: T | null) => void;

/**
 * Where resource files come from. A source may answer synchronously (files in
 * Node) or later (HTTP); callers deliver results to game code through the
 * director either way.
 */
export interface AssetSource {
  /** The list of files under assets/ (read once). */
  manifest(cb: Callback<Manifest>): void;
  text(file: string, cb: Callback<string>): void;
  bytes(file: string, cb: Callback<Uint8Array>): void;
  /** Decodes a picture for drawing; answers null where nothing draws (headless). */
  decodeImage(file: string, ext: string, data: string | Uint8Array, cb: Callback<CanvasImageSource>): void;
  /** Address of a file, for backends that stream it (audio). */
  url(file: string): string;
}
