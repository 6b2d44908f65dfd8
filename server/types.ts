import type { IncomingHttpHeaders } from 'node:http';

export interface UploadedPart {
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
  readonly data: Buffer;
}

/** One request as the stand-in server saw it. */
export interface ApiRequest {
  readonly method: string;
  /** Path under "/gameapi/", e.g. "login/account". */
  readonly path: string;
  /** Query text exactly as sent, without the "?". */
  readonly rawQuery: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** Body text exactly as sent ("" for none; multipart bodies are kept as latin1 text). */
  readonly rawBody: string;
  /** Decoded JSON body when the request was JSON, else undefined. */
  readonly json: unknown;
  /** Text fields and file parts of a multipart form. */
  readonly form?: { readonly fields: Record<string, string>; readonly files: readonly UploadedPart[] };
}

export interface ApiReply {
  readonly status?: number;
  readonly contentType?: string;
  /** Serialised as JSON unless it is a string. */
  readonly body: unknown;
}

export type EndpointHandler = (req: ApiRequest) => ApiReply;
