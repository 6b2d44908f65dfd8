import type { PageMode, PageOutcome } from '../list/ListPaging';
import { rankingPaging, RankingState, type RankingHost } from './RankingState';
import { refreshRanking } from './rankingRefresh';

/** The ranking list both ranking controllers hold: its rows, paging and first showing. */
export class RankingPaging implements RankingHost {
  readonly state = new RankingState();
  private readonly paging = rankingPaging(this.state);
  private shown = false;

  /** `adIds`: the owner's feed ads, cleared before a pull-down asks again. */
  constructor(private readonly adIds: () => readonly number[]) {}

  getRankingList(mode: PageMode): Promise<PageOutcome> {
    return this.paging.loadPage(mode);
  }

  onRefresh(): Promise<void> {
    return refreshRanking(this.paging, this.adIds());
  }

  onLoad(): void {
    this.paging.onLoad();
  }

  resetListPage(): void {
    this.paging.resetListPage();
  }

  showFirst(): void {
    if (this.shown) return;
    this.shown = true;
    void this.onRefresh();
  }

  dispose(): void {
    this.paging.dispose();
  }
}
