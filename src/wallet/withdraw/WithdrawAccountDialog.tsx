/*
 * Collects the two payee texts in a MobX state object and hands them to the caller when the
 * confirm button is tapped. Typing writes straight into that state, and the observer component
 * renders again from it. Cancelling runs through the state to the callback it was built with.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useDebounce } from '../../common/debounce';
import { wu } from '../../common/scale';
import { CommonButton } from '../../common/views/CommonButton';
import { InputRow } from '../../common/views/InputRow';
import './withdraw.css';

/** What the payee dialog has been given, as typed. */
export class WithdrawAccountDialogState {
  name = '';
  phone = '';

  constructor(private readonly close: () => void) {
    // close is a plain callback, so it stays out of the observables; being private, it has to be
    // named in the type argument.
    makeAutoObservable<WithdrawAccountDialogState, 'close'>(this, { close: false });
  }

  cancel(): void {
    this.close();
  }
}

export interface WithdrawAccountDialogProps {
  /**
   * Gets both texts exactly as typed, possibly empty; this dialog checks neither.
   */
  onConfirm: (name: string, phone: string) => void;
  /** Closes this dialog through its own handle. */
  onCancel: () => void;
}

/** Asks for the payee's real name and Alipay phone before a withdrawal. */
export const WithdrawAccountDialog = observer(function WithdrawAccountDialog({ onConfirm, onCancel }: WithdrawAccountDialogProps) {
  // The initializer runs once per mount, so typed text survives re-renders and a later onCancel is
  // not picked up.
  const [state] = useState(() => new WithdrawAccountDialogState(onCancel));
  const confirmTap = useDebounce(() => onConfirm(state.name, state.phone));
  const icon = { icon: 'assets/images/iconPhone.png', iconWidth: wu(50), iconHeight: wu(50) };
  return (
    <div
      className="withdraw-account-dialog"
      role="dialog"
      aria-modal="true"
      style={{ width: wu(690), padding: `${wu(60)} ${wu(40)}`, gap: wu(30), backgroundImage: 'url(assets/images/paneWithdraw.png)' }}
    >
      <InputRow {...icon} hint="请输入真实姓名" maxLines={1} value={state.name} onChanged={(text) => (state.name = text)} />
      <InputRow {...icon} hint="请输入支付宝手机号" keyboardType="phone" maxLines={1} value={state.phone} onChanged={(text) => (state.phone = text)} />
      <CommonButton text="确定提现" onTap={confirmTap} />
      <CommonButton text="取消" onTap={() => state.cancel()} />
    </div>
  );
});
