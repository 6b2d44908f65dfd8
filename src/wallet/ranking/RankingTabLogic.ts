import { FeedAdLogic } from '../../ads/hosts/FeedAdLogic';
import { RankingPaging } from './RankingPaging';
import type { RankingState } from './RankingState';

/** The ranking tab of the index page; it keeps its rows while the index page lives. */
export class RankingTabLogic extends FeedAdLogic {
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
