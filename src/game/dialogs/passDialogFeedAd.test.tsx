/*
 * Runs the pass dialog with the real ad code above a fake native SDK, and checks the commands sent
 * to the native view that lies over the page. The fake slot page supplies the slot's rectangle,
 * the element covering it and the frames, so the test can move, shrink and cover the slot step by
 * step. Each command is recorded as text in `nativeViews.calls`, and their order is part of what
 * is checked.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The pass dialog's feed ad on a device: the SDK's native view lies over the dialog's slot.

const sdk = vi.hoisted(() => ({
  initAd: async () => ({ value: true }),
  // The loaded ad's id, 12, comes back as `posId` "12" in every native view command below.
  loadFeedAd: async () => ({ value: [12] }),
  clearFeedAd: async () => ({ value: true }),
  addListener: async () => ({ remove: async () => undefined }),
}));

// The factory runs before this file's own imports are ready, so it imports the fake itself. Its
// view methods are spread last and win over the `sdk` entries of the same name.
vi.mock('../../platform/ads/gromorePlugin', () =>
  import('../../ads/testing/fakeSlotPage').then((m) => ({ Gromore: { ...sdk, ...m.nativeViews.gromore } })),
);
vi.mock('../../platform/ads/tobidPlugin', () => import('../../ads/testing/fakeAdSdks').then((m) => m.tobidModule));
vi.mock('../../net/AdApi', () => ({
  AdApi: { getAdPositionInfo: vi.fn(), getKaipingInfo: vi.fn() },
  AdPositionKind: { reward: 2, interstitial: 4, feed: 5 },
}));
// A failed configuration request counts as a countdown of 0, so this test depends on no countdown
// length.
vi.mock('../../net/CommonApi', () => ({ CommonApi: { getConfig: () => Promise.reject(new Error('offline')) } }));
vi.mock('../../core/log', () => ({ logDebug: () => undefined }));

import { nativeViews, slotPage } from '../../ads/testing/fakeSlotPage';
import { navigator, type DialogHandle } from '../../core/navigator';
import { RouterView } from '../../app/RouterView';
import { AdPositionListResponse } from '../../models/responses';
import { AdApi } from '../../net/AdApi';
import { openPassDialog, openPrizeDialog } from './gameDialogs';

/**
 * The commands are compared as text, so the key order here has to match the order in which the
 * frame is written.
 */
const at = (x: number, y: number, width: number, height: number) => JSON.stringify({ x, y, width, height, pixelRatio: 3 });

beforeEach(() => {
  slotPage.install();
  // A single ad position, so there is just one candidate to load.
  vi.mocked(AdApi.getAdPositionInfo).mockResolvedValue(
    AdPositionListResponse.fromJson({ code: 1, show: 0, msg: '', data: [{ site_id: '1', platform: 'gromore', position_id: 'F1', sort: 1 }] }),
  );
  navigator.setRoutes([{ name: '/index', guards: [] }]);
  navigator.clearAndOpen('/index');
  render(<RouterView />);
});

afterEach(() => {
  cleanup();
  runInAction(() => (navigator.stack = []));
  slotPage.uninstall();
});

async function open(show: () => Promise<DialogHandle | undefined>): Promise<DialogHandle> {
  let handle: DialogHandle | undefined;
  await act(async () => {
    handle = await show();
  });
  // Fails at once with a clear message and narrows the type, so the tests can call `close` without
  // a check.
  if (!handle) throw new Error('the dialog did not open');
  return handle;
}

async function frame(): Promise<void> {
  await act(() => slotPage.nextFrame());
}

describe("the pass dialog's feed ad", () => {
  it('is placed at its slot, follows it, hides under the prize dialog and is removed when the dialog closes', async () => {
    // The rectangle is set before the dialog opens, because the first placement already carries
    // it.
    slotPage.rect = { x: 0, y: 420, width: 390, height: 354 };
    const pass = await open(() => openPassDialog(vi.fn(), true));
    // The ad passes through several promises before its view is placed, so the test polls for the
    // first command.
    await vi.waitFor(() => expect(nativeViews.calls).toHaveLength(1));
    expect(nativeViews.calls[0]).toMatch(/^placeFeedView \{"posId":"12","show":true,/);
    expect(nativeViews.calls[0]).toContain(`"frame":${at(0, 420, 390, 354)}}`);

    // Its entrance ends a little higher; later the layout scales the slot down.
    slotPage.rect = { x: 0, y: 400, width: 390, height: 354 };
    act(() => screen.getByRole('dialog', { name: '闯关成功' }).dispatchEvent(new Event('animationend', { bubbles: true })));
    await frame();
    // The smaller slot keeps the ad's proportions: 354 × 350 / 390 is about 318.
    slotPage.rect = { x: 20, y: 380, width: 350, height: 318 };
    act(() => slotPage.resized());
    await frame();

    const prize = await open(() => openPrizeDialog('30', '500', vi.fn()));
    // Names the prize dialog as the element on top of the slot; the native view lies above the
    // page, so it has to be hidden, not just overlapped.
    slotPage.cover = screen.getByRole('dialog', { name: '恭喜获得' });
    await frame();
    act(() => prize.close());
    slotPage.cover = null;
    await frame();

    act(() => pass.close());
    // The first command, the placement, was checked above. The exact list also proves that
    // covering and uncovering the slot cause no extra move or second placement.
    expect(nativeViews.calls.slice(1)).toEqual([
      `moveFeedView {"posId":"12","frame":${at(0, 400, 390, 354)}}`,
      `moveFeedView {"posId":"12","frame":${at(20, 380, 350, 318)}}`,
      'setFeedViewHidden {"posId":"12","hidden":true}',
      'setFeedViewHidden {"posId":"12","hidden":false}',
      'removeFeedView {"posId":"12"}',
    ]);
  });
});
