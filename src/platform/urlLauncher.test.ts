/*
 * Checks both routes of `urlLauncher.open`: window.open in a browser and the app launcher on a
 * device. The mocked platform flag picks the route, and whatever goes wrong on either has to come
 * back as false, not as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories run before the module's ordinary statements. `native` is read
 * on each isNativePlatform call, so a test can switch the route after the import.
 */
const h = vi.hoisted(() => ({ native: false, openUrl: vi.fn() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => h.native } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: h.openUrl } }));

import { urlLauncher } from './urlLauncher';

const url = 'https://beian.miit.gov.cn/';

afterEach(() => {
  vi.restoreAllMocks();
  h.native = false;
  h.openUrl.mockReset();
});

describe('urlLauncher in a browser', () => {
  it('opens a new window that cannot reach back into the app', async () => {
    // A plain object stands for the new window, so the test can see `opener` being cleared.
    const opened = { opener: window as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window);
    await expect(urlLauncher.open(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank');
    expect(opened.opener).toBeNull();
  });

  // A null window and a throw take different paths in openInBrowser but end in the same answer.
  it.each([
    ['a blocked window', () => null],
    ['a failing open', () => {
      throw new Error('blocked');
    }],
  ])('%s answers that nothing opened', async (_name, answer) => {
    vi.spyOn(window, 'open').mockImplementation(answer);
    await expect(urlLauncher.open(url)).resolves.toBe(false);
  });
});

describe('urlLauncher on a device', () => {
  it.each([
    ['opened', () => Promise.resolve({ completed: true }), true],
    ['no app to open it', () => Promise.resolve({ completed: false }), false],
    ['the launcher fails', () => Promise.reject(new Error('no activity')), false],
  ])('%s', async (_name, answer, result) => {
    h.native = true;
    h.openUrl.mockImplementation(answer);
    await expect(urlLauncher.open(url)).resolves.toBe(result);
    expect(h.openUrl).toHaveBeenCalledWith({ url });
  });
});
