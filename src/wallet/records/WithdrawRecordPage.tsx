import { observer } from 'mobx-react-lite';
import { useController } from '../../app/controllerRegistry';
import type { PageProps } from '../../app/routes';
import { wu } from '../../common/scale';
import { TitleBar } from '../../common/views/TitleBar';
import { PullList } from '../list/PullList';
import { WithdrawRecordLogic } from './WithdrawRecordLogic';
import { WithdrawRecordRow } from './WithdrawRecordRow';
import '../wallet.css';

/** "/withdrawRecord": the withdraw requests of the balance type it was opened with. */
export const WithdrawRecordPage = observer(function WithdrawRecordPage({ args }: PageProps) {
  const logic = useController(WithdrawRecordLogic, () => new WithdrawRecordLogic(args));
  const { items, refreshController } = logic.state;
  return (
    <div className="page page-plain" style={{ backgroundImage: 'url(assets/images/pageCommon.png)' }}>
      <TitleBar title="提现记录" />
      <div className="wallet-panel" style={{ backgroundImage: 'url(assets/images/paneWithdrawRecord.png)', margin: `${wu(20)} ${wu(30)} ${wu(40)}`, padding: `${wu(40)} ${wu(30)}` }}>
        <PullList className="wallet-list" controller={refreshController} onRefresh={() => void logic.onRefresh()} onLoad={() => logic.onLoad()}>
          {items.map((record, i) => (
            // Two records may carry the same id; both show.
            <div key={`${record.id}-${i}`} style={{ marginTop: i === 0 ? 0 : wu(20) }}>
              <WithdrawRecordRow record={record} />
            </div>
          ))}
        </PullList>
      </div>
    </div>
  );
});

export default WithdrawRecordPage;
