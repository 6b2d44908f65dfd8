import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type ComponentType } from 'react';
import { hu } from '../common/scale';
import { ImageButton } from '../common/views/ImageButton';
import { HomePage } from '../game/HomePage';
import { useController } from '../core/controllerRegistry';
import { IndexLogic, type PageController, type TabPageProps } from './IndexLogic';
import './index.css';

// The other tabs come in their own chunks, the first time they are shown.
const RankingTabPage = lazy(() => import('../wallet/ranking/RankingTab'));
const UserCenterPage = lazy(() => import('../user/center/UserCenterPage'));

function makePages(): readonly ComponentType<TabPageProps>[] {
  return [HomePage, RankingTabPage, UserCenterPage];
}

const tabLabels = ['游戏', '排行榜', '我的'];

/** The pages shown so far stay mounted; only the current one is visible. */
const Pager = observer(function Pager({ pages, controller }: { pages: readonly ComponentType<TabPageProps>[]; controller: PageController }) {
  const jumpToTab = (index: number) => controller.jumpToPage(index);
  return (
    <div className="index-pager">
      {pages.map((Page, i) =>
        controller.built.has(i) ? (
          <div key={i} className="index-pager-page" hidden={controller.page !== i}>
            <Suspense fallback={null}>
              <Page active={controller.page === i} jumpToTab={jumpToTab} />
            </Suspense>
          </div>
        ) : null,
      )}
    </div>
  );
});

const TabBar = observer(function TabBar({ logic }: { logic: IndexLogic }) {
  const current = logic.state.current;
  return (
    <div className="index-tab-bar" style={{ paddingTop: hu(30), paddingBottom: hu(30) }}>
      {tabLabels.map((label, i) => (
        <ImageButton
          key={i}
          image={`assets/images/tab_${i}_${current === i}.png`}
          width={hu(140)}
          height={hu(140)}
          label={label}
          className={current === i ? 'index-tab-current' : undefined}
          onTap={() => logic.onTabTap(i)}
        />
      ))}
    </div>
  );
});

/** "/index": the game, the ranking tab and the user centre under an image tab bar. */
export default function IndexPage() {
  const logic = useController(IndexLogic, () => new IndexLogic(makePages));
  return (
    <div className="page page-plain" style={{ backgroundImage: 'url(assets/images/pageCommon.png)' }}>
      <Pager pages={logic.pages} controller={logic.pageController} />
      <TabBar logic={logic} />
    </div>
  );
}
