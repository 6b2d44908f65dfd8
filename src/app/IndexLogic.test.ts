import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../common/toast', () => ({ showErrorToast: (text: string) => toasts.push(text), showInfoToast: vi.fn() }));
vi.mock('../net/GameApi', () => ({ GameApi: {} }));
vi.mock('../net/UserApi', () => ({ UserApi: { getUserCenter: () => new Promise(() => undefined) } }));
vi.mock('../game/dialogs/gameDialogs', () => ({ preloadGameDialogs: () => undefined }));

import { HomeLogic } from '../game/HomeLogic';
import { controllers } from '../core/controllerRegistry';
import { IndexLogic } from './IndexLogic';

let logic: IndexLogic;

beforeEach(() => {
  toasts.length = 0;
  logic = controllers.put(IndexLogic, () => new IndexLogic(() => []), 'page-index');
});

afterEach(() => controllers.reset());

function setRunning(running: boolean): void {
  controllers.put(HomeLogic, () => new HomeLogic(), 'page-index').state.running = running;
}

describe('index tabs', () => {
  it.each([
    ['no game: tab 2 shows the user centre', false, 2, 2, []],
    ['no game: tab 1 shows the ranking tab', false, 1, 1, []],
    ['a game running: tab 2 is refused with a red toast', true, 2, 0, ['游戏进行中']],
    ['a game running: tab 1 is refused with a red toast', true, 1, 0, ['游戏进行中']],
    ['a game running: tab 0 changes nothing', true, 0, 0, []],
  ])('%s', (_name, running, tab, shown, toastTexts) => {
    setRunning(running);
    logic.onTabTap(tab);
    expect([logic.state.current, logic.pageController.page]).toEqual([shown, shown]);
    expect(toasts).toEqual(toastTexts);
  });

  it('a jump of the pager from elsewhere moves the tab images too, and pages shown stay built', () => {
    logic.onTabTap(2);
    logic.pageController.jumpToPage(0);
    expect(logic.state.current).toBe(0);
    expect([...logic.pageController.built].sort()).toEqual([0, 2]);
  });
});
