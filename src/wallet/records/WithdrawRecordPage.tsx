/*
 * Connects the withdraw-record controller to the shared wallet list panel, which handles
 * pull-down, end-of-list loading and layout. The page itself supplies a fixed title, the panel
 * image, the record id as key and the row view.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/controllerRegistry';
import type { PageProps } from '../../core/pageProps';
import { WalletListPanel } from '../list/WalletListPanel';
import { WithdrawRecordLogic } from './WithdrawRecordLogic';
import { WithdrawRecordRow } from './WithdrawRecordRow';

/** "/withdrawRecord": the withdraw requests of the balance type it was opened with. */
export const WithdrawRecordPage = observer(function WithdrawRecordPage({ args }: PageProps) {
  const logic = useController(WithdrawRecordLogic, () => new WithdrawRecordLogic(args));
  return (
    <WalletListPanel
      logic={logic}
      title="提现记录"
      panelImage="assets/images/paneWithdrawRecord.png"
      itemKey={(record) => record.id}
      renderRow={(record) => <WithdrawRecordRow record={record} />}
    />
  );
});

export default WithdrawRecordPage;
