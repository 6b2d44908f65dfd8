/*
 * Drives the ranking tab through real controllers, paging and rows, with only the API and the ad
 * classes mocked. Each test mounts the tab, flushes the first refresh, then checks the requests
 * sent and the rows drawn. The controller registry is shared between tests, so it is emptied after
 * each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use must be created by
 * `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ getCommissionRankList: vi.fn() }));
const ads = vi.hoisted(() => ({ clearFeedAd: vi.fn() }));

// `PAGE_SIZE` must be supplied too, as the paging code imports it: a reply of 3 rows is under 10,
// so the footer ends at "no more".
vi.mock('../../net/UserApi', () => ({ UserApi: api, PAGE_SIZE: 10 }));
vi.mock('../../ads/AdManager', () => ({ AdManager: { instance: { showFeedAd: vi.fn(), showScreenAd: vi.fn() } } }));
vi.mock('../../ads/AdDispatcher', () => ({ AdDispatcher: { instance: { clearFeedAd: ads.clearFeedAd } } }));
vi.mock('../../ads/AdViewBox', () => ({ AdViewBox: () => null }));

import { controllers, OwnerContext } from '../../core/controllerRegistry';
import { CommissionRankListResponse } from '../../models/responses';
import { RankingTabPage } from './RankingTab';
import { RankingTabLogic } from './RankingTabLogic';

function rankReply(count: number, ids = Array.from({ length: count }, (_, i) => i + 1)): CommissionRankListResponse {
  const lists = Array.from({ length: count }, (_, i) => ({
    id: ids[i],
    user_id: ids[i],
    total_commission: 1000 - i,
    aid: 1,
    nickname: `昵称${i}`,
    mobile: '',
    avatar: '',
    user_earnings: 0,
  }));
  // Goes through `fromJson`, so the rows reach the list as parsed response objects.
  return CommissionRankListResponse.fromJson(
    JSON.parse(JSON.stringify({ code: 1, show: 0, msg: '', data: { lists, count, page_no: 1, page_size: 10, extend: [] } })),
  );
}

function mount(active: boolean) {
  return render(
    <OwnerContext.Provider value="index-page">
      <RankingTabPage active={active} />
    </OwnerContext.Provider>,
  );
}

/**
 * Advancing by 0 ms lets pending promise callbacks run, and `act` applies the resulting renders
 * before the assertions.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default replies are set again below;
  // otherwise a rejection from one test would carry over.
  vi.clearAllMocks();
  vi.useFakeTimers();
  ads.clearFeedAd.mockResolvedValue(false);
  api.getCommissionRankList.mockResolvedValue(rankReply(3));
});

afterEach(() => {
  cleanup();
  // A controller outlives its view. Left in the registry, its `shown` flag would already be set
  // and the next test's first showing would ask nothing.
  controllers.reset();
  vi.useRealTimers();
});

describe('ranking tab', () => {
  it('asks nothing while hidden and refreshes once on its first showing', async () => {
    const view = mount(false);
    await flush();
    expect(api.getCommissionRankList).not.toHaveBeenCalled();
    view.rerender(
      <OwnerContext.Provider value="index-page">
        <RankingTabPage active />
      </OwnerContext.Provider>,
    );
    await flush();
    expect(api.getCommissionRankList).toHaveBeenCalledExactlyOnceWith(1);
    expect(screen.getAllByText('神秘用户')).toHaveLength(3);
    // The reply does carry nicknames, but the row prints the fixed name instead.
    expect(screen.queryByText('昵称0')).toBeNull();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('keeps its controller, rows and page when the shell builds it again or switches away and back', async () => {
    const first = mount(true);
    await flush();
    const logic = controllers.find(RankingTabLogic);
    first.unmount();
    const again = mount(false);
    again.rerender(
      <OwnerContext.Provider value="index-page">
        <RankingTabPage active />
      </OwnerContext.Provider>,
    );
    await flush();
    expect(controllers.find(RankingTabLogic)).toBe(logic);
    expect(api.getCommissionRankList).toHaveBeenCalledOnce();
    expect(screen.getAllByText('神秘用户')).toHaveLength(3);
    // Applying page 1 sets the next page to 2; a second refresh or a new controller would show up
    // in the checks above.
    expect(logic?.state.page).toBe(2);
  });

  it('ranks rows from 1 in server order; rows with the same id both show', async () => {
    // Equal ids would collide as React keys without the index that the list appends.
    api.getCommissionRankList.mockResolvedValue(rankReply(2, [5, 5]));
    mount(true);
    await flush();
    const rows = document.querySelectorAll('.ranking-row');
    expect([...rows].map((r) => r.querySelector('.ranking-rank')?.textContent)).toEqual(['1', '2']);
    expect([...rows].map((r) => r.querySelector('.ranking-commission')?.textContent)).toEqual(['1000', '999']);
  });

  it('a pull-down releases the tab\'s feed ads before it asks page 1 again', async () => {
    mount(true);
    await flush();
    const logic = controllers.find(RankingTabLogic)!;
    // The promise executor runs at once, so `release` is the real resolver before `onRefresh` is
    // called.
    let release: (v: boolean) => void = () => undefined;
    ads.clearFeedAd.mockReturnValue(new Promise((r) => (release = r)));
    const done = logic.onRefresh();
    expect(ads.clearFeedAd).toHaveBeenCalledWith([]);
    // Still only the call from mounting: the refresh waits for the ads to be cleared before it
    // fetches.
    expect(api.getCommissionRankList).toHaveBeenCalledOnce();
    // The header is busy, so the list starts no load meanwhile.
    expect(logic.state.refreshController.header).toBe('loading');
    release(false);
    await act(() => done);
    expect(api.getCommissionRankList).toHaveBeenCalledTimes(2);
    expect(api.getCommissionRankList).toHaveBeenLastCalledWith(1);
  });

  it('a ranking reply that fails leaves the rows as they were', async () => {
    mount(true);
    await flush();
    const logic = controllers.find(RankingTabLogic)!;
    // The rejection is caught while fetching and becomes an undefined page, so `apply` never runs
    // and only the header changes.
    api.getCommissionRankList.mockRejectedValue(new Error('parse'));
    await act(() => logic.onRefresh());
    expect(screen.getAllByText('神秘用户')).toHaveLength(3);
    expect(logic.state.refreshController.header).toBe('failed');
  });
});
