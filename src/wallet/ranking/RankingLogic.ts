import { FeedAdPageLogic } from '../../ads/hosts/FeedAdPageLogic';
import type { PageMode, PageOutcome } from '../list/ListPaging';
import { rankingPaging, RankingState, type RankingHost } from './RankingState';
import { refreshRanking } from './rankingRefresh';

/** "/ranking": the commission ranking as a page of its own. */
export class RankingLogic extends FeedAdPageLogic implements RankingHost {
  override readonly showFeedAdOnStart = false;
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
