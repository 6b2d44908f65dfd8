/*
 * Draws one ranking entry from ready-made texts, sized in scaled units; its only state is whether
 * the avatar image failed to load.
 */
import { useState } from 'react';
import { wu } from '../../common/scale';

export interface RankingRowProps {
  rank: string;
  avatar: string;
  name: string;
  commission: string;
}

/** One ranking row: rank, round avatar, the fixed name and the commission. */
export function RankingRow({ rank, avatar, name, commission }: RankingRowProps) {
  // Set by the image's error event, after which the avatar box stays empty instead of showing a
  // broken image. An empty avatar text gives the same empty box without creating an image.
  const [broken, setBroken] = useState(false);
  return (
    <div className="ranking-row" style={{ width: wu(568), height: wu(100), borderRadius: wu(20), padding: `0 ${wu(24)}` }}>
      <span className="ranking-rank" style={{ width: wu(56), fontSize: wu(32) }}>
        {rank}
      </span>
      <span className="ranking-avatar" style={{ width: wu(60), height: wu(60) }}>
        {avatar && !broken ? <img src={avatar} alt="" onError={() => setBroken(true)} /> : null}
      </span>
      <span className="ranking-name" style={{ fontSize: wu(28), marginLeft: wu(20) }}>
        {name}
      </span>
      <span className="ranking-commission" style={{ fontSize: wu(36) }}>
        {commission}
      </span>
    </div>
  );
}
