/*
 * Supplies what the endpoint modules have in common: reply envelopes, the token check and tolerant
 * readers for body and query. A signed-in endpoint is wrapped in withUser, which resolves the
 * token header to a user through the token map and the users list, and calls the handler only if
 * both lookups succeed. The readers return undefined or a default on bad input instead of
 * throwing, which leaves the choice of refusal to the endpoint.
 */
import { randomBytes } from 'node:crypto';
import { demoData, type DemoUser } from '../data/index.ts';
import type { ApiReply, ApiRequest, EndpointHandler } from '../types.ts';

// Reply shapes, sign-in checks and parameter reading shared by every endpoint.

export function ok(data: unknown, msg = '操作成功'): ApiReply {
  return { body: { code: 1, show: 0, msg, data } };
}

/**
 * No HTTP status is set on a refusal; the outcome is carried by "code" alone.
 */
export function refuse(msg: string): ApiReply {
  return { body: { code: 0, show: 1, msg, data: [] } };
}

export const TOKEN_EXPIRED_MSG = '登录已失效，请重新登录';

export function tokenExpired(): ApiReply {
  return { body: { code: -1, show: 1, msg: TOKEN_EXPIRED_MSG, data: [] } };
}

/** SMS-code replies carry a top-level "status" besides the envelope. */
export function captchaReply(sent: boolean, msg: string): ApiReply {
  return { body: { code: sent ? 1 : 0, show: sent ? 0 : 1, msg, status: sent ? 1 : 0, data: [] } };
}

export function issueToken(userId: number): string {
  // Sixteen random bytes become 32 hex characters. Earlier tokens of the same user stay in the
  // map, so several sign-ins can be active at once.
  const token = randomBytes(16).toString('hex');
  demoData().tokens.set(token, userId);
  return token;
}

/**
 * An empty header counts as no token, and so does a value that is not a single string.
 */
export function tokenOf(req: ApiRequest): string | undefined {
  const value = req.headers.token;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A token whose user has left the list also reads as signed out.
 */
export function signedInUser(req: ApiRequest): DemoUser | undefined {
  const token = tokenOf(req);
  if (token === undefined) return undefined;
  const id = demoData().tokens.get(token);
  return id === undefined ? undefined : findUser(id);
}

/** An endpoint of a signed-in user; an unknown or missing token answers code -1. */
export function withUser(handle: (req: ApiRequest, user: DemoUser) => ApiReply): EndpointHandler {
  return (req) => {
    const user = signedInUser(req);
    return user === undefined ? tokenExpired() : handle(req, user);
  };
}

/**
 * Returns the stored object itself, not a copy, so a handler that assigns to its fields changes
 * the shared data.
 */
export function findUser(id: number): DemoUser | undefined {
  return demoData().users.find((u) => u.id === id);
}

export function findUserByMobile(mobile: string): DemoUser | undefined {
  return demoData().users.find((u) => u.mobile === mobile);
}

/** The JSON body as a map; anything else reads as an empty one. */
export function bodyOf(req: ApiRequest): Record<string, unknown> {
  const json = req.json;
  // Null and arrays also have typeof "object", so they are excluded by name.
  return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
}

export function textField(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

export function intField(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  // Nothing is converted: the text "5", 1.5 and NaN all read as undefined.
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

export function queryInt(req: ApiRequest, key: string): number | undefined {
  const value = req.query.get(key);
  // Fifteen digits stay below the largest safe integer, so Number() is exact. An empty value,
  // "1e3" and " 5" do not match.
  return value !== null && /^-?\d{1,15}$/.test(value) ? Number(value) : undefined;
}

export interface Paging {
  readonly pageNo: number;
  readonly pageSize: number;
}

export function pagingOf(req: ApiRequest): Paging {
  const pageNo = queryInt(req, 'page_no');
  const pageSize = queryInt(req, 'page_size');
  // Values out of range fall back to the default instead of being clamped: a page size of 80 gives
  // 10, not 50.
  return {
    pageNo: pageNo !== undefined && pageNo >= 1 ? pageNo : 1,
    pageSize: pageSize !== undefined && pageSize >= 1 && pageSize <= 50 ? pageSize : 10,
  };
}

/** One page of rows in the shape every list reply shares, plus its last key. */
export function pageOf<T>(rows: readonly T[], paging: Paging, toJson: (row: T) => unknown, last: Record<string, unknown>) {
  // Page 3 of size 10 starts at row 20. A start beyond the end yields an empty list, while "count"
  // still gives the total of all rows.
  const start = (paging.pageNo - 1) * paging.pageSize;
  return {
    lists: rows.slice(start, start + paging.pageSize).map(toJson),
    count: rows.length,
    page_no: paging.pageNo,
    page_size: paging.pageSize,
    ...last,
  };
}

export function isMobileNumber(text: string | undefined): text is string {
  return text !== undefined && /^1[3-9]\d{9}$/.test(text);
}

/** Local time as the server writes it: "2024-05-01 08:30:00". */
export function nowText(date = new Date()): string {
  // Pads to two digits; months need the added 1 because getMonth() counts from 0.
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

export function maskedMobile(mobile: string | null): string {
  // 13912345678 becomes "139****5678", and an account without a phone gives an empty text.
  return mobile === null ? '' : `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}
