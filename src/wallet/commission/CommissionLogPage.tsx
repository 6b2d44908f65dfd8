/*
 * Hands a registry-held controller to the shared wallet list panel, which draws the rows and
 * drives paging. The title comes from the observable `type` in the controller's state, so
 * `observer` redraws the heading when that kind is replaced.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/controllerRegistry';
import type { PageProps } from '../../core/pageProps';
import { WalletListPanel } from '../list/WalletListPanel';
import { CommissionLogLogic } from './CommissionLogLogic';
import { CommissionLogRow } from './CommissionLogRow';

/** "/commDetail": the commission log of the kind it was opened with. */
export const CommissionLogPage = observer(function CommissionLogPage({ args }: PageProps) {
  // `args` reaches the controller only through this factory, so it counts only when a controller
  // is built.
  const logic = useController(CommissionLogLogic, () => new CommissionLogLogic(args));
  return (
    <WalletListPanel
      logic={logic}
      title={logic.state.type.label}
      panelImage="assets/images/common_bg_02.png"
      itemKey={(item) => item.sn}
      renderRow={(item) => <CommissionLogRow item={item} />}
    />
  );
});

export default CommissionLogPage;
