/*
 * Drives `ListPaging` through loads and refreshes whose replies the tests release by hand, in
 * whatever order a case needs. Every fetch adds an entry to `requests`, so an index there is the
 * order of asking, not the page number. Rows, next page, header and footer are then read from the
 * shared state. Fake timers control how long the header keeps its result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListPaging, PagedListState } from './ListPaging';

interface Row {
  id: number;
}

/** A page request the test answers itself: rows, or undefined for a failure. */
interface Pending {
  pageNo: number;
  answer(rows: Row[] | undefined): Promise<void>;
}

/**
 * Ids run on from `from`: `rows(11, 10)` gives 11 to 20, the second page of ten.
 */
function rows(from: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i }));
}

let requests: Pending[];
let state: PagedListState<Row>;
let paging: ListPaging<Row>;

beforeEach(() => {
  vi.useFakeTimers();
  requests = [];
  state = new PagedListState<Row>();
  // The promise executor runs at once, so `settle` already holds the real resolver when the entry
  // is stored.
  paging = new ListPaging(state, (pageNo) => {
    let settle: (r: Row[] | undefined) => void = () => undefined;
    const reply = new Promise<Row[] | undefined>((resolve) => (settle = resolve));
    requests.push({
      pageNo,
      // Advancing by 0 ms lets the waiting `loadPage` go on, so its result is in the state once
      // `answer` has resolved.
      answer: async (r) => {
        settle(r);
        await vi.advanceTimersByTimeAsync(0);
      },
    });
    return reply;
  });
});

afterEach(() => vi.useRealTimers());

const ids = () => state.items.map((r) => r.id);
const footer = () => state.refreshController.footer;

describe('applying pages', () => {
  // Ten rows count as a full page, so more may follow and the footer goes idle; fewer end the
  // list. Even an empty page moves the next page number to 2.
  it.each([
    ['a short page', 3, 'noMore'],
    ['a full page', 10, 'idle'],
    ['an empty page', 0, 'noMore'],
  ] as const)('%s: rows appended, next page 2, footer %s', async (_name, count, footerAfter) => {
    // Not awaited: the load ends only after the test has answered it, so waiting here would hang.
    void paging.loadPage('load');
    expect(footer()).toBe('loading');
    await requests[0].answer(rows(1, count));
    expect(ids()).toEqual(rows(1, count).map((r) => r.id));
    expect(state.page).toBe(2);
    expect(footer()).toBe(footerAfter);
  });

  it('a full page, then an empty one: 10 rows, page 3, no more', async () => {
    void paging.loadPage('load');
    await requests[0].answer(rows(1, 10));
    paging.onLoad();
    expect(requests[1].pageNo).toBe(2);
    await requests[1].answer([]);
    expect(ids()).toHaveLength(10);
    expect(state.page).toBe(3);
    expect(footer()).toBe('noMore');
  });

  it('rows with the same id both stay', async () => {
    void paging.loadPage('load');
    await requests[0].answer([{ id: 7 }, { id: 7 }]);
    expect(ids()).toEqual([7, 7]);
  });

  // `loadInFlight` is set before the first wait, so the second call returns without a request.
  it('a second end-of-list hook while a load runs asks nothing more', async () => {
    paging.onLoad();
    paging.onLoad();
    expect(requests).toHaveLength(1);
  });
});

describe('refreshing', () => {
  // Each page is answered before the next is asked for, since a load still running would swallow
  // the next `onLoad()`. Afterwards 30 rows are listed and the next page is 4.
  async function threePages() {
    for (let p = 0; p < 3; p++) {
      paging.onLoad();
      await requests[p].answer(rows(p * 10 + 1, 10));
    }
  }

  it('after three pages asks page 1 again and replaces the list; the header reports success', async () => {
    await threePages();
    // The promise is kept and awaited only after the answer. With no `before` step the request is
    // sent within the call itself, so `requests[3]` exists on the next line.
    const done = paging.onRefresh();
    expect(state.refreshController.header).toBe('loading');
    expect(requests[3].pageNo).toBe(1);
    await requests[3].answer(rows(101, 10));
    await done;
    expect(ids()).toEqual(rows(101, 10).map((r) => r.id));
    expect(state.page).toBe(2);
    expect(state.refreshController.header).toBe('done');
    expect(footer()).toBe('idle');
  });

  it('a short first page after a refresh leaves the footer at no more', async () => {
    await threePages();
    const done = paging.onRefresh();
    await requests[3].answer(rows(101, 4));
    await done;
    expect(footer()).toBe('noMore');
  });

  // A failure returns before `apply`, so the page stays 2 and the footer keeps the "noMore" that
  // the three rows had set.
  it('a failed refresh leaves the rows, the page and the footer; the header says it failed', async () => {
    void paging.loadPage('load');
    await requests[0].answer(rows(1, 3));
    const done = paging.onRefresh();
    await requests[1].answer(undefined);
    await done;
    expect(state.refreshController.header).toBe('failed');
    expect(ids()).toEqual([1, 2, 3]);
    expect(state.page).toBe(2);
    expect(footer()).toBe('noMore');
  });

  it('the header holds its result for a second', async () => {
    const done = paging.onRefresh();
    await requests[0].answer(rows(1, 2));
    await done;
    expect(state.refreshController.header).toBe('done');
    // The result lasts exactly 1000 ms: still there at 999, gone one later.
    vi.advanceTimersByTime(999);
    expect(state.refreshController.header).toBe('done');
    vi.advanceTimersByTime(1);
    expect(state.refreshController.header).toBe('idle');
  });

  // The page 2 load starts at generation 0 and the applied refresh raises that to 1, so the late
  // answer no longer matches and is dropped. The next page stays 2, and the following load asks
  // for it again.
  it('a load answered after a refresh replaced the list is dropped: no row twice, none skipped', async () => {
    paging.onLoad();
    await requests[0].answer(rows(1, 10));
    paging.onLoad(); // asks page 2
    const done = paging.onRefresh(); // asks page 1
    await requests[2].answer(rows(1, 10));
    await done;
    await requests[1].answer(rows(11, 10));
    expect(ids()).toEqual(rows(1, 10).map((r) => r.id));
    expect(state.page).toBe(2);
    paging.onLoad();
    expect(requests[3].pageNo).toBe(2);
  });

  // The load is answered while the generation is still 0, so its rows land; the refresh then
  // replaces them instead of appending, leaving ten rows and not twenty.
  it('a load answered before the crossing refresh is kept until the refresh replaces it', async () => {
    void paging.loadPage('load'); // the first page, as a page's start asks it
    const done = paging.onRefresh();
    await requests[0].answer(rows(1, 10));
    expect(ids()).toHaveLength(10);
    await requests[1].answer(rows(1, 10));
    await done;
    expect(ids()).toEqual(rows(1, 10).map((r) => r.id));
    expect(state.page).toBe(2);
  });

  // Only an applied refresh raises the generation, so after a failed one the older load still
  // matches and its five rows are kept.
  it('a load that crosses a failed refresh still lands', async () => {
    paging.onLoad();
    const done = paging.onRefresh();
    await requests[1].answer(undefined);
    await done;
    await requests[0].answer(rows(1, 5));
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(state.page).toBe(2);
  });
});

describe('a failed load', () => {
  // The page number moves on only when rows are applied, so the retry asks for page 2 again; its
  // two rows make 12 and end the list.
  it('changes nothing, shows the failure in the footer and can be retried', async () => {
    paging.onLoad();
    await requests[0].answer(rows(1, 10));
    paging.onLoad();
    await requests[1].answer(undefined);
    expect(ids()).toHaveLength(10);
    expect(state.page).toBe(2);
    expect(footer()).toBe('failed');
    paging.onLoad();
    expect(requests[2].pageNo).toBe(2);
    await requests[2].answer(rows(11, 2));
    expect(ids()).toHaveLength(12);
    expect(footer()).toBe('noMore');
  });

  it('a fetch that throws counts as a failure', async () => {
    // A separate instance whose fetch rejects; `loadPage` turns the rejection into the same
    // outcome as missing rows instead of passing it on.
    const failing = new ListPaging(new PagedListState<Row>(), () => Promise.reject(new Error('parse')));
    expect(await failing.loadPage('load')).toBe('failed');
    expect(failing.state.refreshController.footer).toBe('failed');
  });
});
