import { rankingPaging, RankingState, type RankingHost } from './RankingState';
import { refreshRanking } from './rankingRefresh';

/** The ranking list both ranking controllers hold: its rows, paging and first showing. */
export class RankingPaging implements RankingHost {
  readonly state = new RankingState();
  private readonly paging = rankingPaging(this.state);
  private shown = false;

  /** `adIds`: the owner's feed ads, cleared before a pull-down asks again. */
  constructor(private readonly adIds: () => readonly number[]) {}

  onRefresh(): Promise<void> {
    return refreshRanking(this.paging, this.adIds());
  }

  onLoad(): void {
    this.paging.onLoad();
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
