// What both benchmarks run under, so their figures compare.

export const CPU_SLOWDOWN = 4;

export const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

/** The phone both benchmarks emulate: 412 x 823 CSS px at 1.75x, touch. */
export const PHONE_SCREEN = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };

/** The phone as the app meets it: its screen and a Chinese locale. */
export const PHONE = { ...PHONE_SCREEN, locale: 'zh-CN' };

export const fmt = (v: number, digits = 1) => (Number.isFinite(v) ? v.toFixed(digits) : '–');

export const verdict = (ok: boolean) => (ok ? 'met' : 'missed');
