import { Controller } from '../../core/controllerRegistry';
import { ListPaging, type PagedListState, type PageMode, type PageOutcome } from './ListPaging';

/** A page that is one paged list: its first page loads as it opens. */
export abstract class PagedListLogic<T, S extends PagedListState<T>> extends Controller {
  private readonly paging: ListPaging<T>;

  constructor(readonly state: S) {
    super();
    // A fetch that throws counts as a failed page.
    this.paging = new ListPaging<T>(state, (pageNo) => this.fetchPage(pageNo));
  }

  /** One page's rows; undefined when the reply carried none. */
  protected abstract fetchPage(pageNo: number): Promise<readonly T[] | undefined>;

  override onInit(): void {
    void this.loadPage('load');
    super.onInit();
  }

  loadPage(mode: PageMode): Promise<PageOutcome> {
    return this.paging.loadPage(mode);
  }

  onRefresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  onLoad(): void {
    this.paging.onLoad();
  }

  override onClose(): void {
    this.paging.dispose();
    super.onClose();
  }
}
