// Fresh singletons for every test: the ad layer keeps its states for the whole run.
// A test file using it mocks, relative to itself: common/loading, common/toast,
// platform/launchSplash, net/AdApi, net/CommonApi, and the two plug-in modules with the
// `gromoreModule` / `tobidModule` of ./fakeAdSdks.
import { vi } from 'vitest';
import { AdAppIdResponse, AdPositionListResponse } from '../../models/responses';

export interface PositionJson {
  platform: string;
  position_id: string;
  sort: number;
  site_id?: string;
}

/** A "code" 1 reply listing these positions (null: a reply without data). */
export function positionsReply(positions: PositionJson[] | null): AdPositionListResponse {
  const data = positions?.map((p) => ({ site_id: '1', ...p })) ?? null;
  return AdPositionListResponse.fromJson({ code: 1, show: 0, msg: '', data });
}

export function appIdReply(data: Record<string, string> | null): AdAppIdResponse {
  return AdAppIdResponse.fromJson({ code: 1, show: 0, msg: '', data });
}

/** A promise the test settles itself. */
export function deferred<T = void>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets the event bus deliver everything published so far, and what that publishes in turn, without
 * moving the clock: the ad layer's time limits do not pass.
 */
export async function flushAdEvents(): Promise<void> {
  for (let round = 0; round < 8; round++) await vi.advanceTimersByTimeAsync(1);
}

export async function loadAdLayer() {
  vi.resetModules();
  const sdk = await import('./fakeAdSdks');
  sdk.resetFakeSdks();
  const loading = await import('../../common/loading');
  const toast = await import('../../common/toast');
  const splash = await import('../../platform/launchSplash');
  const { AdApi } = await import('../../net/AdApi');
  const { CommonApi } = await import('../../net/CommonApi');
  const events = await import('../AdCommonEvent');
  const { AppEventBus } = await import('../AppEventBus');
  const { AdManager } = await import('../AdManager');
  const { AdDispatcher } = await import('../AdDispatcher');
  const { startAds } = await import('../startAds');
  const { RewardAdState } = await import('../states/RewardAdState');
  const { FeedAdState } = await import('../states/FeedAdState');
  const { GromoreAdHelper } = await import('../gromore/GromoreAdHelper');
  const { TobidAdHelper } = await import('../tobid/TobidAdHelper');
  return {
    sdk,
    loading: vi.mocked(loading),
    toast: vi.mocked(toast),
    splash: vi.mocked(splash),
    adApi: vi.mocked(AdApi),
    commonApi: vi.mocked(CommonApi),
    ...events,
    bus: AppEventBus.instance,
    manager: AdManager.instance,
    dispatcher: AdDispatcher.instance,
    startAds,
    rewardState: RewardAdState.instance,
    feedState: FeedAdState.instance,
    gromore: GromoreAdHelper.instance,
    tobid: TobidAdHelper.instance,
  };
}

export type AdLayer = Awaited<ReturnType<typeof loadAdLayer>>;
