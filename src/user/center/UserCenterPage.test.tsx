/*
 * Drags the user centre page with mouse events under fake timers and checks when a pull refreshes
 * and how long the success text stays. The HTTP service and the update check are faked, so a
 * refresh shows as one more http.get call after the one made on mounting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers, OwnerContext } from '../../core/controllerRegistry';
import { userCenterReply } from '../testing/userFixtures';

const http = vi.hoisted(() => ({ get: vi.fn() }));

vi.mock('../../net/HttpService', () => ({ HttpService: { instance: http } }));
vi.mock('../update/AppUpgrade', () => ({ checkForUpdate: vi.fn() }));

import { UserCenterPage } from './UserCenterPage';

/**
 * Advancing by 0 ms lets resolved replies run inside act, so React has rendered before the next
 * check.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

/** Drags the list down by `finger` pixels and keeps holding it. */
function pull(list: Element, finger: number): () => void {
  fireEvent.mouseDown(list, { clientY: 100 });
  // The move and the release are sent to window, not to the list; the caller ends the drag with
  // the returned function.
  fireEvent.mouseMove(window, { clientY: 100 + finger });
  return () => fireEvent.mouseUp(window);
}

beforeEach(() => {
  vi.useFakeTimers();
  http.get.mockResolvedValue(userCenterReply());
});

afterEach(() => {
  cleanup();
  controllers.reset();
  vi.useRealTimers();
});

describe('user centre pull-to-refresh', () => {
  it('refreshes from a pull of 70, not 69, and holds "刷新成功" for 1 s', async () => {
    render(
      <OwnerContext.Provider value="index-page">
        <UserCenterPage />
      </OwnerContext.Provider>,
    );
    await flush();
    const list = document.querySelector('.user-center .pull-list')!;
    expect(http.get).toHaveBeenCalledOnce();

    // The list follows the finger at half its way.
    let release = pull(list, 138);
    // 138 / 2 = 69, one short of the threshold, so this release fetches nothing.
    expect(screen.getByText('下拉更新')).toBeTruthy();
    release();
    await flush();
    expect(http.get).toHaveBeenCalledOnce();

    // 140 / 2 = 70 reaches the threshold.
    release = pull(list, 140);
    expect(screen.getByText('释放开始')).toBeTruthy();
    release();
    // The reply has not been handled yet: its promise callbacks run in the flush below.
    expect(screen.getByText('更新中')).toBeTruthy();
    await flush();
    expect(http.get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('刷新成功')).toBeTruthy();
    // 999 ms and then 1 ms more pin the hold at 1000 ms.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.getByText('刷新成功')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('刷新成功')).toBeNull();
  });
});
