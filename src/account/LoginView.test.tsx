/*
 * Checks the login landing and its agreement row in a rendered DOM, with a hand-made controller in
 * place of LoginLogic. The landing tests feed login_way lists in and read back the button labels,
 * then use fake timers to show how repeated taps collapse into one call. The row tests drive a
 * real LoginState and look at its tick. The mocked agreement dialog records the requested types in
 * a shared array, which is emptied after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be hoisted as well.
 */
const opened = vi.hoisted(() => [] as number[]);
vi.mock('../user/agreement/openAgreementDialog', () => ({ openAgreementDialog: async (type: number) => void opened.push(type) }));

import { emptyAppConfig } from '../models/gameModels';
import { AgreementCheckRow } from './AgreementCheckRow';
import type { LoginLogic } from './LoginLogic';
import { LoginState } from './LoginState';
import { LoginView } from './LoginView';

/**
 * The state is a real LoginState, so ticks really flip, while the sign-in methods are spies that
 * only record calls.
 */
function fakeLogic(loginWay: string[]) {
  const state = new LoginState();
  return {
    state,
    app: { state: observable({ config: { ...emptyAppConfig, login_way: loginWay } }) },
    toggleAgreement: () => state.toggleAgreed(),
    openPhoneLogin: vi.fn(),
    loginWithWechat: vi.fn(),
    loginWithAlipay: vi.fn(async () => undefined),
  };
}

afterEach(() => {
  cleanup();
  // Emptied in place because the mock keeps pushing to this same array.
  opened.length = 0;
  vi.useRealTimers();
});

const labels = () => Array.from(document.querySelectorAll('.login-way-label'), (n) => n.textContent);

describe('the login landing', () => {
  // Order and duplicates survive; codes without a label, such as "9" and "5", give no button.
  it.each([
    [['3', '1'], ['微信登录', '账号密码登录']],
    [['1', '1'], ['账号密码登录', '账号密码登录']],
    [['2', '4', '9'], ['短信验证码登录', '支付宝登录']],
    [['5'], []],
    [[], []],
  ])('"login_way" %j shows %j', (loginWay, shown) => {
    render(<LoginView logic={fakeLogic(loginWay) as unknown as LoginLogic} />);
    expect(labels()).toEqual(shown);
  });

  it('three taps within 500 ms run the action once, 500 ms after the last', () => {
    vi.useFakeTimers();
    const logic = fakeLogic(['2', '3']);
    render(<LoginView logic={logic as unknown as LoginLogic} />);
    const button = screen.getByText('短信验证码登录');
    // Taps fall at 0, 200 and 400 ms, so the loop ends at 600 ms, only 200 ms after the last one;
    // the further 300 ms completes the wait.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button);
      act(() => void vi.advanceTimersByTime(200));
    }
    expect(logic.openPhoneLogin).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(300));
    expect(logic.openPhoneLogin).toHaveBeenCalledTimes(1);
    expect(logic.openPhoneLogin).toHaveBeenCalledWith('2');
    expect(logic.loginWithWechat).not.toHaveBeenCalled();
  });
});

describe('AgreementCheckRow', () => {
  function Row() {
    const state = new LoginState();
    return { state, view: render(<ObservedRow state={state} />) };
  }
  function ObservedRow({ state }: { state: LoginState }) {
    return <AgreementCheckRow value={state.agreed} onChanged={() => state.toggleAgreed()} />;
  }

  it.each(['checkbox', '我已仔细阅读并同意', '和'])('a tap on %s flips the tick; two restore it', (target) => {
    const { state } = Row();
    const node = target === 'checkbox' ? screen.getByRole('checkbox') : screen.getByText(target);
    fireEvent.click(node);
    expect(state.agreed).toBe(true);
    fireEvent.click(node);
    expect(state.agreed).toBe(false);
  });

  it.each([
    ['《用户协议》', 1],
    ['《隐私政策》', 2],
  ])('%s opens agreement type %i and leaves the tick', (title, type) => {
    const { state } = Row();
    fireEvent.click(screen.getByRole('link', { name: title }));
    expect(opened).toEqual([type]);
    expect(state.agreed).toBe(false);
  });
});
