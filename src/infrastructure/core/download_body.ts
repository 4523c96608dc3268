import { classifyTransportError, HttpFailure, SocketFailure } from './api_client';
import { MyHttpOverrides } from './my_http_overrides';

// A file's download, on the request layer's client and failures: only the saved files
// make one, and their code comes after the first screen (or in idle time).

/** Thrown when a site answers a download with something other than the file (a 404...). */
export class ReplyStatusFailure extends Error {
  constructor(readonly status: number) {
    super(`reply status ${status}`);
    this.name = 'ReplyStatusFailure';
  }
}

/** Thrown when the one asking for a download stopped it. */
export class DownloadStopped extends Error {
  constructor() {
    super('download stopped');
    this.name = 'DownloadStopped';
  }
}

export type DownloadedBody = {
  readonly parts: readonly Uint8Array[];
  readonly size: number;
  readonly contentType: string | null;
};

/**
 * How long a download may go without a byte. A file takes as long as it takes on a slow
 * line; a site that stops sending does not keep the row busy for good.
 */
export const downloadIdleLimit = { ms: 30_000 };

/**
 * A file's GET, read as it arrives (`onProgress` with the bytes so far and the announced
 * size). Throws `SocketFailure` when nothing could be asked, `ReplyStatusFailure` for a reply
 * that is not the file, `HttpFailure` with code "body" when it breaks off or comes short of
 * its announced length, and `DownloadStopped` when `signal` ends it.
 */
export async function downloadBody(
  url: string,
  options: {
    signal?: AbortSignal;
    onProgress?: (received: number, total: number | undefined) => void;
  } = {},
): Promise<DownloadedBody> {
  const client = MyHttpOverrides.createHttpClient(null);
  const abort = new AbortController();
  let idle = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stillAlive = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      idle = true;
      abort.abort();
    }, downloadIdleLimit.ms);
  };
  const stop = () => abort.abort();
  const { signal } = options;
  if (signal?.aborted) throw new DownloadStopped();
  signal?.addEventListener('abort', stop);
  const stopped = () => signal?.aborted === true && !idle;
  stillAlive();
  try {
    let response: Response;
    try {
      response = await client.fetch(url, { method: 'GET', signal: abort.signal });
    } catch (error) {
      if (stopped()) throw new DownloadStopped();
      if (idle) throw new SocketFailure('timeout');
      throw classifyTransportError(error);
    }
    if (response.status < 200 || response.status > 299) {
      abort.abort();
      throw new ReplyStatusFailure(response.status);
    }
    const announced = Number(response.headers.get('content-length'));
    const total = Number.isFinite(announced) && announced > 0 ? announced : undefined;
    const parts: Uint8Array[] = [];
    let size = 0;
    options.onProgress?.(0, total);
    try {
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          stillAlive();
          parts.push(value);
          size += value.byteLength;
          options.onProgress?.(size, total);
        }
      } else {
        // Engines without readable bodies give the whole file at once.
        const whole = new Uint8Array(await response.arrayBuffer());
        parts.push(whole);
        size = whole.byteLength;
        options.onProgress?.(size, total);
      }
    } catch {
      if (stopped()) throw new DownloadStopped();
      throw new HttpFailure('body');
    }
    if (stopped()) throw new DownloadStopped();
    // A reply that ends short of its announced length was cut, whatever the engine says.
    // (More is a compressed reply: the length is of what travelled.)
    if (total !== undefined && size < total) throw new HttpFailure('body');
    return { parts, size, contentType: response.headers.get('content-type') };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}
