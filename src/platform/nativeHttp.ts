import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { untilAborted } from './abortLink';

// On a device requests go through the native HTTP stack, whose connect and read time-outs
// are the real ones (reading stops only after 5 s without data; sending does not count).

export interface RawFilePart {
  readonly blob: Blob;
  readonly fileName: string;
  readonly contentType: string;
}

export type RawBody =
  | { readonly kind: 'json'; readonly text: string }
  | { readonly kind: 'form'; readonly fields: readonly (readonly [string, string | RawFilePart])[] };

export interface RawRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: RawBody;
  readonly connectTimeoutMs: number;
  readonly readTimeoutMs: number;
  /** Ends the request early: the caller no longer wants its answer. */
  readonly signal?: AbortSignal;
}

export interface RawReply {
  readonly status: number;
  readonly contentType: string;
  readonly text: string;
}

export function nativeHttpAvailable(): boolean {
  return Capacitor.isNativePlatform();
}

function base64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('file read failed'));
    reader.readAsDataURL(blob);
  });
}

async function formEntries(fields: readonly (readonly [string, string | RawFilePart])[]): Promise<unknown[]> {
  const entries: unknown[] = [];
  for (const [key, value] of fields) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else entries.push({ key, value: await base64(value.blob), type: 'base64File', contentType: value.contentType, fileName: value.fileName });
  }
  return entries;
}

function header(headers: Record<string, string>, name: string): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? '' : headers[key];
}

/**
 * The plug-in cannot cancel a request: an aborted one stops being waited for at once and its
 * late answer is dropped.
 */
export function sendNative(request: RawRequest): Promise<RawReply> {
  const { signal } = request;
  if (!signal) return sendToPlugin(request);
  if (signal.aborted) return Promise.reject(new Error('request aborted'));
  return untilAborted(sendToPlugin(request), signal, 'request aborted');
}

async function sendToPlugin(request: RawRequest): Promise<RawReply> {
  const headers: Record<string, string> = { ...request.headers };
  let data: unknown;
  let dataType: 'formData' | undefined;
  if (request.body?.kind === 'json') {
    headers['Content-Type'] = 'application/json';
    data = request.body.text;
  } else if (request.body?.kind === 'form') {
    headers['Content-Type'] = 'multipart/form-data';
    data = await formEntries(request.body.fields);
    dataType = 'formData';
  }
  const reply = await CapacitorHttp.request({
    url: request.url,
    method: request.method,
    headers,
    data,
    dataType,
    responseType: 'text',
    connectTimeout: request.connectTimeoutMs,
    readTimeout: request.readTimeoutMs,
  });
  const contentType = header(reply.headers, 'content-type');
  return { status: reply.status, contentType, text: replyText(reply.data, contentType) };
}

/**
 * The reply body as text. The plug-in decodes every body whose type contains "application/json"
 * before we see it (a quoted text comes back unquoted, a body it cannot parse comes back as it
 * was); encoding that value again gives JSON text that decodes to the same value, so whatever
 * was not a JSON object stays none and the app's one decoding rule holds here too.
 */
function replyText(data: unknown, contentType: string): string {
  if (contentType.includes('application/json')) return JSON.stringify(data ?? null);
  return typeof data === 'string' ? data : '';
}
