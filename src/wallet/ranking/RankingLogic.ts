import { FeedAdPageLogic } from '../../ads/hosts/FeedAdPageLogic';
import { RankingPaging } from './RankingPaging';

/** "/ranking": the commission ranking as a page of its own. */
export class RankingLogic extends FeedAdPageLogic {
  override readonly showFeedAdOnStart = false;
  readonly ranking = new RankingPaging(() => this.adIds);

  override onClose(): void {
    this.ranking.dispose();
    super.onClose();
  }
}
