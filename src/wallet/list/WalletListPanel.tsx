import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { wu } from '../../common/scale';
import { TitleBar } from '../../common/views/TitleBar';
import type { PagedListState } from './ListPaging';
import type { PagedListLogic } from './PagedListLogic';
import { PullList } from '../../common/views/PullList';
import '../wallet.css';

export interface WalletListPanelProps<T> {
  logic: PagedListLogic<T, PagedListState<T>>;
  title: string;
  /** Background image of the framed panel. */
  panelImage: string;
  /** The row's own key; its index is added, as two rows may carry the same id and both show. */
  itemKey: (item: T) => string | number;
  renderRow: (item: T) => ReactNode;
}

/** A wallet page that is one list: a title bar over a framed panel with the pull-to-refresh rows. */
function WalletListPanelView<T>({ logic, title, panelImage, itemKey, renderRow }: WalletListPanelProps<T>) {
  const { items, refreshController } = logic.state;
  return (
    <div className="page page-plain" style={{ backgroundImage: 'url(assets/images/pageCommon.png)' }}>
      <TitleBar title={title} />
      <div className="wallet-panel" style={{ backgroundImage: `url(${panelImage})`, margin: `${wu(20)} ${wu(30)} ${wu(40)}`, padding: `${wu(40)} ${wu(30)}` }}>
        <PullList className="wallet-list" controller={refreshController} onRefresh={() => void logic.onRefresh()} onLoad={() => logic.onLoad()}>
          {items.map((item, i) => (
            <div key={`${itemKey(item)}-${i}`} style={{ marginTop: i === 0 ? 0 : wu(20) }}>
              {renderRow(item)}
            </div>
          ))}
        </PullList>
      </div>
    </div>
  );
}

// observer() drops the type parameter; the cast gives it back.
export const WalletListPanel = observer(WalletListPanelView) as <T>(props: WalletListPanelProps<T>) => ReactElement;
