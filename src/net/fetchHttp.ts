import { linkAbort } from '../platform/abortLink';
import type { RawReply, RawRequest } from '../platform/nativeHttp';

// The browser's path for requests without a file: the page's own fetch, so the first requests of a
// start go out with the first screen's code instead of waiting for an HTTP library's chunk.

/** Connect, then receive, each bounded by its time-out of silence. */
export async function sendFetch(request: RawRequest): Promise<RawReply> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), ms);
  };
  arm(request.connectTimeoutMs);
  const headers: Record<string, string> = { ...request.headers };
  let body: string | undefined;
  if (request.body?.kind === 'json') {
    headers['Content-Type'] = 'application/json';
    body = request.body.text;
  } else if (request.body) {
    throw new Error('a form goes through the upload path');
  }
  const unlink = linkAbort(request.signal, abort);
  try {
    // Past the HTTP cache: the browser would hold a second identical request until the first
    // has answered, and its own time-out would run out while it waits.
    const reply = await fetch(request.url, { method: request.method, headers, body, cache: 'no-store', signal: abort.signal });
    arm(request.readTimeoutMs);
    let text = '';
    const reader = reply.body?.getReader();
    if (reader) {
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        text += decoder.decode(value, { stream: true });
        arm(request.readTimeoutMs);
      }
      text += decoder.decode();
    }
    return { status: reply.status, contentType: reply.headers.get('content-type') ?? '', text };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    unlink();
  }
}
