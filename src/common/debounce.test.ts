/*
 * Checks on fake timers that a burst of taps runs once, that debouncers do not disturb each other,
 * and that releasing an owner drops its pending tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../core/controllerRegistry';
import { debounce } from './debounce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('debounce', () => {
  it.each([
    ['three taps 100 ms apart run once, 500 ms after the last', [0, 100, 200], [700]],
    ['two taps 600 ms apart run twice', [0, 600], [500, 1100]],
    ['a single tap does not run at once', [0], [500]],
  ])('%s', (_name, taps, expectedRuns) => {
    const runs: number[] = [];
    const start = Date.now();
    const tap = debounce(() => runs.push(Date.now() - start));
    let now = 0;
    for (const t of taps) {
      // Taps are times from the start, so the clock moves by the difference: 0, 100, 200 advances
      // by 0, 100, 100, and the last tap fires at 700.
      vi.advanceTimersByTime(t - now);
      now = t;
      tap();
    }
    vi.advanceTimersByTime(2000);
    expect(runs).toEqual(expectedRuns);
  });

  it('keeps different buttons, and a handler made anew, apart', () => {
    const a = vi.fn();
    const b = vi.fn();
    const tapA = debounce(a);
    const tapB = debounce(b);
    tapA();
    tapB();
    const rebuilt = debounce(a);
    // Wrapping the same callback again gives a new key, so this tap does not cancel the one from
    // tapA.
    rebuilt();
    vi.advanceTimersByTime(500);
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledOnce();
  });

  it('drops a pending tap when the entry that owns it goes, and only that one', () => {
    const dialog = vi.fn();
    const page = vi.fn();
    const tapDialog = debounce(dialog, 'd1');
    const tapPage = debounce(page, 'p1');
    tapDialog();
    tapPage();
    vi.advanceTimersByTime(300);
    // At 300 ms both taps still wait; this cancels the one owned by d1, and the other fires at 500
    // ms.
    controllers.releaseOwner('d1');
    vi.advanceTimersByTime(2000);
    expect(dialog).not.toHaveBeenCalled();
    expect(page).toHaveBeenCalledOnce();
  });
});
