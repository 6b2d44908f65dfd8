/*
 * Opens the payee dialog through the navigator and ties both of its outcomes to the dialog's own
 * handle.
 */
import { createElement } from 'react';
import { navigator, type DialogHandle } from '../../core/navigator';
import { WithdrawAccountDialog } from './WithdrawAccountDialog';

export type AccountConfirm = (name: string, phone: string, dialog: DialogHandle) => void;

/** Opens the payee dialog as an ordinary modal: back closes it. */
export function openWithdrawAccountDialog(onConfirm: AccountConfirm): DialogHandle {
  // Confirming closes nothing here; the handle goes to onConfirm, whose owner decides when to
  // close.
  return navigator.openDialog((handle) =>
    createElement(WithdrawAccountDialog, { onConfirm: (name: string, phone: string) => onConfirm(name, phone, handle), onCancel: () => handle.close() }),
  );
}
