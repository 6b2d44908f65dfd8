import { nativeHttpAvailable, sendNative, type RawReply, type RawRequest } from '../platform/nativeHttp';
import { sendFetch } from './fetchHttp';
import { sendWeb } from './webHttp';

/**
 * Sends one request through the native stack on a device. In the browser a form (a picture upload)
 * goes through axios, which reports its upload progress; everything else through fetch.
 */
export function sendRaw(request: RawRequest): Promise<RawReply> {
  if (nativeHttpAvailable()) return sendNative(request);
  return request.body?.kind === 'form' ? sendWeb(request) : sendFetch(request);
}
