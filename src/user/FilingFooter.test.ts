/*
 * Checks that openFilingSite asks the launcher for the configured address and shows the failure
 * toast both when the launcher answers false and when it rejects. The launcher and the toast are
 * replaced by recorders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories below run before ordinary module constants are set.
 */
const h = vi.hoisted(() => ({ toasts: [] as string[], open: vi.fn() }));
vi.mock('../common/toast', () => ({ showErrorToast: (t: string) => h.toasts.push(t) }));
vi.mock('../platform/urlLauncher', () => ({ urlLauncher: { open: h.open } }));

import { buildSettings } from '../core/buildSettings';
import { openFilingSite } from './FilingFooter';

beforeEach(() => {
  h.toasts.length = 0;
  h.open.mockReset();
});

describe('openFilingSite', () => {
  it.each([
    ['opened', async () => true, []],
    ['not opened', async () => false, ['跳转失败']],
    ['the launcher failed', async () => Promise.reject(new Error('no browser')), ['跳转失败']],
  ])('%s', async (_name, answer, toasts) => {
    h.open.mockImplementation(answer);
    await openFilingSite();
    expect(h.open).toHaveBeenCalledWith(buildSettings.filingLookupUrl);
    expect(h.toasts).toEqual(toasts);
  });
});
