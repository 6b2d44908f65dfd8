import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import { showErrorToast } from '../common/toast';
import { HomeLogic } from '../game/HomeLogic';
import { Controller, controllers } from './controllerRegistry';

/** Moves the index pager; a page is built the first time it is shown and then kept. */
export class PageController {
  page = 0;
  readonly built = observable.set<number>([0]);

  constructor(private readonly onPageChanged: (index: number) => void = () => undefined) {
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  /** Shows page `index` at once, without animation. */
  jumpToPage(index: number): void {
    this.built.add(index);
    if (this.page === index) return;
    this.page = index;
    this.onPageChanged(index);
  }
}

export interface TabPageProps {
  /** Whether this tab is the one shown. */
  readonly active: boolean;
  /** Shows another tab of the index, as the tab bar would. */
  readonly jumpToTab: (index: number) => void;
}

export class IndexState {
  current = 0;

  constructor() {
    makeObservable(this, { current: observable });
  }
}

/** The index shell: three tab pages, and no leaving the game while it runs. */
export class IndexLogic extends Controller {
  readonly state = new IndexState();
  pageController = new PageController();
  pages: readonly ComponentType<TabPageProps>[] = [];

  constructor(private readonly makePages: () => readonly ComponentType<TabPageProps>[]) {
    super();
    makeObservable(this, { onPageChanged: action });
  }

  override onInit(): void {
    this.pageController = new PageController((index) => this.onPageChanged(index));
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

  onPageChanged(index: number): void {
    this.state.current = index;
  }
}
