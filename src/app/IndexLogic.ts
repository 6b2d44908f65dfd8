import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import { showErrorToast } from '../common/toast';
import { HomeLogic } from '../game/HomeLogic';
import { Controller, controllers } from '../core/controllerRegistry';

/** Moves the index pager; a page is built the first time it is shown and then kept. */
export class PageController {
  page = 0;
  readonly built = observable.set<number>([0]);

  constructor() {
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  /** Shows page `index` at once, without animation. */
  jumpToPage(index: number): void {
    this.built.add(index);
    this.page = index;
  }
}

export interface TabPageProps {
  /** Whether this tab is the one shown. */
  readonly active: boolean;
  /** Shows another tab of the index, as the tab bar would. */
  readonly jumpToTab: (index: number) => void;
}

export class IndexState {
  constructor(private readonly pager: PageController) {}

  /** The tab shown: always the pager's page. */
  get current(): number {
    return this.pager.page;
  }
}

/** The index shell: three tab pages, and no leaving the game while it runs. */
export class IndexLogic extends Controller {
  readonly pageController = new PageController();
  readonly state = new IndexState(this.pageController);
  pages: readonly ComponentType<TabPageProps>[] = [];

  constructor(private readonly makePages: () => readonly ComponentType<TabPageProps>[]) {
    super();
  }

  override onInit(): void {
    this.pages = this.makePages();
    super.onInit();
  }

  onTabTap(index: number): void {
    if (index !== 0 && controllers.find(HomeLogic)?.state.running) {
      showErrorToast('游戏进行中');
      return;
    }
    this.pageController.jumpToPage(index);
  }
}
