/*
 * Walks the toast layer through one sequence on fake timers, with short toasts that run out and
 * lasting errors that need their remover.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ToastLayer } from './ToastLayer';
import { showErrorToast, showLastingErrorToast, showInfoToast } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const texts = () => [...document.querySelectorAll('.toast')].map((t) => t.textContent);

it('a lasting error steps aside for a short toast, comes back after it, and goes only with its own remover', () => {
  render(<ToastLayer />);
  act(() => showErrorToast('系统错误'));
  let hideFirst = () => undefined as void;
  act(() => void (hideFirst = showLastingErrorToast('系统错误')));
  expect(texts()).toEqual(['系统错误']);
  act(() => vi.advanceTimersByTime(2000));
  // The same text now comes from the lasting error, since the short toast that covered it has run
  // out.
  expect(texts()).toEqual(['系统错误']);
  act(() => showInfoToast('复制成功'));
  expect(texts()).toEqual(['复制成功']);
  act(() => vi.advanceTimersByTime(2000));
  expect(texts()).toEqual(['系统错误']);

  let hideSecond = () => undefined as void;
  act(() => void (hideSecond = showLastingErrorToast('网络错误')));
  // The second lasting error has replaced the first, so the first remover must leave it standing.
  act(() => hideFirst());
  expect(texts()).toEqual(['网络错误']);
  act(() => hideSecond());
  expect(texts()).toEqual([]);
});
