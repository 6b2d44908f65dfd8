import type { ReactNode } from 'react';
import { navigator, type DialogHandle, type DialogOptions } from '../../core/navigator';
import { blockBack } from '../blockBack';

/** Opens a dialog that back and taps beside it cannot close. */
export function openBlockingDialog(render: (handle: DialogHandle) => ReactNode, options: Pick<DialogOptions, 'staysOnTop'> = {}): DialogHandle {
  return navigator.openDialog(render, { ...options, onBack: blockBack, dismissOnOutsideTap: false });
}
