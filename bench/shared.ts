// What both benchmarks run under, so their figures compare.
import type { RunningServer } from '../server/app.ts';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../server/data/index.ts';

export const CPU_SLOWDOWN = 4;

export const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

/** The phone both benchmarks emulate: 412 x 823 CSS px at 1.75x, touch. */
export const PHONE_SCREEN = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };

/** The phone as the app meets it: its screen and a Chinese locale. */
export const PHONE = { ...PHONE_SCREEN, locale: 'zh-CN' };

export const fmt = (v: number, digits = 1) => (Number.isFinite(v) ? v.toFixed(digits) : '–');

export const verdict = (ok: boolean) => (ok ? 'met' : 'missed');

/** The demo account's token, from the stand-in server's own sign-in. */
export async function signIn(server: RunningServer): Promise<string> {
  const reply = await fetch(`${server.url}/gameapi/login/account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ terminal: 6, scene: 1, account: DEMO_MOBILE, password: DEMO_PASSWORD, code: null, env: 'prod' }),
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}
