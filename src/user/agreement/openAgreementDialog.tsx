import type { DialogHandle } from '../../core/navigator';
import { LazyChunk } from '../../common/LazyChunk';
import { openBlockingDialog } from '../../common/views/openBlockingDialog';

const dialogChunk = new LazyChunk(async () => (await import('./AgreementDialog')).AgreementDialog);
let opening: Promise<DialogHandle | undefined> | undefined;

/**
 * Opens the user agreement (1) or the privacy policy (2) over whatever is shown, once the dialog's
 * code is here. Taps while it loads open nothing more; a failed load shows the system toast.
 */
export function openAgreementDialog(type: number): Promise<DialogHandle | undefined> {
  opening ??= dialogChunk.loadOrToast().then((AgreementDialog) => {
    opening = undefined;
    if (!AgreementDialog) return undefined;
    return openBlockingDialog((handle) => <AgreementDialog type={type} handle={handle} />);
  });
  return opening;
}
