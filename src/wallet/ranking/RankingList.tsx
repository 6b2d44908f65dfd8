import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AdView } from '../../ads/AdView';
import { AdViewBox } from '../../ads/AdViewBox';
import { hu, wu } from '../../common/scale';
import { PullList } from '../../common/views/PullList';
import type { RankingEntry, RankingHost } from './RankingState';
import { RankingRow } from './RankingRow';
import './ranking.css';

/** The fixed name of every ranked user; nicknames are never shown. */
export const MYSTERY_NAME = '神秘用户';

/** One entry of the ranking as a view: a row, a feed ad in a white box, or nothing. */
export function buildRankItem(entry: RankingEntry | unknown, index: number): ReactNode {
  if (entry instanceof AdView) {
    return (
      <div className="ranking-ad">
        <AdViewBox view={entry} />
      </div>
    );
  }
  if (isRankItem(entry)) {
    return <RankingRow rank={String(index + 1)} avatar={entry.avatar} name={MYSTERY_NAME} commission={String(entry.total_commission)} />;
  }
  return null;
}

function isRankItem(entry: unknown): entry is { id: number; avatar: string; total_commission: number } {
  return typeof entry === 'object' && entry !== null && 'total_commission' in entry && 'avatar' in entry;
}

function entryKey(entry: RankingEntry, index: number): string {
  // Two rows may carry the same id; both show.
  return entry instanceof AdView ? `ad-${entry.adKey}-${index}` : `${entry.id}-${index}`;
}

/** The ranking panel with its pull-to-refresh list. */
export const RankingList = observer(function RankingList({ logic }: { logic: RankingHost }) {
  const { items, refreshController } = logic.state;
  return (
    <div className="panel-plain ranking-panel" style={{ width: wu(690), height: wu(1113), backgroundImage: 'url(assets/images/paneRank.png)' }}>
      <PullList
        className="ranking-list"
        style={{ top: wu(217), width: wu(642), height: wu(784) }}
        controller={refreshController}
        onRefresh={() => void logic.onRefresh()}
        onLoad={() => logic.onLoad()}
      >
        {items.map((entry, i) => (
          <div key={entryKey(entry, i)} className="ranking-entry" style={{ marginTop: i === 0 ? 0 : hu(14) }}>
            {buildRankItem(entry, i)}
          </div>
        ))}
      </PullList>
    </div>
  );
});
