import { buildSettings } from '../core/buildSettings';
import type { RawBody, RawRequest } from '../platform/nativeHttp';

// How the API's requests are spelled: the client's default headers, "env" in every query and
// body, the time-outs. Light on purpose: start-up sends its first requests with this alone.

export const CONNECT_TIMEOUT_MS = 5000;
export const RECEIVE_TIMEOUT_MS = 5000;

/** The headers every request carries: "env", "version" and the stored "token" if any. */
export function defaultHeaders(token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = { env: 'prod', version: buildSettings.appVersion };
  if (token !== undefined) headers.token = token;
  return headers;
}

export function withEnv<T extends Record<string, unknown>>(map: T | undefined): Record<string, unknown> {
  return { ...(map ?? {}), env: 'prod' };
}

function queryString(map: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(map)) {
    if (value === undefined) continue;
    params.append(key, value === null ? '' : String(value));
  }
  return params.toString();
}

export function rawRequest(
  method: 'GET' | 'POST',
  url: string,
  query: Record<string, unknown>,
  headers: Readonly<Record<string, string>>,
  body?: RawBody,
): RawRequest {
  return {
    method,
    url: `${url}${url.includes('?') ? '&' : '?'}${queryString(query)}`,
    headers: { ...headers },
    body,
    connectTimeoutMs: CONNECT_TIMEOUT_MS,
    readTimeoutMs: RECEIVE_TIMEOUT_MS,
  };
}

/** A GET as the client sends it: the query with "env" (just "env" without one). */
export function getRequest(url: string, query: Record<string, unknown> | undefined, headers: Readonly<Record<string, string>>): RawRequest {
  return rawRequest('GET', url, query === undefined ? { env: 'prod' } : withEnv(query), headers);
}
