/*
 * Draws the index as a pager above a tab bar, both observers of one IndexLogic. A tap goes to the
 * logic, which moves the pager once the tab's code is loaded; the change of page then redraws both
 * halves. The tab pages are held at module level, so code loaded once is still there when the
 * index is opened again.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { LazyChunk } from '../common/LazyChunk';
import { hu } from '../common/scale';
import { ImageButton } from '../common/views/ImageButton';
import { HomePage } from '../game/HomePage';
import { useController } from '../core/controllerRegistry';
import { IndexLogic, type TabPage, type TabPageProps } from './IndexLogic';
import './index.css';

/** A tab in a chunk of its own, fetched the first time it is asked for. */
function lazyTab(load: () => Promise<{ default: ComponentType<TabPageProps> }>): TabPage {
  return new LazyChunk(async () => (await load()).default);
}

/**
 * The position is the tab's index everywhere: tabLabels and the image names follow the same order,
 * and IndexLogic's guard takes index 0 to be the game.
 */
const tabPages: readonly TabPage[] = [
  LazyChunk.eager(HomePage),
  lazyTab(() => import('../wallet/ranking/RankingTab')),
  lazyTab(() => import('../user/center/UserCenterPage')),
];

const tabLabels = ['游戏', '排行榜', '我的'];

/** The pages shown so far stay mounted; only the current one is visible. */
const Pager = observer(function Pager({ logic }: { logic: IndexLogic }) {
  const controller = logic.pageController;
  return (
    <div className="index-pager">
      {logic.pages.map((chunk, i) => {
        const Page = chunk.loaded;
        // Loaded code alone is not enough: at first only page 0 is in built, and the others join
        // when first jumped to. Each jump to a page also raises its count, which gives the
        // boundary a new retryKey, so a failed page gets another try.
        return Page && controller.built.has(i) ? (
          <div key={i} className="index-pager-page" hidden={controller.page !== i}>
            <ErrorBoundary retryKey={controller.jumps.get(i)}>
              <Page active={controller.page === i} jumpToTab={logic.jumpToTab} />
            </ErrorBoundary>
          </div>
        ) : null;
      })}
    </div>
  );
});

const TabBar = observer(function TabBar({ logic }: { logic: IndexLogic }) {
  // With tab 1 shown, the images are tab_0_false.png, tab_1_true.png and tab_2_false.png.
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
  // Later draws get the instance already registered; its owner is the stack entry, so it goes when
  // that entry is released.
  const logic = useController(IndexLogic, () => new IndexLogic(() => tabPages));
  return (
    <div className="page page-plain" style={{ backgroundImage: 'url(assets/images/pageCommon.png)' }}>
      <Pager logic={logic} />
      <TabBar logic={logic} />
    </div>
  );
}
