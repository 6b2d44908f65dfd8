import { nativeHttpAvailable, sendNative, type RawReply, type RawRequest } from '../platform/nativeHttp';
import { loadWebClient, sendWeb } from './webHttp';

/** Sends one request through the native stack on a device, through the browser's otherwise. */
export function sendRaw(request: RawRequest): Promise<RawReply> {
  return nativeHttpAvailable() ? sendNative(request) : sendWeb(request);
}

/** Gets the browser's HTTP path ready ahead of the first request; a device needs nothing. */
export function prepareTransport(): void {
  if (!nativeHttpAvailable()) void loadWebClient().catch(() => undefined);
}
