import { logDebug } from '../../core/log';
import { showErrorToast, showInfoToast } from '../../common/toast';
import { writeClipboardText } from '../../platform/clipboard';

/** Copies a text and says so; a refused write says that instead of claiming success. */
export async function copyText(text: string): Promise<void> {
  try {
    await writeClipboardText(text);
  } catch (error) {
    logDebug(`copyText --- write failed --- ${String(error)}`);
    showErrorToast('复制失败');
    return;
  }
  showInfoToast('复制成功');
}
