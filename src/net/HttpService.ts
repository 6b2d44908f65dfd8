import axios, { type AxiosInstance, type AxiosProgressEvent } from 'axios';
import { buildSettings } from '../app/buildSettings';
import { navigator } from '../app/navigator';
import { showErrorToast } from '../common/toast';
import { keyValueStore } from '../platform/keyValueStore';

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
export const CONNECT_TIMEOUT_MS = 5000;
export const RECEIVE_TIMEOUT_MS = 5000;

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

function queryString(map: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(map)) {
    if (value === undefined) continue;
    params.append(key, value === null ? '' : String(value));
  }
  return params.toString();
}

function withEnv<T extends Record<string, unknown>>(map: T | undefined): Record<string, unknown> {
  return { ...(map ?? {}), env: 'prod' };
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

  private readonly client: AxiosInstance;
  private readonly headers: Record<string, string>;

  private constructor() {
    this.headers = { env: 'prod', version: buildSettings.appVersion };
    const token = keyValueStore.token;
    if (token !== undefined) this.headers.token = token;
    this.client = axios.create({
      baseURL: '',
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    });
  }

  addHeaders(headers: Record<string, string>): void {
    Object.assign(this.headers, headers);
  }

  /** Drops default headers, e.g. the "token" once the stored token is gone. */
  removeHeaders(names: readonly string[]): void {
    for (const name of names) delete this.headers[name];
  }

  get(url: string, query?: Record<string, unknown>): Promise<JsonMap> {
    return this.send('GET', url, query === undefined ? { env: 'prod' } : withEnv(query));
  }

  post(url: string, data?: Record<string, unknown>): Promise<JsonMap> {
    return this.send('POST', url, { env: 'prod' }, JSON.stringify(withEnv(data)), 'application/json');
  }

  postForm(url: string, fields: Record<string, string | FormFilePart>): Promise<JsonMap> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, new Blob([value.blob], { type: value.contentType }), value.fileName);
    }
    form.append('env', 'prod');
    return this.send('POST', url, { env: 'prod' }, form);
  }

  private async send(
    method: 'GET' | 'POST',
    url: string,
    query: Record<string, unknown>,
    body?: string | FormData,
    contentType?: string,
  ): Promise<JsonMap> {
    try {
      const decoded = await this.request(method, url, query, body, contentType);
      return this.handleResponse(decoded);
    } catch (error) {
      throw this.handleError(error);
    }
  }

  private async request(
    method: 'GET' | 'POST',
    url: string,
    query: Record<string, unknown>,
    body?: string | FormData,
    contentType?: string,
  ): Promise<unknown> {
    const abort = new AbortController();
    // Connect, then receive, each bounded by 5 s of silence; time spent sending a body does not count.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number | undefined) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = ms === undefined ? undefined : setTimeout(() => abort.abort(), ms);
    };
    arm(CONNECT_TIMEOUT_MS);
    const headers: Record<string, string> = { ...this.headers };
    if (contentType) headers['Content-Type'] = contentType;
    try {
      const reply = await this.client.request<string>({
        method,
        url: `${url}?${queryString(query)}`,
        data: body,
        headers,
        signal: abort.signal,
        onUploadProgress: (e: AxiosProgressEvent) => arm(e.total !== undefined && e.loaded >= e.total ? RECEIVE_TIMEOUT_MS : undefined),
        onDownloadProgress: () => arm(RECEIVE_TIMEOUT_MS),
      });
      const type = String(reply.headers['content-type'] ?? '');
      return decodeBody(typeof reply.data === 'string' ? reply.data : '', type);
    } catch (error) {
      throw error instanceof Error ? new TransportError(error.message) : new TransportError('request failed');
    } finally {
      arm(undefined);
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
