import type { ReactNode } from 'react';
import { navigator, type DialogHandle } from '../../app/navigator';

/** Opens a dialog that back and taps beside it cannot close. */
export function openBlockingDialog(render: (handle: DialogHandle) => ReactNode): DialogHandle {
  return navigator.openDialog(render, { blocksBack: true, dismissOnOutsideTap: false });
}
