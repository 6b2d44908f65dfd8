import { AdDispatcher } from '../../ads/AdDispatcher';
import type { ListPaging } from '../list/ListPaging';
import type { RankingEntry } from './RankingState';

/** A pull-down of a ranking: the host's feed ads go first, then the first page comes again. */
export async function refreshRanking(paging: ListPaging<RankingEntry>, adIds: readonly number[]): Promise<void> {
  await paging.onRefresh(() => AdDispatcher.instance.clearFeedAd([...adIds]).catch(() => false));
}
