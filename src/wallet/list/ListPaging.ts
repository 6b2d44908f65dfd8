import { action, makeObservable, observable } from 'mobx';
import { PAGE_SIZE } from '../../net/UserApi';
import { RefreshController } from '../../common/RefreshController';

export type PageMode = 'load' | 'refresh';

/** What became of one page request: applied, failed (nothing changed) or overtaken by a later one. */
export type PageOutcome = 'applied' | 'failed' | 'stale';

/** One page's rows, or undefined when the request failed, was refused or carried no data. */
export type PageFetch<T> = (pageNo: number) => Promise<readonly T[] | undefined>;

/** The state every paged list holds. */
export class PagedListState<T> {
  /** The page the next load asks for. */
  page = 1;
  readonly pageSize = PAGE_SIZE;
  items: T[] = [];
  readonly refreshController = new RefreshController();

  constructor() {
    makeObservable(this, { items: observable.shallow });
  }
}

/**
 * The paging procedure of every list: loads append the next page, a refresh replaces the
 * list by the first page. The next page number follows the page that was answered, and a
 * load that was asked for before a refresh replaced the list is dropped, so no row shows
 * twice or goes missing. A failed refresh leaves the list and its paging as they were.
 */
export class ListPaging<T> {
  private loadInFlight = false;
  /** Counts refreshes asked for; only the latest one's reply is applied. */
  private refreshSeq = 0;
  /** Counts applied refreshes; a load from before the latest one is stale. */
  private generation = 0;

  constructor(
    readonly state: PagedListState<T>,
    private readonly fetch: PageFetch<T>,
  ) {
    makeObservable<ListPaging<T>, 'apply'>(this, { apply: action });
  }

  get controller(): RefreshController {
    return this.state.refreshController;
  }

  /** Asks for one page; resolves once its reply has been applied or dropped. */
  async loadPage(mode: PageMode): Promise<PageOutcome> {
    if (mode === 'load') {
      if (this.loadInFlight) return 'stale';
      this.loadInFlight = true;
      this.controller.startLoad();
    }
    const pageNo = mode === 'refresh' ? 1 : this.state.page;
    const generation = this.generation;
    const refreshId = mode === 'refresh' ? ++this.refreshSeq : this.refreshSeq;
    let rows: readonly T[] | undefined;
    try {
      rows = await this.fetch(pageNo);
    } catch {
      rows = undefined;
    } finally {
      if (mode === 'load') this.loadInFlight = false;
    }
    if (mode === 'load' && generation !== this.generation) {
      // The list was replaced meanwhile; the refresh has set the footer.
      return 'stale';
    }
    if (mode === 'refresh' && refreshId !== this.refreshSeq) return 'stale';
    if (rows === undefined) {
      if (mode === 'load') this.controller.finishLoad('failed');
      return 'failed';
    }
    this.apply(rows, mode, pageNo);
    return 'applied';
  }

  /**
   * The pull-down hook: the first page again; the header tells whether it came. `before`
   * runs first, with the header already busy so that no load starts meanwhile.
   */
  async onRefresh(before?: () => Promise<unknown>): Promise<void> {
    this.controller.startRefresh();
    if (before) await before();
    const outcome = await this.loadPage('refresh');
    // A later refresh finishes the header itself.
    if (outcome !== 'stale') this.controller.finishRefresh(outcome === 'applied');
  }

  /** The end-of-list hook. */
  onLoad(): void {
    void this.loadPage('load');
  }

  dispose(): void {
    this.controller.dispose();
  }

  private apply(rows: readonly T[], mode: PageMode, pageNo: number): void {
    this.state.page = pageNo + 1;
    if (mode === 'refresh') {
      this.generation++;
      this.state.items = [...rows];
    } else {
      this.state.items = [...this.state.items, ...rows];
    }
    this.controller.finishLoad(rows.length >= PAGE_SIZE ? 'more' : 'noMore');
  }
}
