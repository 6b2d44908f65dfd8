import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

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
import { WithdrawLogic } from './WithdrawLogic';

interface Settings {
  mode: string;
  list?: string[];
  rate?: string;
  loginType?: string;
}

const balances = { gold_money: 1000, lucky_money: 1000, commission: 1000 };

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

async function open(type: unknown = 1): Promise<WithdrawLogic> {
  const logic = controllers.put(WithdrawLogic, () => new WithdrawLogic(type), 'page-w');
  await vi.advanceTimersByTimeAsync(0);
  return logic;
}

function shown(logic: WithdrawLogic) {
  const s = logic.state;
  return { amount: s.amount, cost: s.cost, input: s.amountInput, button: s.buttonText };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  api.withdrawMoney.mockResolvedValue({ code: 1, msg: '提现申请已提交' });
  ads.showFeedAd.mockResolvedValue(undefined);
  ads.showScreenAd.mockResolvedValue(undefined);
  ads.clearFeedAd.mockResolvedValue(false);
});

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
    expect(api.getWithdrawConfig).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getWithdrawConfig).toHaveBeenCalledExactlyOnceWith(2);
    expect(logic.state.balance).toBe('1000');
  });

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
    expect(shown(logic)).toMatchObject({ amount: '1', cost: '100.0', button: '立即提现' });
    logic.selectAmount(2);
    expect(shown(logic)).toMatchObject({ amount: '10', cost: '1000.0' });
    expect(await logic.submitWithdraw('张三', '13800138000')).toBe(true);
    expect(api.withdrawMoney).toHaveBeenCalledExactlyOnceWith('13800138000', '张三', '10', 1);
  });

  it('whole balance: the balance over the rate, and the button says so', async () => {
    serve({ mode: '2' });
    const logic = await open(1);
    expect(shown(logic)).toMatchObject({ amount: '10.0', cost: '1000', button: '全部提现' });
  });

  it('typed amount: starts at the whole balance; typing sets amount and cost; an unreadable text empties the field', async () => {
    serve({ mode: '3' });
    const logic = await open(3);
    expect(shown(logic)).toEqual({ amount: '10.0', cost: '1000', input: '10.0', button: '立即提现' });
    logic.onAmountInput('5');
    expect(shown(logic)).toMatchObject({ amount: '5.0', cost: '500.0', input: '5' });
    logic.onAmountInput('');
    expect(toast.showErrorToast).toHaveBeenCalledExactlyOnceWith('请输入有效金额');
    expect(shown(logic)).toMatchObject({ amount: '0.0', cost: '0.0', input: '' });
  });

  it('typed amount with a failed balance: the field and amount read 0.0, the cost 0', async () => {
    serve({ mode: '3' }, null);
    const logic = await open(3);
    expect(shown(logic)).toMatchObject({ amount: '0.0', cost: '0', input: '0.0' });
  });

  it.each([
    ['a fixed amount at a fractional rate', { mode: '1', list: ['100'], rate: '0.07' }, { amount: '100', cost: '7.0' }],
    ['a whole balance that does not divide evenly', { mode: '2', rate: '3' }, { amount: '333.33', cost: '1000' }],
  ])('%s is rounded to cents', async (_name, settings, expected) => {
    serve(settings);
    expect(shown(await open(1))).toMatchObject(expected);
  });

  it('failed settings: nothing to compute, and a submit does nothing', async () => {
    serve(null);
    const logic = await open(1);
    expect(shown(logic)).toMatchObject({ amount: '', cost: '' });
    expect(await logic.submitWithdraw()).toBe(false);
    expect(api.withdrawMoney).not.toHaveBeenCalled();
    expect(toast.showErrorToast).not.toHaveBeenCalled();
  });
});

describe('withdrawals that are refused before sending', () => {
  it.each([
    ['a rate of 0', { mode: '2', rate: '0' }, undefined],
    ['an empty rate', { mode: '2', rate: '' }, undefined],
    ['typed -1', { mode: '3' }, '-1'],
    ['typed 1e999', { mode: '3' }, '1e999'],
    ['typed abc', { mode: '3' }, 'abc'],
  ])('%s: red toast, nothing sent', async (_name, settings, typed) => {
    serve({ ...settings, loginType: 'ali' });
    const logic = await open(3);
    if (typed !== undefined) logic.onAmountInput(typed);
    toast.showErrorToast.mockClear();
    logic.onWithdrawTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(toast.showErrorToast).toHaveBeenCalledExactlyOnceWith('请输入有效金额');
    expect(api.withdrawMoney).not.toHaveBeenCalled();
    expect(loading.showLoadingToast).not.toHaveBeenCalled();
  });

  it('a failed balance in whole-balance mode is refused, and no payee is asked for', async () => {
    serve({ mode: '2' }, null);
    const logic = await open(2);
    logic.onWithdrawTap();
    expect(toast.showErrorToast).toHaveBeenCalledExactlyOnceWith('请输入有效金额');
    expect(dialog.open).not.toHaveBeenCalled();
  });
});

describe('submitting', () => {
  it('"ali" sign-in sends at once without payee; the button is debounced', async () => {
    serve({ mode: '2', loginType: 'ali' });
    const logic = await open(2);
    logic.withdrawTap();
    logic.withdrawTap();
    await vi.advanceTimersByTimeAsync(500);
    expect(dialog.open).not.toHaveBeenCalled();
    expect(api.withdrawMoney).toHaveBeenCalledExactlyOnceWith(undefined, undefined, '10.0', 2);
    expect(toast.showInfoToast).toHaveBeenCalledExactlyOnceWith('提现申请已提交');
  });

  it('another submit while one runs sends nothing; both reloads follow the reply', async () => {
    serve({ mode: '2' });
    const logic = await open(2);
    let answer: (v: unknown) => void = () => undefined;
    api.withdrawMoney.mockReturnValue(new Promise((r) => (answer = r)));
    const first = logic.submitWithdraw('a', 'b');
    expect(await logic.submitWithdraw('a', 'b')).toBe(false);
    expect(api.withdrawMoney).toHaveBeenCalledOnce();
    expect(loading.showLoadingToast).toHaveBeenCalledOnce();
    expect(api.getUserCenter).toHaveBeenCalledOnce();
    answer({ code: 1, msg: 'ok' });
    expect(await first).toBe(true);
    expect(api.getUserCenter).toHaveBeenCalledTimes(2);
    expect(api.getWithdrawConfig).toHaveBeenCalledTimes(2);
    expect(loading.dismissLoading).toHaveBeenCalledOnce();
    expect(logic.state.submitting).toBe(false);
  });

  it('a refused withdrawal completes false, dismisses the overlay and reloads', async () => {
    serve({ mode: '2' });
    const logic = await open(2);
    api.withdrawMoney.mockRejectedValue({ code: 0, msg: '余额不足' });
    expect(await logic.submitWithdraw('a', 'b')).toBe(false);
    expect(toast.showInfoToast).not.toHaveBeenCalled();
    expect(loading.dismissLoading).toHaveBeenCalledOnce();
    expect(api.getUserCenter).toHaveBeenCalledTimes(2);
  });
});

describe('the payee dialog', () => {
  const handle = () => ({ close: vi.fn(), closed: false });

  it('opens unless the sign-in is "ali"', async () => {
    serve({ mode: '2' });
    const logic = await open(2);
    logic.onWithdrawTap();
    expect(dialog.open).toHaveBeenCalledOnce();
  });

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
    expect(api.withdrawMoney).toHaveBeenCalledWith('13800138000', ' 张三 ', '10.0', 2);
    expect(h.close).toHaveBeenCalledOnce();

    api.withdrawMoney.mockRejectedValue({ code: 0, msg: '余额不足' });
    const h2 = handle();
    await logic.confirmAccount('张三', '13800138000', h2);
    expect(h2.close).not.toHaveBeenCalled();
  });
});
