/*
 * Drives IndexLogic through taps and jumps without drawing it, then reads the tab shown, the pages
 * built and the toasts. Each test starts from a fresh registry holding one IndexLogic with three
 * loaded tabs; tests about late code call openIndex again with a chunk they settle by hand.
 * openIndex empties the registry, so setRunning has to come after it, or the HomeLogic carrying
 * the running flag would be dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be hoisted as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../common/toast', () => ({ showErrorToast: (text: string) => toasts.push(text), showInfoToast: vi.fn() }));
vi.mock('../net/GameApi', () => ({ GameApi: {} }));
// The promise never settles, so no answer or failure of the user centre request can reach a test.
vi.mock('../net/UserApi', () => ({ UserApi: { getUserCenter: () => new Promise(() => undefined) } }));
vi.mock('../game/dialogs/gameDialogs', () => ({ preloadGameDialogs: () => undefined }));

import type { ComponentType } from 'react';
import { LazyChunk } from '../common/LazyChunk';
import { HomeLogic } from '../game/HomeLogic';
import { controllers } from '../core/controllerRegistry';
import { IndexLogic, type TabPage, type TabPageProps } from './IndexLogic';

const View: ComponentType<TabPageProps> = () => null;

let logic: IndexLogic;

/**
 * The reset comes first because put hands back an instance already registered, and the new pages
 * would then be ignored.
 */
function openIndex(pages: readonly TabPage[]): void {
  controllers.reset();
  logic = controllers.put(IndexLogic, () => new IndexLogic(() => pages), 'page-index');
}

beforeEach(() => {
  // Emptied in place: the mocked toast function holds this same array.
  toasts.length = 0;
  openIndex([View, View, View].map((v) => LazyChunk.eager(v)));
});

afterEach(() => controllers.reset());

/**
 * A second call finds the HomeLogic already registered and flips its flag, which lets a test start
 * a game midway.
 */
function setRunning(running: boolean): void {
  controllers.put(HomeLogic, () => new HomeLogic(), 'page-index').state.running = running;
}

describe('index tabs', () => {
  // Columns: name, game running, tab tapped, tab shown afterwards, toasts. With a game running, a
  // tap on 2 fails the guard before the pager moves, so 0 stays; index 0 passes the guard in
  // either state.
  it.each([
    ['no game: tab 2 shows the user centre', false, 2, 2, []],
    ['no game: tab 1 shows the ranking tab', false, 1, 1, []],
    ['a game running: tab 2 is refused with a red toast', true, 2, 0, ['游戏进行中']],
    ['a game running: tab 1 is refused with a red toast', true, 1, 0, ['游戏进行中']],
    ['a game running: tab 0 changes nothing', true, 0, 0, []],
  ])('%s', (_name, running, tab, shown, toastTexts) => {
    setRunning(running);
    logic.onTabTap(tab);
    // No wait is needed: a loaded chunk makes onTabTap move the pager synchronously.
    expect([logic.state.current, logic.pageController.page]).toEqual([shown, shown]);
    expect(toasts).toEqual(toastTexts);
  });

  it('a jump of the pager from elsewhere moves the tab images too, and pages shown stay built', () => {
    logic.onTabTap(2);
    logic.pageController.jumpToPage(0);
    expect(logic.state.current).toBe(0);
    // The set starts as {0}, the tap adds 2, and the jump back adds 0 again without effect.
    expect([...logic.pageController.built].sort()).toEqual([0, 2]);
  });
});

describe('tabs whose code comes in a chunk', () => {
  /** A chunk whose loads wait until the test settles them. */
  function heldChunk() {
    // One entry for each load started, so loads[1] exists only if the chunk was asked to load a
    // second time.
    const loads: { resolve: (view: ComponentType<TabPageProps>) => void; reject: (error: Error) => void }[] = [];
    const chunk = new LazyChunk<ComponentType<TabPageProps>>(() => new Promise((resolve, reject) => loads.push({ resolve, reject })));
    return { chunk, loads };
  }

  // A zero timer runs after the promise callbacks already queued, so show has acted on the load by
  // then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('a failed load shows the system error and keeps the tab shown; the next tap loads again and shows the tab', async () => {
    const { chunk, loads } = heldChunk();
    openIndex([LazyChunk.eager(View), LazyChunk.eager(View), chunk]);
    logic.onTabTap(1);
    logic.onTabTap(2);
    expect(logic.state.current).toBe(1);
    loads[0].reject(new Error('offline'));
    await settle();
    expect([logic.state.current, toasts]).toEqual([1, ['系统错误']]);

    logic.onTabTap(2);
    // Two loads prove that a failure is not kept as the chunk's result.
    expect(loads).toHaveLength(2);
    loads[1].resolve(View);
    await settle();
    expect([logic.state.current, [...logic.pageController.built].sort()]).toEqual([2, [0, 1, 2]]);
  });

  // In the first case the tap on 2 counts as 1 and the tap on 0 as 2, so the late code finds 1
  // against 2 and is dropped. In the second the count still matches, but the guard runs again on
  // arrival, refuses and shows its toast.
  it.each([
    ['another tab tapped meanwhile: that tab stays', (l: IndexLogic) => l.onTabTap(0), 0, []],
    ['a game started meanwhile: the game stays', () => setRunning(true), 0, ['游戏进行中']],
    ['nothing else: the tab shows', () => undefined, 2, []],
  ])('code that comes late, %s', async (_name, meanwhile, shown, toastTexts) => {
    const { chunk, loads } = heldChunk();
    openIndex([LazyChunk.eager(View), LazyChunk.eager(View), chunk]);
    setRunning(false);
    logic.onTabTap(2);
    meanwhile(logic);
    loads[0].resolve(View);
    await settle();
    expect(logic.state.current).toBe(shown);
    expect(toasts).toEqual(toastTexts);
  });

  it("a tab page's own jump waits for the code and skips the game's guard", async () => {
    const { chunk, loads } = heldChunk();
    openIndex([LazyChunk.eager(View), chunk, LazyChunk.eager(View)]);
    setRunning(true);
    // jumpToTab passes guarded as false, so neither the check before the load nor the one after it
    // runs, and no toast appears.
    logic.jumpToTab(1);
    loads[0].resolve(View);
    await settle();
    expect([logic.state.current, toasts]).toEqual([1, []]);
  });
});
