import { FeedAdLogic } from '../../ads/hosts/FeedAdLogic';
import type { PageMode, PageOutcome } from '../list/ListPaging';
import { rankingPaging, RankingState, type RankingHost } from './RankingState';
import { refreshRanking } from './rankingRefresh';

/** Feed-ad host base of the ranking tab. */
export abstract class RankingTabLogicBase extends FeedAdLogic {}

/** The ranking tab of the index page; it keeps its rows while the index page lives. */
export class RankingTabLogic extends RankingTabLogicBase implements RankingHost {
  readonly state = new RankingState();
  private readonly paging = rankingPaging(this.state);
  private shown = false;

  getRankingList(mode: PageMode): Promise<PageOutcome> {
    return this.paging.loadPage(mode);
  }

  onRefresh(): Promise<void> {
    return refreshRanking(this.paging, this.adIds);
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

  override onClose(): void {
    this.paging.dispose();
    super.onClose();
  }
}
