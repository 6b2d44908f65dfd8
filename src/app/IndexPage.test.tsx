/*
 * Renders the real IndexPage over three stub tab pages, one of which throws while its switch is
 * on. The single test follows that failure through the tab bar, the lazy chunk, the error boundary
 * and the toast list.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

const draws = vi.hoisted(() => ({ userCentreBroken: true, userCentre: 0 }));

vi.mock('../game/HomePage', () => ({ HomePage: () => <p>game</p> }));
vi.mock('../wallet/ranking/RankingTab', () => ({ default: () => <p>ranking</p> }));
vi.mock('../user/center/UserCenterPage', () => ({
  default: function UserCenterPage() {
    // Counted before the throw, so failed draws count too; React may try a failing draw more than
    // once.
    draws.userCentre++;
    if (draws.userCentreBroken) throw new Error('cannot draw');
    return <p>user centre</p>;
  },
}));

import { toasts } from '../common/toast';
import { controllers } from '../core/controllerRegistry';
import IndexPage from './IndexPage';

beforeEach(() => {
  toasts.clear();
  // React logs errors caught by a boundary, which would clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  controllers.reset();
});

async function tapTab(label: string): Promise<void> {
  // The async act also lets the chunk's import resolve and the resulting draw finish.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: label }));
  });
}

it('a tab that fails to draw shows the system error alone, stays failed while other tabs show, and draws again at its next tap', async () => {
  render(<IndexPage />);
  await tapTab('我的');
  expect(toasts.map((t) => t.text)).toEqual(['系统错误']);
  expect(screen.queryByText('user centre')).toBeNull();
  expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['游戏', '排行榜', '我的']);

  draws.userCentreBroken = false;
  const drawsBefore = draws.userCentre;
  await tapTab('排行榜');
  await tapTab('游戏');
  expect(screen.getByText('ranking')).toBeTruthy();
  // Jumps to other tabs leave this tab's retryKey unchanged, so its boundary does not try again.
  expect(draws.userCentre).toBe(drawsBefore);

  await tapTab('我的');
  expect(screen.getByText('user centre')).toBeTruthy();
  expect(toasts.map((t) => t.text)).toEqual(['系统错误']);
});
