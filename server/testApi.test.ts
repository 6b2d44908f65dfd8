// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, TEST_CONTROL_HEADER, type RunningServer } from './app.ts';

/**
 * Shared by all the tests here, so their order matters: the refusals expect an unchanged reply and
 * run before the test that scripts a fault.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});

afterAll(async () => {
  await server.close();
});

const fault = JSON.stringify({ path: 'config/getconfig', code: 0, msg: '被改' });
/**
 * Observes the fault through the ordinary API: the code is 1 when nothing is scripted and 0 once
 * `fault` applies.
 */
const configCode = async () => ((await (await fetch(`${server.url}/gameapi/config/getconfig?env=prod`)).json()) as { code: number }).code;

describe('the test API takes writes only from the tests', () => {
  // Each row lacks the exact pair of control header and value "1"; a JSON content type alone is
  // not enough.
  it.each([
    ['a form post from another site', { 'content-type': 'text/plain', origin: 'https://evil.example' }],
    ['a JSON post without the header', { 'content-type': 'application/json' }],
    ['the header with another value', { 'content-type': 'application/json', [TEST_CONTROL_HEADER]: 'yes' }],
  ])('%s is refused and changes nothing', async (_name, headers) => {
    const reply = await fetch(`${server.url}/__test/faults`, { method: 'POST', headers, body: fault });
    expect(reply.status).toBe(403);
    expect(await configCode()).toBe(1);
    expect((await fetch(`${server.url}/__test/reset`, { method: 'POST', headers })).status).toBe(403);
    expect((await fetch(`${server.url}/__test/log`, { method: 'DELETE', headers })).status).toBe(403);
    // The config request made above is still in the log, which shows that the refused DELETE did
    // not clear it.
    expect(server.log()).not.toHaveLength(0);
  });

  it('a preflight for the header gets no CORS answer', async () => {
    const reply = await fetch(`${server.url}/__test/faults`, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST', 'access-control-request-headers': TEST_CONTROL_HEADER },
    });
    // Without this header a browser fails the preflight and never sends the cross-origin POST that
    // carries the control header.
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('with the header, a fault is scripted', async () => {
    const reply = await fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [TEST_CONTROL_HEADER]: '1' },
      body: fault,
    });
    expect(reply.status).toBe(200);
    // Checking the reply as well as the 200 proves that the fault took effect and was not merely
    // accepted.
    expect(await configCode()).toBe(0);
  });
});
