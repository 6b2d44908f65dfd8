import type { AdView } from '../../ads/AdView';
import type { CommissionRankItem } from '../../models/walletModels';
import { UserApi } from '../../net/UserApi';
import { ListPaging, PagedListState } from '../list/ListPaging';

/** A ranking row, or a feed ad shown between rows. */
export type RankingEntry = CommissionRankItem | AdView;

/** The list state of either ranking. */
export class RankingState extends PagedListState<RankingEntry> {}

/** One page of the ranking; undefined when the request failed or its reply did not parse. */
async function fetchRankPage(pageNo: number): Promise<readonly RankingEntry[] | undefined> {
  try {
    return (await UserApi.getCommissionRankList(pageNo)).data.lists;
  } catch {
    // The HTTP layer has shown its toast where there is one to show.
    return undefined;
  }
}

export function rankingPaging(state: RankingState): ListPaging<RankingEntry> {
  return new ListPaging(state, fetchRankPage);
}

/** What the ranking list view asks of its owner. */
export interface RankingHost {
  readonly state: RankingState;
  onRefresh(): Promise<void>;
  onLoad(): void;
  /** The list's first showing: one refresh, never again for this controller. */
  showFirst(): void;
}
