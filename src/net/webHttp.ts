import type { AxiosInstance } from 'axios';
import { firstScreenPainted } from '../common/firstScreen';
import { LazyChunk } from '../common/LazyChunk';
import { linkAbort, untilAborted } from '../platform/abortLink';
import type { RawBody, RawReply, RawRequest } from '../platform/nativeHttp';

// The browser's HTTP path. axios is fetched with the first request (or when a client is made),
// but not before the first screen is painted, and never on a device, where requests go through
// the native stack.

const webClient = new LazyChunk<AxiosInstance>(async () => {
  await firstScreenPainted();
  const { default: axios } = await import('axios');
  return axios.create({
    baseURL: '',
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
  });
});

/** Starts fetching the browser's HTTP library; a failed fetch is tried again on the next request. */
export function loadWebClient(): Promise<AxiosInstance> {
  return webClient.load();
}

/**
 * The one kind of request this path takes. XHR has no cache mode: Chromium would hold a GET back
 * behind an identical one under way until that has answered, but never a form POST.
 */
export interface FormRequest extends RawRequest {
  readonly method: 'POST';
  readonly body: Extract<RawBody, { kind: 'form' }>;
}

export function isFormRequest(request: RawRequest): request is FormRequest {
  return request.method === 'POST' && request.body?.kind === 'form';
}

/**
 * Connect, then receive, each bounded by its time-out of silence. A body being sent counts as
 * progress, so a long upload is never cut, but one whose progress stalls ends like a silent reply.
 */
export async function sendWeb(request: FormRequest): Promise<RawReply> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number | undefined) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = ms === undefined ? undefined : setTimeout(() => abort.abort(), ms);
  };
  arm(request.connectTimeoutMs);
  const form = new FormData();
  for (const [name, value] of request.body.fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([value.blob], { type: value.contentType }), value.fileName);
  }
  const unlink = linkAbort(request.signal, abort);
  try {
    // Fetching the library counts as connecting: the connect time-out bounds it as well.
    const http = await untilAborted(loadWebClient(), abort.signal, 'connect time-out');
    const reply = await http.request<string>({
      method: request.method,
      url: request.url,
      data: form,
      headers: { ...request.headers },
      signal: abort.signal,
      onUploadProgress: () => arm(request.readTimeoutMs),
      onDownloadProgress: () => arm(request.readTimeoutMs),
    });
    return {
      status: reply.status,
      contentType: String(reply.headers['content-type'] ?? ''),
      text: typeof reply.data === 'string' ? reply.data : '',
    };
  } finally {
    arm(undefined);
    unlink();
  }
}
