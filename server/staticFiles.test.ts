// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app.ts';
import { pickEncoding } from './compression.ts';

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses node:http because fetch would decompress the body, and these tests need the bytes and
 * length as they were sent. A connection error rejects the promise; an HTTP error status does not.
 */
function get(base: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawReply> {
  return new Promise((done, fail) => {
    const req = request(new URL(path, base), { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Undoes the encoding the reply declares, so a wrong content-encoding header shows up as a
 * decompression error or as different text.
 */
function decoded(reply: RawReply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
}

/**
 * Each repeat is 10 bytes in UTF-8 (three 3-byte characters and a space), so the script is 4024
 * bytes but far fewer characters. A length counted in characters would therefore fail the
 * content-length check.
 */
const script = `export const text = "${'打地鼠 '.repeat(400)}";\n`;
const page = `<!doctype html><html><body>${'<p>首页</p>'.repeat(100)}</body></html>`;

describe('static files', () => {
  let dist: string;
  let server: RunningServer;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), page);
    // "AbC12_-z" is exactly eight characters and includes "_" and "-", so it covers the whole
    // character set the hash pattern accepts.
    writeFileSync(join(dist, 'assets', 'index-AbC12_-z.js'), script);
    // The bytes are no real picture: the served type comes from the extension alone. The name has
    // no hash, so it must not get the immutable header.
    writeFileSync(join(dist, 'assets', 'images', 'logo.png'), Buffer.alloc(4096, 7));
    writeFileSync(join(dist, 'assets', 'images', 'plain.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(300)}</svg>`);
    // Port 0 lets the system pick a free port, so requests have to be built from `server.url`.
    server = await startServer({ port: 0, distDir: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('a hashed script asked with "%s" goes as %s and reads the same', async (accept, encoding) => {
    // The empty row sends no accept-encoding header at all, rather than an empty one.
    const reply = await get(server.url, '/assets/index-AbC12_-z.js', accept ? { 'accept-encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected on the uncompressed replies too, since a shared cache must not hand a stored plain
    // or compressed copy to a client that asked differently.
    expect(reply.headers['vary']).toBe('accept-encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(script);
    // Only the compressed rows are checked: a quarter of 4024 bytes is 1006, which such repetitive
    // text easily stays below.
    if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(script) / 4);
  });

  it('index.html, also for unknown paths, is compressed and never kept without asking', async () => {
    // "/" resolves to the directory itself, which is not a regular file, so it reaches index.html
    // by the same fallback as the unknown route.
    for (const path of ['/', '/index.html', '/some/route']) {
      const reply = await get(server.url, path, { 'accept-encoding': 'gzip' });
      expect(reply.headers['content-encoding']).toBe('gzip');
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(decoded(reply)).toBe(page);
    }
  });

  it('SVG is compressed; PNG goes as it is and, without a hash, is revalidated', async () => {
    const svg = await get(server.url, '/assets/images/plain.svg', { 'accept-encoding': 'br' });
    expect(svg.headers['content-encoding']).toBe('br');
    const png = await get(server.url, '/assets/images/logo.png', { 'accept-encoding': 'br' });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.headers['cache-control']).toBe('no-cache');
    expect(png.body).toEqual(Buffer.alloc(4096, 7));
  });

  it('answers a matching etag with 304 and a HEAD request without a body', async () => {
    const first = await get(server.url, '/index.html');
    // The etag is sent back exactly as received, quotes included, because the server compares the
    // whole header value as a string.
    const again = await get(server.url, '/index.html', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const head = await get(server.url, '/assets/index-AbC12_-z.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // A HEAD reply still announces the length of the body that a GET would have carried.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
  });

  it('never serves a file outside the built app', async () => {
    const reply = await get(server.url, '/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/passwd');
    expect(decoded(reply)).toBe(page);
  });
});

describe('API replies', () => {
  it('send JSON compressed only when it is asked for', async () => {
    const server = await startServer({ port: 0, testMode: true });
    const reply = { code: 1, show: 0, msg: '', data: { notice: '欢迎'.repeat(400) } };
    try {
      for (const [accept, encoding] of [['gzip', 'gzip'], ['', undefined]] as const) {
        // Added again on each pass, so the second request does not depend on whether the first one
        // used the fault up.
        server.addFault({ path: 'config/getconfig', reply });
        const raw = await get(server.url, '/gameapi/config/getconfig?env=prod', accept ? { 'accept-encoding': accept } : {});
        expect(raw.headers['content-encoding']).toBe(encoding);
        expect(JSON.parse(decoded(raw))).toEqual(reply);
      }
    } finally {
      // Closing in `finally` releases the port even when an expectation above throws.
      await server.close();
    }
  });
});

describe('pickEncoding', () => {
  // The first row shows that br wins although gzip is listed earlier; the q=0 rows show that a
  // refused encoding is skipped, also when it is refused through "*".
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['deflate', undefined],
    [undefined, undefined],
  ])('"%s" gives %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
