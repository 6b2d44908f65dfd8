/*
 * Starts an HTTP server that routes each request by path prefix: game API calls, test controls,
 * uploaded pictures, then the built app, with 404 for the rest. An API call is read whole, turned
 * into an ApiRequest and handed to its endpoint, whose reply goes out through one sender. In test
 * mode a scripted fault can delay, drop, stall or replace that reply, and calls are logged. The
 * log and fault book belong to one started server, while the demo data is module state that
 * servers in one process share.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { demoData, resetDemoData } from './data/index.ts';
import { endpoints } from './endpoints/index.ts';
import { FaultBook, type FaultScript } from './faults.ts';
import { parseMultipart } from './multipart.ts';
import { UPLOADS_PREFIX } from './pictures.ts';
import { compress, isCompressible, pickEncoding } from './compression.ts';
import { serveStatic } from './staticFiles.ts';
import type { ApiReply, ApiRequest } from './types.ts';

/**
 * An entry holds the path without the API prefix, so "/gameapi/a?x=1" is logged as path "a" and
 * rawQuery "x=1".
 */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly rawQuery: string;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly rawBody: string;
}

export interface ServerOptions {
  readonly port: number;
  readonly host?: string;
  /** Test runs only: request log, fault scripts and reset under "/__test/". */
  readonly testMode?: boolean;
  /** The built app to serve; none serves the API alone. */
  readonly distDir?: string;
}

export interface RunningServer {
  readonly url: string;
  close(): Promise<void>;
  log(): LoggedRequest[];
  clearLog(): void;
  addFault(script: FaultScript): void;
  reset(): void;
}

const API_PREFIX = '/gameapi/';
/** Header that every write to the test API must carry (value "1"). */
export const TEST_CONTROL_HEADER = 'x-test-control';
const MAX_BODY = 12 * 1024 * 1024;
/**
 * The env, token and version headers make a browser send a preflight first; it may reuse the
 * answer for 600 seconds.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type, env, token, version',
  'access-control-max-age': '600',
};

/**
 * Size is counted before a chunk is kept, so at most 12,582,912 bytes are held. One byte more
 * rejects the promise and destroys the request, so the client sees a closed connection instead of
 * a status.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function toApiRequest(req: IncomingMessage, path: string, rawQuery: string, body: Buffer): ApiRequest {
  const type = String(req.headers['content-type'] ?? '');
  const isMultipart = type.toLowerCase().startsWith('multipart/form-data');
  // Latin1 maps each byte to one character, so binary file parts survive in the logged text; UTF-8
  // decoding would replace invalid bytes. The form itself is parsed from the untouched buffer.
  const rawBody = isMultipart ? body.toString('latin1') : body.toString('utf8');
  let json: unknown;
  if (type.toLowerCase().includes('json') && rawBody !== '') {
    try {
      json = JSON.parse(rawBody);
    } catch {
      // Malformed JSON is not an error here: the endpoint still runs, with json undefined and the
      // text in rawBody.
      json = undefined;
    }
  }
  return {
    method: req.method ?? 'GET',
    path,
    rawQuery,
    query: new URLSearchParams(rawQuery),
    headers: req.headers,
    rawBody,
    json,
    form: isMultipart ? parseMultipart(body, type) : undefined,
  };
}

function sendReply(req: IncomingMessage, res: ServerResponse, reply: ApiReply): void {
  // Encoded to a buffer first, so the length checked below counts bytes: "操作失败" is 4 characters
  // but 12 bytes.
  const text = Buffer.from(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
  const contentType = reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  const encoding = isCompressible(contentType, text.length) ? pickEncoding(req.headers['accept-encoding']) : undefined;
  const body = encoding ? compress(text, encoding) : text;
  res.writeHead(reply.status ?? 200, {
    ...CORS_HEADERS,
    'content-type': contentType,
    ...(encoding ? { 'content-encoding': encoding, vary: 'accept-encoding' } : {}),
  });
  res.end(body);
}

/**
 * The first field present wins, in the order rawBody, reply, code, status. Comparing with
 * undefined lets an empty rawBody or a code of 0 count as set. A script with just delayMs yields
 * undefined, so the real endpoint answers, only later.
 */
function faultReply(script: FaultScript): ApiReply | undefined {
  if (script.rawBody !== undefined) return { status: script.status, contentType: script.contentType ?? 'text/html; charset=utf-8', body: script.rawBody };
  if (script.reply !== undefined) return { status: script.status, contentType: script.contentType, body: script.reply };
  if (script.code !== undefined) return { status: script.status, contentType: script.contentType, body: { code: script.code, show: 0, msg: script.msg ?? '操作失败', data: [] } };
  if (script.status !== undefined) return { status: script.status, body: { code: 0, show: 1, msg: 'server error', data: [] } };
  return undefined;
}

function servePicture(res: ServerResponse, id: string): void {
  const picture = demoData().uploads.get(id);
  if (picture === undefined) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { ...CORS_HEADERS, 'content-type': picture.contentType, 'x-content-type-options': 'nosniff', 'cache-control': 'no-cache' });
  res.end(picture.bytes);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const requests: LoggedRequest[] = [];
  const faults = new FaultBook();
  const distDir = options.distDir ? resolve(options.distDir) : undefined;

  // The array is emptied in place because the closures below all hold this same one.
  const reset = () => {
    requests.length = 0;
    faults.clear();
    resetDemoData();
  };

  const handleTestApi = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    // No CORS here: the log holds tokens and bodies, so no other page may read it.
    const json = (status: number, body: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    // Both reads come before the header check, so they work without the control header.
    if (path === '/__test/log' && req.method === 'GET') return json(200, requests);
    if (path === '/__test/feedback' && req.method === 'GET') return json(200, demoData().feedback);
    // A cross-site page can post a form here, but cannot add a header of its own without a
    // preflight, which this API never answers: writes need that header.
    if (req.headers[TEST_CONTROL_HEADER] !== '1') return json(403, {});
    if (path === '/__test/log' && req.method === 'DELETE') {
      requests.length = 0;
      return json(200, {});
    }
    if (path === '/__test/faults' && req.method === 'POST') {
      const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as FaultScript | FaultScript[];
      for (const s of Array.isArray(body) ? body : [body]) faults.add(s);
      return json(200, {});
    }
    if (path === '/__test/reset' && req.method === 'POST') {
      reset();
      return json(200, {});
    }
    return json(404, {});
  };

  const handleApi = async (req: IncomingMessage, res: ServerResponse, path: string, rawQuery: string) => {
    const fault = options.testMode ? faults.take(path) : undefined;
    if (fault?.stallBody) {
      // Logged before any reading, hence the empty rawBody. No reply is written, so the client
      // waits until the connection ends.
      requests.push({ method: req.method ?? 'GET', path, rawQuery, headers: { ...req.headers }, rawBody: '' });
      req.pause();
      return;
    }
    const body = await readBody(req);
    const apiReq = toApiRequest(req, path, rawQuery, body);
    // Logged ahead of the delay and drop, so a test can still see a request whose reply never
    // arrives.
    if (options.testMode) requests.push({ method: apiReq.method, path, rawQuery, headers: { ...req.headers }, rawBody: apiReq.rawBody });
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    // A scripted reply skips the endpoint, so the demo data stays unchanged by that call.
    const scripted = fault ? faultReply(fault) : undefined;
    if (scripted) return sendReply(req, res, scripted);
    // The own-property check keeps a path such as "constructor" from finding a function inherited
    // from Object.prototype.
    const handler = Object.hasOwn(endpoints, path) ? endpoints[path] : undefined;
    if (!handler) return sendReply(req, res, { status: 404, body: { code: 0, show: 1, msg: 'not found', data: [] } });
    sendReply(req, res, handler(apiReq));
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Cut from the original URL at the first "?", since URL's own search string may re-encode
    // characters.
    const rawQuery = (req.url ?? '').includes('?') ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1) : '';
    const path = url.pathname;
    const work = async () => {
      // Preflights are answered here, so they neither use up a fault nor appear in the log.
      if (req.method === 'OPTIONS' && path.startsWith(API_PREFIX)) {
        res.writeHead(204, CORS_HEADERS).end();
        return;
      }
      if (path.startsWith(API_PREFIX)) return handleApi(req, res, path.slice(API_PREFIX.length), rawQuery);
      if (options.testMode && path.startsWith('/__test/')) return handleTestApi(req, res, path);
      if (path.startsWith(UPLOADS_PREFIX) && (req.method === 'GET' || req.method === 'HEAD')) return servePicture(res, path.slice(UPLOADS_PREFIX.length));
      if (distDir && (req.method === 'GET' || req.method === 'HEAD')) return serveStatic(distDir, path, req, res);
      res.writeHead(404).end();
    };
    // Also catches synchronous throws from endpoints, as work is async. Once headers are sent the
    // status is fixed, so the response is just ended.
    work().catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end();
    });
  });

  await new Promise<void>((ready) => server.listen(options.port, options.host ?? '127.0.0.1', ready));
  // Read after listening, when the address exists; with port 0 the system picks the port and this
  // is where it becomes known.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        // close() waits for open connections, so a stalled request would hold it up unless they
        // are cut first.
        server.closeAllConnections();
        server.close(() => done());
      }),
    // A copy, so later requests or a clear do not alter what the caller holds.
    log: () => [...requests],
    clearLog: () => {
      requests.length = 0;
    },
    // Has an effect in test mode only, as handleApi does not consult the book otherwise.
    addFault: (script) => faults.add(script),
    reset,
  };
}
