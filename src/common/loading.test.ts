/*
 * Checks the loading overlay and the toast list on fake timers, above all which timer may clear
 * what. Both are module state shared by the cases, so the overlay is dismissed after each one, and
 * the case that shows a toast also lets it run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissLoading, loadingOverlay, showLoading, showLoadingToast } from './loading';
import { showErrorToast, toasts } from './toast';

beforeEach(() => vi.useFakeTimers());
// Dismissed while the clock is still fake, so a pending auto-hide is cleared on the clock that
// created it.
afterEach(() => {
  dismissLoading();
  vi.useRealTimers();
});

describe('loading overlay and toasts', () => {
  it('a second text replaces the first, and one dismiss hides it', () => {
    showLoading('加载中...');
    showLoading('提交...');
    expect(loadingOverlay.get()).toEqual({ text: '提交...', toastStyle: false });
    dismissLoading();
    expect(loadingOverlay.get()).toBeNull();
  });

  it('the loading toast hides itself after 2 s', () => {
    showLoadingToast();
    expect(loadingOverlay.get()).toEqual({ text: '加载中', toastStyle: true });
    vi.advanceTimersByTime(1999);
    expect(loadingOverlay.get()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(loadingOverlay.get()).toBeNull();
  });

  it('a spinner shown during the loading toast is not hidden by its timer', () => {
    showLoadingToast();
    showLoading('加载中...');
    // `showLoading` cancelled the 2000 ms auto-hide, so the spinner is still there at 2500 ms.
    vi.advanceTimersByTime(2500);
    expect(loadingOverlay.get()?.text).toBe('加载中...');
  });

  it('an error toast leaves the overlay alone, and dismissing the overlay leaves the toast', () => {
    showLoading('登录中...');
    showErrorToast('系统错误');
    expect(loadingOverlay.get()?.text).toBe('登录中...');
    dismissLoading();
    expect(toasts.map((t) => t.text)).toEqual(['系统错误']);
    // The toast has its own 2000 ms timer, which dismissing the overlay did not touch.
    vi.advanceTimersByTime(2000);
    expect(toasts).toHaveLength(0);
  });
});
