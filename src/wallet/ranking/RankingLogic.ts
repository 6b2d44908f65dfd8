import { FeedAdPageLogic } from '../../ads/hosts/FeedAdPageLogic';
import { RankingPaging } from './RankingPaging';
import type { RankingState } from './RankingState';

/** "/ranking": the commission ranking as a page of its own. */
export class RankingLogic extends FeedAdPageLogic {
  override readonly showFeedAdOnStart = false;
  readonly ranking = new RankingPaging(() => this.adIds);

  get state(): RankingState {
    return this.ranking.state;
  }

  onRefresh(): Promise<void> {
    return this.ranking.onRefresh();
  }

  override onClose(): void {
    this.ranking.dispose();
    super.onClose();
  }
}
