/*
 * Answers requests for files under a root directory, choosing the status, headers and body
 * encoding. The request path is decoded and checked against the root, then looked up on disk, with
 * index.html used when no regular file is found. File size and modification time drive both the
 * etag and a module-wide cache, so a changed file is picked up without a restart.
 */
import { readFileSync, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { compress, isCompressible, pickEncoding, type Encoding } from './compression.ts';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

// Vite names built code "assets/<name>-<8 character hash>.<ext>": such a file never changes.
const hashedFile = /^assets\/[^/]+-[\w-]{8}\.\w+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

interface CachedFile {
  readonly mtimeMs: number;
  readonly body: Buffer;
  readonly encoded: Map<Encoding, Buffer>;
}

/** File bodies and their compressed forms, kept until the file changes. */
const cache = new Map<string, CachedFile>();

/**
 * Replacing the whole entry when time or size differs also drops the old compressed forms, so they
 * cannot outlive the body they were made from.
 */
function cached(file: string, stats: Stats): CachedFile {
  const hit = cache.get(file);
  if (hit && hit.mtimeMs === stats.mtimeMs && hit.body.length === stats.size) return hit;
  const entry = { mtimeMs: stats.mtimeMs, body: readFileSync(file), encoded: new Map<Encoding, Buffer>() };
  cache.set(file, entry);
  return entry;
}

/**
 * Serves a file of the built app; unknown paths get index.html. Never leaves `root`.
 * Text files go compressed by the request's accept-encoding; hashed files may be kept for a year.
 */
export function serveStatic(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse): void {
  let rel: string;
  try {
    // Decoding comes before normalising so that escaped ".." segments are collapsed too:
    // "/a/%2e%2e/b.js" becomes "b.js". A malformed escape makes the decoder throw, which gives the
    // 400 below.
    rel = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  } catch {
    res.writeHead(400).end();
    return;
  }
  let file = join(root, rel);
  // The added separator keeps a sibling such as "dist-old" from passing as "dist". `root` must be
  // normalised and have no trailing separator, as `join` returns paths in that form.
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  let stats = fileStats(file);
  if (!stats) {
    file = join(root, 'index.html');
    stats = fileStats(file);
  }
  if (!stats) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('App not built: run "npm run build" first.');
    return;
  }
  // Taken from the file actually served, so a fallback to index.html is never marked immutable,
  // even if the request path looked hashed.
  const servedRel = file.slice(root.length + 1).split(sep).join('/');
  const contentType = types[extname(file)] ?? 'application/octet-stream';
  // For example, 4096 bytes modified at 1000.7 ms gives "1000-3e8", both parts in hexadecimal.
  const etag = `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
  const headers: Record<string, string> = {
    'content-type': contentType,
    'cache-control': hashedFile.test(servedRel) ? IMMUTABLE : 'no-cache',
    etag,
  };
  const entry = cached(file, stats);
  const encoding = isCompressible(contentType, entry.body.length) ? pickEncoding(req.headers['accept-encoding']) : undefined;
  if (isCompressible(contentType, entry.body.length)) headers.vary = 'accept-encoding';
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  let body = entry.body;
  if (encoding) {
    // Each encoding is compressed on first use and then reused for as long as the cache entry
    // lives.
    body = entry.encoded.get(encoding) ?? compress(entry.body, encoding, true);
    entry.encoded.set(encoding, body);
    headers['content-encoding'] = encoding;
  }
  headers['content-length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Directories and failed lookups both come back as undefined, so the caller needs only one
 * fallback.
 */
function fileStats(path: string): Stats | undefined {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}
