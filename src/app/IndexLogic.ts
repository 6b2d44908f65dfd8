import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import type { LazyChunk } from '../common/LazyChunk';
import { showErrorToast } from '../common/toast';
import { HomeLogic } from '../game/HomeLogic';
import { Controller, controllers } from '../core/controllerRegistry';

/** Moves the index pager; a page is built the first time it is shown and then kept. */
export class PageController {
  page = 0;
  readonly built = observable.set<number>([0]);
  /** Jumps to each page so far: a page that failed to draw draws again at its next. */
  readonly jumps = observable.map<number, number>();

  constructor() {
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  /** Shows page `index` at once, without animation. */
  jumpToPage(index: number): void {
    this.built.add(index);
    this.jumps.set(index, (this.jumps.get(index) ?? 0) + 1);
    this.page = index;
  }
}

export interface TabPageProps {
  /** Whether this tab is the one shown. */
  readonly active: boolean;
  /** Shows another tab of the index, as the tab bar would. */
  readonly jumpToTab: (index: number) => void;
}

/** A tab page's code; all but the game come in chunks of their own. */
export type TabPage = LazyChunk<ComponentType<TabPageProps>>;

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
  pages: readonly TabPage[] = [];
  /** Counts the tabs asked for: a tab whose code comes late shows only if nothing was asked since. */
  private asked = 0;

  constructor(private readonly makePages: () => readonly TabPage[]) {
    super();
  }

  override onInit(): void {
    this.pages = this.makePages();
    super.onInit();
  }

  onTabTap(index: number): void {
    this.show(index, true);
  }

  /** Moves the pager as a tab page asks, without the game's guard. */
  readonly jumpToTab = (index: number): void => this.show(index, false);

  /** Shows tab `index` once its code is here; when it cannot be had, the tab shown stays. */
  private show(index: number, guarded: boolean): void {
    const asked = ++this.asked;
    if (guarded && !this.mayLeaveGame(index)) return;
    const page = this.pages[index];
    if (page.loaded) {
      this.pageController.jumpToPage(index);
      return;
    }
    void page.loadOrToast().then((loaded) => {
      if (loaded && asked === this.asked && (!guarded || this.mayLeaveGame(index))) this.pageController.jumpToPage(index);
    });
  }

  private mayLeaveGame(index: number): boolean {
    if (index === 0 || !controllers.find(HomeLogic)?.state.running) return true;
    showErrorToast('游戏进行中');
    return false;
  }
}
