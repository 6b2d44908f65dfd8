/*
 * Shows the ranking list under a title bar and asks for its first page once mounted. Rows and
 * paging belong to the controller, so the view holds no state of its own.
 */
import { useLayoutEffect } from 'react';
import { useController } from '../../core/controllerRegistry';
import type { PageProps } from '../../core/pageProps';
import { wu } from '../../common/scale';
import { TitleBar } from '../../common/views/TitleBar';
import { RankingList } from './RankingList';
import { RankingLogic } from './RankingLogic';

/** "/ranking": the commission ranking with a back bar. */
export function RankingPage(_props: PageProps) {
  const logic = useController(RankingLogic, () => new RankingLogic());
  // `showFirst` keeps its own flag, so running the effect again sends no second request.
  useLayoutEffect(() => logic.ranking.showFirst(), [logic]);
  return (
    <div className="page page-plain ranking-page" style={{ backgroundImage: 'url(assets/images/pageCommon.png)' }}>
      <TitleBar />
      <div className="ranking-page-body" style={{ top: wu(100) }}>
        <RankingList logic={logic.ranking} />
      </div>
    </div>
  );
}

export default RankingPage;
