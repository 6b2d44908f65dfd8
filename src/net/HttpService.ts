import { navigator } from '../core/navigator';
import { showErrorToast } from '../common/toast';
import { keyValueStore } from '../platform/keyValueStore';
import type { RawBody, RawReply, RawRequest } from '../platform/nativeHttp';
import { defaultHeaders, getRequest, rawRequest, withEnv } from './rawRequest';
import { RequestAborted } from './RequestAborted';
import { prepareTransport, sendRaw } from './transport';

export { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './rawRequest';

export type JsonMap = Record<string, unknown>;

export interface FormFilePart {
  readonly blob: Blob;
  readonly fileName: string;
  readonly contentType: string;
  readonly length: number;
}

/** The reply check failed on a "code" other than 1 and -1; holds the reply map. */
export class ApiError extends Error {
  constructor(readonly data: JsonMap) {
    super('api refused');
  }
}

/** The reply said the sign-in is no longer valid (code -1); holds the reply map. */
export class TokenExpiredError extends Error {
  constructor(readonly data: JsonMap) {
    super('token expired');
  }
}

/** A reply that could not be read as a JSON object, a bad status, a time-out or no connection. */
class TransportError extends Error {}

export const SYSTEM_ERROR_TEXT = '系统错误';

export function failureMap(): JsonMap {
  return { code: 0, show: 0, msg: SYSTEM_ERROR_TEXT };
}

function isJsonContentType(type: string): boolean {
  const mime = type.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a reply body as the client's rules say: JSON only under a JSON content type. */
export function decodeBody(text: string, contentType: string): unknown {
  if (text === '' || !isJsonContentType(contentType)) return text;
  return JSON.parse(text) as unknown;
}

/** The one HTTP client of the app. */
export class HttpService {
  private static shared: HttpService | undefined;

  static get instance(): HttpService {
    HttpService.shared ??= new HttpService();
    return HttpService.shared;
  }

  /** Test support: the next `instance` is made afresh. */
  static resetForTests(): void {
    HttpService.shared = undefined;
  }

  private readonly headers: Record<string, string>;

  private constructor() {
    this.headers = defaultHeaders(keyValueStore.token);
    prepareTransport();
  }

  addHeaders(headers: Record<string, string>): void {
    Object.assign(this.headers, headers);
  }

  /** Drops default headers, e.g. the "token" once the stored token is gone. */
  removeHeaders(names: readonly string[]): void {
    for (const name of names) delete this.headers[name];
  }

  get(url: string, query?: Record<string, unknown>): Promise<JsonMap> {
    return this.send(() => getRequest(url, query, this.headers));
  }

  post(url: string, data?: Record<string, unknown>): Promise<JsonMap> {
    return this.send(() => rawRequest('POST', url, { env: 'prod' }, this.headers, { kind: 'json', text: JSON.stringify(withEnv(data)) }));
  }

  /** `signal` ends the upload early: it then fails with `RequestAborted` and shows nothing. */
  postForm(url: string, fields: Record<string, string | FormFilePart>, signal?: AbortSignal): Promise<JsonMap> {
    const entries: [string, string | FormFilePart][] = [...Object.entries(fields), ['env', 'prod']];
    const body: RawBody = { kind: 'form', fields: entries };
    return this.send(() => rawRequest('POST', url, { env: 'prod' }, this.headers, body), signal);
  }

  private async send(request: () => RawRequest, signal?: AbortSignal): Promise<JsonMap> {
    try {
      let reply: RawReply;
      try {
        reply = await sendRaw(signal ? { ...request(), signal } : request());
      } catch (error) {
        throw signal?.aborted ? new RequestAborted() : new TransportError(error instanceof Error ? error.message : 'request failed');
      }
      // A reply that came in just as the caller gave up is dropped like one that came later.
      if (signal?.aborted) throw new RequestAborted();
      if (reply.status < 200 || reply.status > 299) throw new TransportError(`status ${reply.status}`);
      return this.handleResponse(decodeBody(reply.text, reply.contentType));
    } catch (error) {
      throw this.handleError(error);
    }
  }

  /** Passes a "code" 1 reply on; signs out on -1; refuses anything else. */
  handleResponse(decoded: unknown): JsonMap {
    if (!isJsonObject(decoded)) throw new TransportError('reply is not a JSON object');
    const code = decoded.code;
    if (code === 1) return decoded;
    if (code === -1) {
      void keyValueStore.removeToken().catch(() => undefined);
      this.removeHeaders(['token']);
      navigator.clearAndOpen('/login');
      throw new TokenExpiredError(decoded);
    }
    throw new ApiError(decoded);
  }

  /** Shows the red toast and returns what the caller's request fails with. */
  handleError(error: unknown): unknown {
    if (error instanceof RequestAborted) return error;
    if (error instanceof ApiError || error instanceof TokenExpiredError) {
      const msg = error.data.msg;
      if (typeof msg !== 'string') return new TypeError('reply "msg" is not a text');
      showErrorToast(msg);
      return error.data;
    }
    showErrorToast(SYSTEM_ERROR_TEXT);
    return failureMap();
  }
}
