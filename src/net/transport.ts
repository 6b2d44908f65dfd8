import { nativeHttpAvailable, sendNative, type RawReply, type RawRequest } from '../platform/nativeHttp';
import { sendFetch } from './fetchHttp';
import { isFormRequest, loadWebClient, sendWeb } from './webHttp';

// A start-up reply that no request has taken by then is dropped, so a later request asks afresh.
const EARLY_REPLY_LIFE_MS = 30_000;

const early = new Map<string, { reply: Promise<RawReply>; expiry: ReturnType<typeof setTimeout> }>();

function keyOf(request: RawRequest): string {
  return JSON.stringify([request.method, request.url, request.headers]);
}

function send(request: RawRequest): Promise<RawReply> {
  if (nativeHttpAvailable()) return sendNative(request);
  // A form (a picture upload) goes through axios, which reports its upload progress.
  return isFormRequest(request) ? sendWeb(request) : sendFetch(request);
}

/**
 * Sends one request through the native stack on a device, through the browser's otherwise. The
 * same request sent early by start-up (same address and headers) gets that reply instead, once.
 */
export function sendRaw(request: RawRequest): Promise<RawReply> {
  const key = keyOf(request);
  const kept = early.get(key);
  if (!kept) return send(request);
  early.delete(key);
  clearTimeout(kept.expiry);
  return kept.reply;
}

/** Gets the browser's upload path ready (behind the first screen); a device needs nothing. */
export function prepareTransport(): void {
  if (!nativeHttpAvailable()) void loadWebClient().catch(() => undefined);
}

/** Start-up sends what it will ask for before the code that asks has come. */
export function sendEarly(request: RawRequest): void {
  const key = keyOf(request);
  const reply = send(request);
  reply.catch(() => undefined);
  const kept = { reply, expiry: setTimeout(() => early.delete(key), EARLY_REPLY_LIFE_MS) };
  clearTimeout(early.get(key)?.expiry);
  early.set(key, kept);
}
