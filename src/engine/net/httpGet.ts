import { director } from '../core/Director';

export interface HttpGetOptions {
  headers?: Record<string, string>;
  /** Gives up after this many milliseconds (default 10 000). */
  timeoutMs?: number;
}

/** `err` is set on a network failure, a time-out (status 0) or a status outside 200-299. */
export type HttpDone = (err: Error | null, status: number, body: string) => void;

export const DEFAULT_HTTP_TIMEOUT_MS = 10_000;

/**
 * GETs a URL as text. `done` runs exactly once, at the start of a frame
 * (through `director.post`).
 */
export function httpGet(url: string, options: HttpGetOptions | null | undefined, done: HttpDone): void {
  let answered = false;
  const answer = (err: Error | null, status: number, body: string): void => {
    if (answered) return;
    answered = true;
    clearTimeout(timer);
    director.post(() => done(err, status, body));
  };
  const timeoutMs = options?.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
  const abort = new AbortController();
  const timer = setTimeout(() => {
    abort.abort();
    answer(new Error(`GET ${url}: no answer within ${timeoutMs} ms`), 0, '');
  }, timeoutMs);
  let request: Promise<Response>;
  try {
    request = fetch(url, { method: 'GET', headers: options?.headers ?? {}, signal: abort.signal });
  } catch (e) {
    answer(new Error(`GET ${url}: ${(e as Error).message}`), 0, '');
    return;
  }
  request
    .then(async (res) => {
      const body = await res.text();
      answer(res.ok ? null : new Error(`GET ${url}: HTTP ${res.status}`), res.status, body);
    })
    .catch((e: unknown) => answer(new Error(`GET ${url}: ${(e as Error)?.message ?? String(e)}`), 0, ''));
}
