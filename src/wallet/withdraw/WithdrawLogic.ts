import { action, makeObservable } from 'mobx';
import { designAdSize } from '../../ads/adSize';
import type { AdSize } from '../../ads/AdView';
import { FeedAdPageLogic } from '../../ads/hosts/FeedAdPageLogic';
import type { DialogHandle } from '../../core/navigator';
import { dismissLoading, showLoadingToast } from '../../common/loading';
import { showErrorToast, showInfoToast } from '../../common/toast';
import { UserApi } from '../../net/UserApi';
import { showSystemErrorUnlessShown } from '../../net/callEndpoint';
import { ParseError } from '../../models/jsonRules';
import { RECEIVE_TIMEOUT_MS, SYSTEM_ERROR_TEXT } from '../../net/HttpService';
import { cutMoneyText, isWithdrawableAmount, moneyText, numberText, parseDecimal } from '../money/numberText';
import { balanceTypeName } from '../records/withdrawStatus';
import { openWithdrawAccountDialog } from './openWithdrawAccountDialog';
import { routeBalanceType } from './routeBalanceType';
import { WithdrawState } from './WithdrawState';

export const INVALID_AMOUNT_TEXT = '请输入有效金额';

/** How a withdrawal ended: not sent, paid, refused by the server, or unknown (no readable answer). */
export type WithdrawOutcome = 'notSent' | 'paid' | 'refused' | 'unknown';

/** What the HTTP layer ends a time-out or a lost connection in, its "系统错误" shown already. */
function isTransportFailure(reply: unknown): boolean {
  const r = reply as { code?: unknown; show?: unknown; msg?: unknown };
  return r !== null && typeof r === 'object' && r.code === 0 && r.show === 0 && r.msg === SYSTEM_ERROR_TEXT;
}

/** What the payee dialog confirms: the figures the page showed when it opened. */
interface ConfirmedFigures {
  readonly type: number;
  readonly mode: string;
  readonly amount: string;
  readonly cost: string;
}

function figuresOf(s: WithdrawState): ConfirmedFigures {
  return { type: s.type, mode: s.withdrawMode, amount: s.amount, cost: s.cost };
}

function sameFigures(a: ConfirmedFigures, b: ConfirmedFigures): boolean {
  return a.type === b.type && a.mode === b.mode && a.amount === b.amount && a.cost === b.cost;
}

/** "/withdraw": converts one balance into yuan at the server's rate and asks for the payout. */
export class WithdrawLogic extends FeedAdPageLogic {
  override readonly showScreenAdOnStart = true;
  readonly state = new WithdrawState();
  /** Whether the amount field holds what the user typed rather than the whole balance. */
  private amountTyped = false;
  /** The payee dialog while it is open, with the figures it confirms. */
  private payeeDialog: { readonly handle: DialogHandle; readonly confirms: ConfirmedFigures } | undefined;
  /** The balances' second load after a withdrawal whose outcome is unknown. */
  private lateReload: ReturnType<typeof setTimeout> | undefined;
  /** Loads asked for so far: an older one that answers late would show figures from before a withdrawal. */
  private balanceLoads = 0;
  private configLoads = 0;

  constructor(private readonly routeArg: unknown) {
    super();
    // An action does not reach past an await, so replies are written through applyUserCenter and
    // applyConfig. Both are private and must be named in the type argument to be listed here.
    makeObservable<WithdrawLogic, 'applyUserCenter' | 'applyConfig'>(this, {
      updateTypeName: action,
      updateButtonText: action,
      recalculate: action,
      selectAmount: action,
      onAmountInput: action,
      setSubmitting: action,
      applyUserCenter: action,
      applyConfig: action,
    });
  }

  override get feedAdSize(): AdSize {
    return designAdSize(606, 233);
  }

  override onClose(): void {
    clearTimeout(this.lateReload);
    this.lateReload = undefined;
    super.onClose();
  }

  /**
   * Type and name are set before anything asynchronous starts, because the page builds its title
   * from the name only once.
   */
  override onInit(): void {
    super.onInit();
    this.state.type = routeBalanceType(this.routeArg);
    this.updateTypeName();
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getUserDetail();
    await this.getWithdrawConfig();
    this.recalculateUnderDialog();
  }

  /**
   * Recalculates after a load. Nothing the payee dialog confirms changes under it: where the load
   * moved one of its figures, the dialog closes, so the user sees the new ones before confirming.
   */
  private recalculateUnderDialog(): void {
    this.recalculate();
    const open = this.payeeDialog;
    if (open && !sameFigures(open.confirms, figuresOf(this.state))) {
      open.handle.close();
      this.payeeDialog = undefined;
    }
  }

  private async reload(): Promise<void> {
    await Promise.all([this.getUserDetail(), this.getWithdrawConfig()]);
    this.recalculateUnderDialog();
  }

  /**
   * The server may still finish a withdrawal the client gave up on: the balances load once more
   * a receive time-out later. A later unknown outcome moves that load, it does not add one.
   */
  private reloadLater(): void {
    if (this.closed) return;
    clearTimeout(this.lateReload);
    this.lateReload = setTimeout(() => {
      this.lateReload = undefined;
      void this.reload();
    }, RECEIVE_TIMEOUT_MS);
  }

  updateTypeName(): void {
    const name = balanceTypeName(this.state.type);
    if (name !== '') this.state.typeName = name;
  }

  async getUserDetail(): Promise<void> {
    const load = ++this.balanceLoads;
    try {
      const reply = await UserApi.getUserCenter();
      if (reply.data && load === this.balanceLoads) this.applyUserCenter(reply.data);
    } catch {
      // The HTTP layer has shown its toast; the balances stay as they were.
    }
  }

  /**
   * A type other than 1, 2 or 3 leaves the balance untouched, which is empty after the start.
   */
  private applyUserCenter(info: { lucky_money: number; gold_money: number; commission: number }): void {
    const s = this.state;
    if (s.type === 1) s.balance = String(info.gold_money);
    else if (s.type === 2) s.balance = String(info.lucky_money);
    else if (s.type === 3) s.balance = String(info.commission);
  }

  async getWithdrawConfig(): Promise<void> {
    const load = ++this.configLoads;
    try {
      const reply = await UserApi.getWithdrawConfig(this.state.type);
      if (reply.data && load === this.configLoads) this.applyConfig(reply.data);
    } catch {
      // The settings stay as they were.
    }
  }

  private applyConfig(config: { withdraw_money_type: string; money_list: readonly string[]; to_money_rate: string; remark: string; login_type: string }): void {
    const s = this.state;
    s.withdrawMode = config.withdraw_money_type;
    s.moneyList = [...config.money_list];
    s.rate = config.to_money_rate;
    s.remark = config.remark;
    s.loginType = config.login_type;
  }

  updateButtonText(mode: string): void {
    if (mode === '1' || mode === '3') this.state.buttonText = '立即提现';
    else if (mode === '2') this.state.buttonText = '全部提现';
  }

  /** A rate or fixed amount as a number: 0 when empty, undefined when it is no number. */
  private numberOrZero(text: string): number | undefined {
    return text === '' ? 0 : parseDecimal(text);
  }

  recalculate(): void {
    const s = this.state;
    this.updateButtonText(s.withdrawMode);
    if (s.moneyList.length === 0) return;
    const r = this.numberOrZero(s.rate);
    if (r === undefined) return;
    if (s.withdrawMode === '1') {
      this.selectAmount(s.selectedIndex);
      return;
    }
    if (s.withdrawMode === '3') {
      const t = s.balance === '' ? '0' : s.balance;
      const tv = parseDecimal(t);
      if (tv === undefined) return;
      // What the user typed is theirs: a reload never replaces it, and a balance that no longer
      // pays for it makes the next confirm a refusal, not another amount.
      if (this.amountTyped) {
        const typed = parseDecimal(s.amount);
        if (typed !== undefined) s.cost = moneyText(typed * r);
        return;
      }
      const text = cutMoneyText(tv, r);
      s.amountInput = text;
      s.amount = text;
      s.cost = t;
      return;
    }
    const b = parseDecimal(s.balance);
    if (b === undefined) return;
    s.amount = cutMoneyText(b, r);
    s.cost = s.balance;
  }

  /**
   * Marks the chip and takes its text unchanged as the amount: '10' at a rate of 100 costs
   * '1000.0'. An index outside the list still becomes the selection but changes neither amount nor
   * cost.
   */
  selectAmount(index: number): void {
    const s = this.state;
    if (s.moneyList.length === 0) return;
    s.selectedIndex = index;
    const chip = s.moneyList[index];
    if (chip === undefined) return;
    const v = this.numberOrZero(chip);
    const r = this.numberOrZero(s.rate);
    if (v === undefined || r === undefined) return;
    s.amount = chip;
    s.cost = moneyText(r * v);
  }

  onAmountInput(text: string): void {
    const s = this.state;
    s.amountInput = text;
    this.amountTyped = true;
    let a = parseDecimal(text);
    if (a === undefined) {
      showErrorToast(INVALID_AMOUNT_TEXT);
      s.amountInput = '';
      a = 0;
    }
    // Sent as typed: the amount line shows exactly what goes to the server.
    s.amount = numberText(a);
    const r = this.numberOrZero(s.rate);
    if (r === undefined) return;
    s.cost = moneyText(a * r);
  }

  onWithdrawTap(): void {
    const s = this.state;
    if (s.submitting) return;
    if (s.loginType === 'ali') {
      void this.submitWithdraw();
      return;
    }
    // No payee is asked for an amount that could never be sent.
    if (s.moneyList.length > 0 && !isWithdrawableAmount(s.amount)) {
      showErrorToast(INVALID_AMOUNT_TEXT);
      return;
    }
    const handle = openWithdrawAccountDialog((name, phone, dialog) => this.confirmAccount(name, phone, dialog));
    this.payeeDialog = { handle, confirms: figuresOf(s) };
  }

  /**
   * The payee dialog's confirm. A success closes that dialog and nothing else; so does an unknown
   * outcome, so that the next withdrawal starts from the reloaded balance.
   */
  async confirmAccount(name: string, phone: string, dialog?: DialogHandle): Promise<void> {
    if (name === '') {
      showErrorToast('请输入真实姓名');
      return;
    }
    if (phone === '') {
      showErrorToast('请输入支付宝手机号');
      return;
    }
    const outcome = await this.submitWithdraw(name, phone);
    if (outcome === 'paid' || outcome === 'unknown') dialog?.close();
  }

  async submitWithdraw(name?: string, account?: string): Promise<WithdrawOutcome> {
    const s = this.state;
    if (s.moneyList.length === 0 || s.submitting) return 'notSent';
    if (!isWithdrawableAmount(s.amount)) {
      showErrorToast(INVALID_AMOUNT_TEXT);
      return 'notSent';
    }
    this.setSubmitting(true);
    const outcome = await this.sendWithdraw(name, account);
    if (outcome === 'unknown') this.reloadLater();
    // Whatever came of it, the next withdrawal is asked for against the balance the server holds now.
    await this.reload();
    this.setSubmitting(false);
    return outcome;
  }

  private async sendWithdraw(name?: string, account?: string): Promise<WithdrawOutcome> {
    const s = this.state;
    try {
      const reply = await UserApi.withdrawMoney(account, name, s.amount, s.type);
      showInfoToast(reply.msg);
      return 'paid';
    } catch (failure) {
      if (failure instanceof ParseError) {
        // A reply that does not fit: one toast, the server's message where the HTTP layer showed it.
        showSystemErrorUnlessShown(failure);
        return 'unknown';
      }
      // Refused, or no answer: the HTTP layer has shown its toast.
      return isTransportFailure(failure) ? 'unknown' : 'refused';
    }
  }

  setSubmitting(flag: boolean): void {
    this.state.submitting = flag;
    if (flag) showLoadingToast();
    else dismissLoading();
  }
}
