import type { AssetSource, Callback } from './AssetSource';
import { Manifest, MANIFEST_FILE } from './Manifest';
import { guard } from '../core/runtime';

/** The URL prefix the app serves assets/ under (see vitePlugin.ts). */
export function defaultAssetsUrl(): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  // A relative base (a build that runs from any sub-path): the code chunks sit in the
  // build's assets/ folder beside the resources, whichever page loaded them.
  if (base.startsWith('.')) {
    const here = import.meta.url;
    return here.slice(0, here.lastIndexOf('/') + 1);
  }
  return (base.endsWith('/') ? base : base + '/') + 'assets/';
}

/** Fetches files over HTTP (the browser); the manifest is fetched once. */
export class HttpSource implements AssetSource {
  private list: Promise<Manifest> | null = null;

  constructor(readonly baseUrl: string = defaultAssetsUrl()) {}

  manifest(cb: Callback<Manifest>): void {
    if (!this.list) {
      this.list = this.fetchOk(MANIFEST_FILE).then((r) => r.json()).then((data) => Manifest.fromData(data));
      // A failed fetch is retried by the next load.
      this.list.catch(() => { this.list = null; });
    }
    settle(this.list, cb, (e) => new Error(`cannot read the asset manifest: ${e.message}`));
  }

  text(file: string, cb: Callback<string>): void {
    settle(this.fetchOk(file).then((r) => r.text()), cb);
  }

  bytes(file: string, cb: Callback<Uint8Array>): void {
    settle(this.fetchOk(file).then((r) => r.arrayBuffer()).then((b) => new Uint8Array(b)), cb);
  }

  decodeImage(file: string, ext: string, data: string | Uint8Array, cb: Callback<CanvasImageSource>): void {
    settle(decode(data, ext), cb, (e) => new Error(`cannot decode assets/${file}: ${e.message}`));
  }

  url(file: string): string { return this.baseUrl + file.split('/').map(encodeURIComponent).join('/'); }

  private async fetchOk(file: string): Promise<Response> {
    const url = this.url(file);
    const res = await fetch(url);
    if (!res.ok) throw new Error(res.status === 404 ? `file not found: assets/${file}` : `HTTP ${res.status} for ${url}`);
    return res;
  }
}

async function decode(data: string | Uint8Array, ext: string): Promise<CanvasImageSource> {
  if (ext === 'svg') {
    // SVG cannot go through createImageBitmap; an <img> draws it. A data: URL decodes within the page, where
    // a blob goes through the browser's blob store first; it lives as long as the image, which may be
    // rasterised again at another size.
    const text = typeof data === 'string' ? data : new TextDecoder().decode(data);
    const img = new Image();
    img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
    await img.decode();
    return img;
  }
  const blob = new Blob([data as BlobPart], { type: ext === 'png' ? 'image/png' : 'application/octet-stream' });
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob);
  const img = new Image();
  img.src = URL.createObjectURL(blob);
  await img.decode();
  return img;
}

function settle<T>(p: Promise<T>, cb: Callback<T>, wrap?: (e: Error) => Error): void {
  p.then(
    (v) => { guard(() => cb(null, v)); },
    (e: unknown) => {
      const err = e instanceof Error ? e : new Error(String(e));
      guard(() => cb(wrap ? wrap(err) : err, null));
    },
  );
}
