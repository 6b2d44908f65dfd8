import { observer } from 'mobx-react-lite';
import { useController } from '../../app/controllerRegistry';
import type { PageProps } from '../../app/routes';
import { wu } from '../../common/scale';
import { TitleBar } from '../../common/views/TitleBar';
import { PullList } from '../list/PullList';
import { CommissionLogLogic } from './CommissionLogLogic';
import { CommissionLogRow } from './CommissionLogRow';
import '../wallet.css';

/** "/commDetail": the commission log of the kind it was opened with. */
export const CommissionLogPage = observer(function CommissionLogPage({ args }: PageProps) {
  const logic = useController(CommissionLogLogic, () => new CommissionLogLogic(args));
  const { items, refreshController, type } = logic.state;
  return (
    <div className="page page-plain" style={{ backgroundImage: 'url(assets/images/pageCommon.png)' }}>
      <TitleBar title={type.label} />
      <div className="wallet-panel" style={{ backgroundImage: 'url(assets/images/common_bg_02.png)', margin: `${wu(20)} ${wu(30)} ${wu(40)}`, padding: `${wu(40)} ${wu(30)}` }}>
        <PullList className="wallet-list" controller={refreshController} onRefresh={() => void logic.onRefresh()} onLoad={() => logic.onLoad()}>
          {items.map((item, i) => (
            <div key={`${item.sn}-${i}`} style={{ marginTop: i === 0 ? 0 : wu(20) }}>
              <CommissionLogRow item={item} />
            </div>
          ))}
        </PullList>
      </div>
    </div>
  );
});

export default CommissionLogPage;
