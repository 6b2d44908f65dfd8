/*
 * Runs the real WithdrawLogic against a mocked API, toasts, overlay, ads and payee dialog, on a
 * fake clock. A test sets the server's answers with serve(), starts the controller with open(),
 * drives it as the page would, and compares the figures read by shown(). The mocks are shared by
 * all tests, so their records and default answers are set up again before each one. Serving new
 * answers halfway through a test changes what the next load sees, which is how a moved balance,
 * rate or mode is played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are moved above the imports, so the objects they use must be created in
 * vi.hoisted; plain constants would not be initialized yet when the factories run.
 */
const api = vi.hoisted(() => ({ getUserCenter: vi.fn(), getWithdrawConfig: vi.fn(), withdrawMoney: vi.fn() }));
const toast = vi.hoisted(() => ({ showErrorToast: vi.fn(), showInfoToast: vi.fn() }));
const loading = vi.hoisted(() => ({ showLoading: vi.fn(), dismissLoading: vi.fn(), showLoadingToast: vi.fn() }));
const ads = vi.hoisted(() => ({ showFeedAd: vi.fn(), showScreenAd: vi.fn(), clearFeedAd: vi.fn() }));
const dialog = vi.hoisted(() => ({ open: vi.fn() }));

vi.mock('../../net/UserApi', () => ({ UserApi: api, PAGE_SIZE: 10 }));
vi.mock('../../common/toast', () => toast);
vi.mock('../../common/loading', () => loading);
vi.mock('../../ads/AdManager', () => ({ AdManager: { instance: { showFeedAd: ads.showFeedAd, showScreenAd: ads.showScreenAd } } }));
vi.mock('../../ads/AdDispatcher', () => ({ AdDispatcher: { instance: { clearFeedAd: ads.clearFeedAd } } }));
vi.mock('./openWithdrawAccountDialog', () => ({ openWithdrawAccountDialog: dialog.open }));

import { controllers } from '../../core/controllerRegistry';
import { ParseError } from '../../models/jsonRules';
import { UnfitFailure } from '../../net/callEndpoint';
import { RECEIVE_TIMEOUT_MS } from '../../net/HttpService';
import { debounce } from '../../common/debounce';
import { INVALID_AMOUNT_TEXT, WithdrawLogic } from './WithdrawLogic';

/**
 * mode picks the branch of recalculate(): '1' fixed amounts from list, '2' the whole balance, '3'
 * a typed amount. Left-out fields fall back in serve() to one amount of '1', a rate of 100 and a
 * sign-in that needs a payee. The default list is not empty because recalculate() and
 * submitWithdraw() both stop at an empty one.
 */
interface Settings {
  mode: string;
  list?: string[];
  rate?: string;
  loginType?: string;
}

/**
 * Equal for all three balance types, so the type a test opens does not change the figures: 1000 at
 * the default rate of 100 is 10.0.
 */
const balances = { gold_money: 1000, lucky_money: 1000, commission: 1000 };

/**
 * Sets what both loads answer from now on; null makes that load fail. Calling it again replaces
 * the answers, but a load already answered keeps its data, so a test can call it inside
 * withdrawMoney to let just the reload see new figures.
 */
function serve(settings: Settings | null, center: typeof balances | null = balances) {
  api.getUserCenter.mockImplementation(async () => {
    if (center === null) throw { code: 0, msg: '系统错误' };
    return { code: 1, msg: '', data: center };
  });
  api.getWithdrawConfig.mockImplementation(async () => {
    if (settings === null) throw { code: 0, msg: '系统错误' };
    return {
      code: 1,
      msg: '',
      data: {
        withdraw_money_type: settings.mode,
        money_list: settings.list ?? ['1'],
        to_money_rate: settings.rate ?? '100',
        remark: '说明',
        login_type: settings.loginType ?? '',
      },
    };
  });
}

/**
 * Registers the controller under the owner 'page-w', the one tests release to close the page.
 * Advancing the clock by 0 runs the pending promise steps, so both start loads and the first
 * calculation are done on return, unless a test holds one of the answers back.
 */
async function open(type: unknown = 1): Promise<WithdrawLogic> {
  const logic = controllers.put(WithdrawLogic, () => new WithdrawLogic(type), 'page-w');
  await vi.advanceTimersByTimeAsync(0);
  return logic;
}

function shown(logic: WithdrawLogic) {
  const s = logic.state;
  return { amount: s.amount, cost: s.cost, input: s.amountInput, button: s.buttonText };
}

// clearAllMocks empties the call records but keeps implementations, so the default answers are set
// again here in place of those an earlier test left. The fake clock must be in place before a test
// starts a debounce or the late reload.
beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  api.withdrawMoney.mockResolvedValue({ code: 1, msg: '提现申请已提交' });
  ads.showFeedAd.mockResolvedValue(undefined);
  ads.showScreenAd.mockResolvedValue(undefined);
  ads.clearFeedAd.mockResolvedValue(false);
});

// The reset comes before the real clock returns, so a timer it clears is still looked up on the
// clock that set it.
afterEach(() => {
  controllers.reset();
  vi.useRealTimers();
});

describe('start', () => {
  it('names the type before the loads, loads balances then settings, and asks for a feed ad and an interstitial', async () => {
    serve({ mode: '2' });
    const logic = controllers.put(WithdrawLogic, () => new WithdrawLogic(2), 'page-w');
    expect(logic.state.typeName).toBe('红包');
    expect(ads.showFeedAd).toHaveBeenCalledOnce();
    expect(ads.showScreenAd).toHaveBeenCalledOnce();
    // start() awaits the balances before it asks for the settings, so directly after put() the
    // second request has not gone out, while the type name is set already.
    expect(api.getWithdrawConfig).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getWithdrawConfig).toHaveBeenCalledExactlyOnceWith(2);
    expect(logic.state.balance).toBe('1000');
  });

  // Type 7 matches no branch of applyUserCenter(), so a good balance reply still leaves the
  // balance empty.
  it('an unknown type keeps its name and balance empty and is sent as it came', async () => {
    serve({ mode: '2' });
    const logic = await open(7);
    expect(logic.state.typeName).toBe('');
    expect(logic.state.balance).toBe('');
    expect(api.getWithdrawConfig).toHaveBeenCalledWith(7);
  });
});

describe('amount and cost per mode', () => {
  it('fixed amounts: the first is chosen; a tap on another chooses it and sends its text', async () => {
    serve({ mode: '1', list: ['1', '5', '10'] });
    const logic = await open(1);
    // A fixed amount is shown and sent as the server's own text, '1' and not '1.0'; just the cost
    // is formatted, 1 × 100 giving '100.0'.
    expect(shown(logic)).toMatchObject({ amount: '1', cost: '100.0', button: '立即提现' });
    logic.selectAmount(2);
    expect(shown(logic)).toMatchObject({ amount: '10', cost: '1000.0' });
    expect(await logic.submitWithdraw('张三', '13800138000')).toBe('paid');
    // The API takes the phone first and the name second, the reverse of submitWithdraw().
    expect(api.withdrawMoney).toHaveBeenCalledExactlyOnceWith('13800138000', '张三', '10', 1);
  });

  it('whole balance: the balance over the rate, and the button says so', async () => {
    serve({ mode: '2' });
    const logic = await open(1);
    // 1000 / 100 gives '10.0'. The cost is the balance text itself, hence '1000' without a
    // decimal.
    expect(shown(logic)).toMatchObject({ amount: '10.0', cost: '1000', button: '全部提现' });
  });

  it('typed amount: starts at the whole balance; typing sets amount and cost; an unreadable text empties the field', async () => {
    serve({ mode: '3' });
    const logic = await open(3);
    expect(shown(logic)).toEqual({ amount: '10.0', cost: '1000', input: '10.0', button: '立即提现' });
    logic.onAmountInput('5');
    expect(shown(logic)).toMatchObject({ amount: '5.0', cost: '500.0', input: '5' });
    // An empty text does not parse: the toast shows, the field is cleared and the amount counts as
    // 0, so amount and cost read '0.0' and no older figure stays behind.
    logic.onAmountInput('');
    expect(toast.showErrorToast).toHaveBeenCalledExactlyOnceWith('请输入有效金额');
    expect(shown(logic)).toMatchObject({ amount: '0.0', cost: '0.0', input: '' });
  });

  // In this mode an empty balance is replaced by the text '0', which becomes the cost as it is,
  // while the amount and the field go through the money format and read '0.0'.
  it('typed amount with a failed balance: the field and amount read 0.0, the cost 0', async () => {
    serve({ mode: '3' }, null);
    const logic = await open(3);
    expect(shown(logic)).toMatchObject({ amount: '0.0', cost: '0', input: '0.0' });
  });

  // Whole-balance amounts are cut to the cent so that the page never offers more than the balance
  // pays for: 1005 / 1000 = 1.005 becomes '1.0', and 9 / 1000 becomes '0.0'. The cost stays the
  // full balance text. In the first row 100 × 0.07 is 7.000000000000001 in binary floating point
  // and must read '7.0'.
  it.each([
    ['a fixed amount at a fractional rate: the cost without binary noise', { mode: '1', list: ['100'], rate: '0.07' }, 1000, { amount: '100', cost: '7.0' }],
    ['a whole balance that does not divide evenly', { mode: '2', rate: '3' }, 1000, { amount: '333.33', cost: '1000' }],
    ['a whole balance half a cent over: cut, not rounded up', { mode: '2', rate: '1000' }, 1005, { amount: '1.0', cost: '1005' }],
    ['a typed-amount start half a cent over: cut, not rounded up', { mode: '3', rate: '1000' }, 1005, { amount: '1.0', input: '1.0', cost: '1005' }],
    ['a balance worth less than a cent', { mode: '2', rate: '1000' }, 9, { amount: '0.0', cost: '9' }],
  ])('%s', async (_name, settings, balance, expected) => {
    // open(1) reads gold_money, so that is the one balance a row has to vary.
    serve(settings, { ...balances, gold_money: balance });
    expect(shown(await open(1))).toMatchObject(expected);
  });

  // A typed amount is not cut to cents: 1.005 goes out as '1.005'. Its cost is formatted, as 1.005
  // × 100 is 100.49999999999999 in floating point and must show '100.5'. A whole number gains a
  // decimal, so '8' is sent as '8.0', the same text the page shows.
  it.each([
    ['1.005', '1.005', '100.5'],
    ['0.1', '0.1', '10.0'],
    ['8', '8.0', '800.0'],
  ])('typed %j is shown and sent as %j', async (typed, amount, cost) => {
    serve({ mode: '3', loginType: 'ali' });
    const logic = await open(3);
    logic.onAmountInput(typed);
    expect(shown(logic)).toMatchObject({ amount, cost, input: typed });
    await logic.submitWithdraw();
    expect(api.withdrawMoney).toHaveBeenCalledExactlyOnceWith(undefined, undefined, amount, 3);
  });

  // With failed settings the amount list stays empty. submitWithdraw() returns on that before it
  // checks the amount, which is why no invalid-amount toast appears.
  it('failed settings: nothing to compute, and a submit does nothing', async () => {
    serve(null);
    const logic = await open(1);
    expect(shown(logic)).toMatchObject({ amount: '', cost: '' });
    expect(await logic.submitWithdraw()).toBe('notSent');
    expect(api.withdrawMoney).not.toHaveBeenCalled();
    expect(toast.showErrorToast).not.toHaveBeenCalled();
  });
});

describe('withdrawals that are refused before sending', () => {
  // An empty rate counts as 0, so the first two rows offer no amount that can be sent. The typed
  // rows reach the same refusal from the amount field.
  it.each([
    ['a rate of 0', { mode: '2', rate: '0' }, undefined],
    ['an empty rate', { mode: '2', rate: '' }, undefined],
    ['typed -1', { mode: '3' }, '-1'],
    ['typed 1e999', { mode: '3' }, '1e999'],
    ['typed abc', { mode: '3' }, 'abc'],
  ])('%s: red toast, nothing sent', async (_name, settings, typed) => {
    // The 'ali' sign-in makes the tap go straight to submitWithdraw(), so these rows test the
    // amount check there and not the one in front of the payee dialog.
    serve({ ...settings, loginType: 'ali' });
    const logic = await open(3);
    if (typed !== undefined) logic.onAmountInput(typed);
    // Typing may already have shown this toast, as 'abc' does; clearing the record leaves the
    // tap's own toast to be counted.
    toast.showErrorToast.mockClear();
    logic.onWithdrawTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(toast.showErrorToast).toHaveBeenCalledExactlyOnceWith('请输入有效金额');
    expect(api.withdrawMoney).not.toHaveBeenCalled();
    expect(loading.showLoadingToast).not.toHaveBeenCalled();
  });

  // Here the sign-in asks for a payee, so the check in onWithdrawTap() has to stop the tap.
  // Without it the user would fill in a name and phone for an amount that is then refused.
  it('a failed balance in whole-balance mode is refused, and no payee is asked for', async () => {
    serve({ mode: '2' }, null);
    const logic = await open(2);
    logic.onWithdrawTap();
    expect(toast.showErrorToast).toHaveBeenCalledExactlyOnceWith('请输入有效金额');
    expect(dialog.open).not.toHaveBeenCalled();
  });
});

describe('submitting', () => {
  /** The page's withdraw button: debounced, owned by the page's entry. */
  const withdrawTap = (logic: WithdrawLogic) => debounce(() => logic.onWithdrawTap(), 'page-w');

  it('"ali" sign-in sends at once without payee; the button is debounced', async () => {
    serve({ mode: '2', loginType: 'ali' });
    const logic = await open(2);
    const tap = withdrawTap(logic);
    // Both taps fall within one debounce period, so a single call reaches onWithdrawTap() once the
    // clock has moved on.
    tap();
    tap();
    await vi.advanceTimersByTimeAsync(500);
    expect(dialog.open).not.toHaveBeenCalled();
    expect(api.withdrawMoney).toHaveBeenCalledExactlyOnceWith(undefined, undefined, '10.0', 2);
    expect(toast.showInfoToast).toHaveBeenCalledExactlyOnceWith('提现申请已提交');
  });

  it('a tap on the button and then leaving the page sends nothing', async () => {
    serve({ mode: '2', loginType: 'ali' });
    const logic = await open(2);
    withdrawTap(logic)();
    // The tap is still waiting in its debounce here. Releasing its owner has to drop it, or the
    // withdrawal would go out after the user has left.
    controllers.releaseOwner('page-w');
    await vi.advanceTimersByTimeAsync(500);
    expect(api.withdrawMoney).not.toHaveBeenCalled();
    expect(loading.showLoadingToast).not.toHaveBeenCalled();
  });

  it('another submit while one runs sends nothing; both reloads follow the reply', async () => {
    serve({ mode: '2' });
    const logic = await open(2);
    let answer: (v: unknown) => void = () => undefined;
    // Holding the reply back keeps submitting true, so the second submit meets it and returns
    // before it touches the overlay.
    api.withdrawMoney.mockReturnValue(new Promise((r) => (answer = r)));
    const first = logic.submitWithdraw('a', 'b');
    expect(await logic.submitWithdraw('a', 'b')).toBe('notSent');
    expect(api.withdrawMoney).toHaveBeenCalledOnce();
    expect(loading.showLoadingToast).toHaveBeenCalledOnce();
    // One balance load so far, the one from the start; the reload waits for the withdrawal's
    // answer and makes it two.
    expect(api.getUserCenter).toHaveBeenCalledOnce();
    answer({ code: 1, msg: 'ok' });
    expect(await first).toBe('paid');
    expect(api.getUserCenter).toHaveBeenCalledTimes(2);
    expect(api.getWithdrawConfig).toHaveBeenCalledTimes(2);
    expect(loading.dismissLoading).toHaveBeenCalledOnce();
    expect(logic.state.submitting).toBe(false);
  });

  it('a refused withdrawal completes refused, dismisses the overlay and reloads', async () => {
    serve({ mode: '2' });
    const logic = await open(2);
    // A lost connection is told from a refusal by code 0, show 0 and the system error text
    // together. This reply shares the first two, so its message alone makes it a refusal.
    api.withdrawMoney.mockRejectedValue({ code: 0, show: 0, msg: '余额不足' });
    expect(await logic.submitWithdraw('a', 'b')).toBe('refused');
    expect(toast.showInfoToast).not.toHaveBeenCalled();
    expect(loading.dismissLoading).toHaveBeenCalledOnce();
    expect(api.getUserCenter).toHaveBeenCalledTimes(2);
  });
});

describe('after a withdrawal', () => {
  /** The balance the server holds once the withdrawal has been answered. */
  function balanceAfter(gold: number) {
    // The new balance is put in place during the withdrawal call, so the start has seen 1000 and
    // the reload sees the new one. serve(null) makes the settings reload fail, which leaves mode,
    // list and rate as first loaded.
    api.withdrawMoney.mockImplementation(async () => {
      serve(null, { ...balances, gold_money: gold });
      return { code: 1, msg: '提现申请已提交' };
    });
  }

  // The balance drops from 1000 to 400 at a rate of 100. Amounts derived from the balance follow
  // it to '4.0', while a typed or chosen amount stays: a typed 5 still costs 500.0 although 400 is
  // left, and the server is the one to refuse it.
  it.each([
    ['whole balance', { mode: '2' }, undefined, { amount: '4.0', cost: '400' }],
    ['typed amount the new balance no longer pays for: it stays as typed', { mode: '3' }, '5', { amount: '5.0', cost: '500.0', input: '5' }],
    ['typed amount the new balance still pays for: it stays', { mode: '3' }, '2.5', { amount: '2.5', cost: '250.0', input: '2.5' }],
    ['untyped amount field: it starts again from the new balance', { mode: '3' }, undefined, { amount: '4.0', cost: '400', input: '4.0' }],
    ['fixed amounts: the chosen one stays', { mode: '1', list: ['1', '5'] }, undefined, { amount: '1', cost: '100.0' }],
  ])('%s: amount and cost follow the reloaded balance', async (_name, settings, typed, expected) => {
    serve(settings);
    const logic = await open(1);
    if (typed !== undefined) logic.onAmountInput(typed);
    balanceAfter(400);
    await logic.submitWithdraw('张三', '13800138000');
    expect(logic.state.balance).toBe('400');
    expect(shown(logic)).toMatchObject(expected);
  });

  it('whole balance emptied: the page offers 0.0 and a second tap asks for nothing', async () => {
    serve({ mode: '2' });
    const logic = await open(1);
    balanceAfter(0);
    // confirmAccount() is called directly with a handle of its own, so dialog.open has no calls
    // yet and the check below covers just the second tap.
    await logic.confirmAccount('张三', '13800138000', { close: vi.fn(), closed: false });
    expect(shown(logic)).toMatchObject({ amount: '0.0', cost: '0' });
    logic.onWithdrawTap();
    expect(toast.showErrorToast).toHaveBeenCalledExactlyOnceWith(INVALID_AMOUNT_TEXT);
    expect(dialog.open).not.toHaveBeenCalled();
    expect(api.withdrawMoney).toHaveBeenCalledOnce();
  });

  it('a refused typed amount stays as typed, its cost at the reloaded rate, and is what the next confirm sends', async () => {
    serve({ mode: '3', rate: '100' });
    const logic = await open(3);
    logic.onAmountInput('20');
    api.withdrawMoney.mockImplementation(async () => {
      // Type 3 draws on commission. The typed 20 stays while the rate falls to 50, so its cost
      // becomes 20 × 50 = 1000.0.
      serve({ mode: '3', rate: '50' }, { ...balances, commission: 1250 });
      throw { code: 0, show: 1, msg: '余额不足' };
    });
    let answer: (v: unknown) => void = () => undefined;
    // A once-value wins over the implementation serve() sets during the withdrawal, so the reload
    // hangs on the balances while its settings answer. submitting has to stay true for that long,
    // or a second submit could go out against old figures.
    api.getUserCenter.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const first = logic.submitWithdraw('张三', '13800138000');
    await vi.advanceTimersByTimeAsync(0);
    // The loads end before another submit is taken.
    expect(await logic.submitWithdraw('张三', '13800138000')).toBe('notSent');
    answer({ code: 1, msg: '', data: { ...balances, commission: 1250 } });
    expect(await first).toBe('refused');
    expect(shown(logic)).toMatchObject({ amount: '20.0', cost: '1000.0', input: '20' });
    await logic.submitWithdraw('张三', '13800138000');
    expect(api.withdrawMoney.mock.calls.map((c) => c[2])).toEqual(['20.0', '20.0']);
  });

  // Each failure counts as unknown, since the server may have paid. The toasts differ: the logic
  // shows one for the unfit success reply, while the other two count as shown by the HTTP layer,
  // which is mocked away here, so the list stays empty.
  it.each([
    ['a success reply that does not fit', new ParseError('a text', ['msg']), ['系统错误']],
    ['no answer (time-out, lost connection)', { code: 0, show: 0, msg: '系统错误' }, []],
    ['a refusal that does not fit, its message shown by the HTTP layer', new UnfitFailure('an integer', ['show']), []],
  ])('%s: the outcome is unknown; the dialog closes, the balance reloads', async (_name, failure, toasts) => {
    serve({ mode: '2' });
    const logic = await open(1);
    api.withdrawMoney.mockImplementation(async () => {
      serve(null, { ...balances, gold_money: 0 });
      throw failure;
    });
    const h = { close: vi.fn(), closed: false };
    await logic.confirmAccount('张三', '13800138000', h);
    expect(h.close).toHaveBeenCalledOnce();
    expect(toast.showErrorToast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(toast.showInfoToast).not.toHaveBeenCalled();
    expect(loading.dismissLoading).toHaveBeenCalledOnce();
    expect(shown(logic)).toMatchObject({ amount: '0.0', cost: '0' });
  });
});

describe('the second load after an unknown outcome', () => {
  const timedOut = { code: 0, show: 0, msg: '系统错误' };
  // Calls so far as balances, then settings. The start makes it [1, 1], the reload after a
  // withdrawal [2, 2] and the late reload [3, 3].
  const loads = () => [api.getUserCenter.mock.calls.length, api.getWithdrawConfig.mock.calls.length];

  it.each([
    ['no answer: once more', timedOut, true],
    ['a success reply that does not fit: once more', new ParseError('a text', ['msg']), true],
    ['success: no more', undefined, false],
    ['a refusal that fits: no more', { code: 0, show: 1, msg: '余额不足' }, false],
  ])('%s, a receive time-out after the first load', async (_name, failure, late) => {
    serve({ mode: '2' });
    const logic = await open(1);
    if (failure !== undefined) api.withdrawMoney.mockRejectedValue(failure);
    await logic.submitWithdraw('张三', '13800138000');
    expect(loads()).toEqual([2, 2]);
    // The late timer is set before the reload is awaited, and the mocked loads take no fake time,
    // so the full time-out counts from here. One millisecond short of it nothing may have loaded.
    await vi.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS - 1);
    expect(loads()).toEqual([2, 2]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads()).toEqual(late ? [3, 3] : [2, 2]);
    // The late reload must not schedule another one, so a further minute adds no calls.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads()).toEqual(late ? [3, 3] : [2, 2]);
  });

  it('shows a payout the server finished late and closes a payee dialog opened meanwhile', async () => {
    serve({ mode: '2' });
    const logic = await open(1);
    api.withdrawMoney.mockRejectedValue(timedOut);
    await logic.confirmAccount('张三', '13800138000', { close: vi.fn(), closed: false });
    expect(shown(logic)).toMatchObject({ amount: '10.0', cost: '1000' });
    const h = { close: vi.fn(), closed: false };
    dialog.open.mockReturnValueOnce(h);
    logic.onWithdrawTap();
    // The dialog was opened on 10.0 for 1000. The late load now brings a balance of 0, so the
    // figures no longer match those it confirms, and it has to close before the user can confirm
    // an amount that is gone.
    serve({ mode: '2' }, { ...balances, gold_money: 0 });
    await vi.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS);
    expect(logic.state.balance).toBe('0');
    expect(shown(logic)).toMatchObject({ amount: '0.0', cost: '0' });
    expect(h.close).toHaveBeenCalledOnce();
  });

  it('a second unknown outcome moves the load to a time-out after its own, and adds none', async () => {
    serve({ mode: '2' });
    const logic = await open(1);
    api.withdrawMoney.mockRejectedValue(timedOut);
    await logic.submitWithdraw('张三', '13800138000');
    // The first timer is still running when the second outcome arrives. Were it not cleared, it
    // would fire 3000 ms ahead of the second one and the counts would reach 4 too early.
    await vi.advanceTimersByTimeAsync(3000);
    await logic.submitWithdraw('张三', '13800138000');
    expect(loads()).toEqual([3, 3]);
    await vi.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS - 1);
    expect(loads()).toEqual([3, 3]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads()).toEqual([4, 4]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads()).toEqual([4, 4]);
  });

  // Each load takes a running number, and an answer is applied only if no newer load of its kind
  // was started. Without that, the late balance of 1000 at the new rate of 200 would show 5.0
  // instead of 0.0, and the late rate of 100 would show 880 as 8.8 instead of 4.4.
  it.each([
    ['the balance', 'getUserCenter', { amount: '0.0', cost: '0' }],
    ['the settings', 'getWithdrawConfig', { amount: '4.4', cost: '880' }],
  ] as const)('%s of that load, answered after a later withdrawal\'s own load, are not shown', async (_name, slow, figures) => {
    serve({ mode: '2' });
    const logic = await open(1);
    api.withdrawMoney.mockRejectedValueOnce(timedOut);
    await logic.submitWithdraw('张三', '13800138000');
    // The late load is on a slow line; its answer holds what the server had before the next withdrawal.
    let answerLate: () => void = () => undefined;
    // Keeps the function with the old figures, because serve() below installs a new one and the
    // slow answer must still carry the old data.
    const early = api[slow].getMockImplementation()!;
    api[slow].mockImplementationOnce(() => new Promise((resolve) => (answerLate = () => resolve(early()))));
    await vi.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS);
    serve({ mode: '2', rate: '200' }, { ...balances, gold_money: slow === 'getUserCenter' ? 0 : 880 });
    await logic.submitWithdraw('张三', '13800138000');
    expect(shown(logic)).toMatchObject(figures);
    answerLate();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(logic)).toMatchObject(figures);
  });

  // Two separate guards are covered: closing after the outcome clears the timer already set, while
  // closing during the withdrawal makes reloadLater() return before it sets one.
  it.each([
    ['after the outcome', false],
    ['while the withdrawal was under way', true],
  ])('none once the page has closed %s', async (_name, closeFirst) => {
    serve({ mode: '2' });
    const logic = await open(1);
    let fail: (e: unknown) => void = () => undefined;
    api.withdrawMoney.mockReturnValue(new Promise((_r, reject) => (fail = reject)));
    const submitted = logic.submitWithdraw('张三', '13800138000');
    if (closeFirst) controllers.releaseOwner('page-w');
    fail(timedOut);
    await submitted;
    if (!closeFirst) controllers.releaseOwner('page-w');
    // Counted after the submit has ended, as its own immediate reload still runs on a closed page.
    const before = loads();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads()).toEqual(before);
  });
});

describe('the payee dialog', () => {
  const handle = () => ({ close: vi.fn(), closed: false });

  /** Opens the payee dialog through the page's button; its handle is what confirms. */
  function openPayee(logic: WithdrawLogic) {
    const h = handle();
    dialog.open.mockReturnValueOnce(h);
    logic.onWithdrawTap();
    return h;
  }

  // The dialog records type, mode, amount and cost when it opens, and one difference after the
  // reload closes it. A doubled rate leaves the whole balance's cost at 1000 but cuts the amount
  // from 10.0 to 5.0; for the fixed 5 it is the cost that moves, from 500.0 to 1000.0. In the last
  // row amount and cost are equal and the mode alone differs.
  it.each([
    ['whole balance, the balance moved', { mode: '2' }, { mode: '2' }, 400, true],
    ['whole balance, the balance as it was', { mode: '2' }, { mode: '2' }, 1000, false],
    ['fixed amounts, the list changed', { mode: '1', list: ['5', '10'] }, { mode: '1', list: ['1', '5'] }, 1000, true],
    ['fixed amounts, the balance moved', { mode: '1', list: ['5', '10'] }, { mode: '1', list: ['5', '10'] }, 400, false],
    ['typed amount, the balance moved', { mode: '3' }, { mode: '3' }, 400, false],
    ['fixed amounts, the rate doubled', { mode: '1', list: ['5', '10'] }, { mode: '1', list: ['5', '10'], rate: '200' }, 1000, true],
    ['typed amount, the rate moved', { mode: '3' }, { mode: '3', rate: '50' }, 1000, true],
    ['whole balance, the balance moved by less than a cent', { mode: '2' }, { mode: '2' }, 1001, true],
    ['whole balance, the rate doubled: the same cost buys half', { mode: '2' }, { mode: '2', rate: '200' }, 1000, true],
    ['whole balance, now typed with the same figures', { mode: '2' }, { mode: '3' }, 1000, true],
  ])('after a refusal, %s: the dialog closes only when what it confirms moved', async (_name, before, after, balance, closes) => {
    serve(before);
    const logic = await open(1);
    // Typing marks the amount as the user's own. Otherwise the reload would start the field again
    // from the new balance, and the row with 400 would close the dialog.
    if (before.mode === '3') logic.onAmountInput('5');
    const h = openPayee(logic);
    const asked = shown(logic);
    // The withdrawal is refused, so confirmAccount() does not close the dialog itself; a close
    // seen here comes from the comparison after the reload.
    api.withdrawMoney.mockImplementation(async () => {
      serve(after, { ...balances, gold_money: balance });
      throw { code: 0, show: 1, msg: '余额不足' };
    });
    await logic.confirmAccount('张三', '13800138000', h);
    expect(h.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) expect(shown(logic)).toEqual(asked);
  });

  it('opened before the start has priced the amount: it closes once the amount comes', async () => {
    serve({ mode: '2' });
    let answer: (v: unknown) => void = () => undefined;
    // With the settings held back the amount list is still empty, so the tap skips the amount
    // check and the dialog opens on an empty amount. The figures that arrive later differ from
    // that, so it closes.
    api.getWithdrawConfig.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const logic = await open(1);
    const h = openPayee(logic);
    answer({ code: 1, msg: '', data: { withdraw_money_type: '2', money_list: ['1'], to_money_rate: '100', remark: '', login_type: '' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.amount).toBe('10.0');
    expect(h.close).toHaveBeenCalledOnce();
  });

  it('opens unless the sign-in is "ali"', async () => {
    serve({ mode: '2' });
    const logic = await open(2);
    logic.onWithdrawTap();
    expect(dialog.open).toHaveBeenCalledOnce();
  });

  // An empty field is refused before submitWithdraw() is reached, and the dialog stays open so the
  // user can complete it.
  it.each([
    ['', '13800138000', '请输入真实姓名'],
    ['张三', '', '请输入支付宝手机号'],
  ])('name %j and phone %j: %s, nothing sent', async (name, phone, message) => {
    serve({ mode: '2' });
    const logic = await open(2);
    const h = handle();
    await logic.confirmAccount(name, phone, h);
    expect(toast.showErrorToast).toHaveBeenCalledExactlyOnceWith(message);
    expect(api.withdrawMoney).not.toHaveBeenCalled();
    expect(h.close).not.toHaveBeenCalled();
  });

  it('a success closes the dialog through its own handle; a refusal leaves it open', async () => {
    serve({ mode: '2' });
    const logic = await open(2);
    const h = handle();
    await logic.confirmAccount(' 张三 ', '13800138000', h);
    // Neither text is trimmed: the spaces around the name reach the API as typed.
    expect(api.withdrawMoney).toHaveBeenCalledWith('13800138000', ' 张三 ', '10.0', 2);
    expect(h.close).toHaveBeenCalledOnce();

    // This reply has no show field, so it does not count as a lost connection but as a refusal,
    // and the user can correct the payee in the dialog that is still open.
    api.withdrawMoney.mockRejectedValue({ code: 0, msg: '余额不足' });
    const h2 = handle();
    await logic.confirmAccount('张三', '13800138000', h2);
    expect(h2.close).not.toHaveBeenCalled();
  });
});
