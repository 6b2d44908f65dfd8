import { useLayoutEffect } from 'react';
import { useController } from '../../core/controllerRegistry';
import { wu } from '../../common/scale';
import { RankingList } from './RankingList';
import { RankingTabLogic } from './RankingTabLogic';

export interface RankingTabPageProps {
  /** Whether the tab is the one shown; its first showing loads the first page. */
  active?: boolean;
}

/** The ranking tab of the index page; the shell gives it its background and tab bar. */
export function RankingTabPage({ active = true }: RankingTabPageProps) {
  // The registry keeps the first controller, so rebuilds keep the rows and the page.
  const logic = useController(RankingTabLogic, () => new RankingTabLogic());
  useLayoutEffect(() => {
    if (active) logic.ranking.showFirst();
  }, [active, logic]);
  return (
    <div className="ranking-tab">
      <div className="ranking-tab-anchor" style={{ bottom: wu(-20) }}>
        <RankingList logic={logic.ranking} />
      </div>
    </div>
  );
}

export default RankingTabPage;
