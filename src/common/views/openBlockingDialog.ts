import type { ReactNode } from 'react';
import { navigator, type DialogHandle } from '../../core/navigator';
import { blockBack } from '../blockBack';

/** Opens a dialog that back and taps beside it cannot close. */
export function openBlockingDialog(render: (handle: DialogHandle) => ReactNode): DialogHandle {
  return navigator.openDialog(render, { onBack: blockBack, dismissOnOutsideTap: false });
}
