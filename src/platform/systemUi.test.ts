/*
 * Runs the browser route of leaving the app a single time and checks what was stopped, blanked and
 * closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { hasLeftApp, leaveApp, onLeaveApp } from './systemUi';

describe('leaving the app in a browser', () => {
  it('stops everything registered, past a part that fails to stop, then blanks the page once', async () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    document.body.innerHTML = '<div id="root">app</div>';
    // Registered ahead of `second`, so its throw comes while `second` is still waiting; the loop
    // has to catch it to go on.
    const first = vi.fn(() => {
      throw new Error('cannot stop');
    });
    const second = vi.fn();
    const dropped = vi.fn();
    onLeaveApp(first);
    onLeaveApp(second);
    onLeaveApp(dropped)();
    await expect(leaveApp()).resolves.toBeUndefined();
    // This call gets the promise stored by the first one, so the stops and window.close stay at
    // one call.
    await leaveApp();
    expect([first.mock.calls.length, second.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 1, 0]);
    expect(document.body.childElementCount).toBe(0);
    expect(document.body.dataset.appExited).toBe('true');
    expect(hasLeftApp()).toBe(true);
    expect(close).toHaveBeenCalledOnce();
  });
});
