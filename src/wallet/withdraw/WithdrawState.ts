import { makeAutoObservable } from 'mobx';

/** Everything the withdraw page shows; amounts are texts as the server sends and takes them. */
export class WithdrawState {
  /** 1 gold coins, 2 red packets, 3 commission. */
  type = 1;
  typeName = '';
  /** "1" fixed amounts, "2" whole balance, "3" typed amount. */
  withdrawMode = '2';
  buttonText = '立即提现';
  balance = '';
  selectedIndex = 0;
  /** In yuan; sent as "money". */
  amount = '';
  /** Balance units the amount consumes. */
  cost = '';
  moneyList: string[] = [];
  /** Balance units per 1 yuan. */
  rate = '';
  remark = '';
  loginType = '';
  submitting = false;
  /** Text of the typed-amount field. */
  amountInput = '';

  constructor() {
    makeAutoObservable(this);
  }
}
