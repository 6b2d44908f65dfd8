/*
 * Renders the phone-login form over a fake logic and checks which controls and values appear. The
 * fake wraps a real PhoneLoginState, so a click or a typed text changes observables and the view
 * renders again as it would in the app. The cases cover when the mode switch is offered and what
 * the fields hold after switching back and forth.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyAppConfig } from '../models/gameModels';
import { LoginState } from './LoginState';
import type { PhoneLoginLogic } from './PhoneLoginLogic';
import { PhoneLoginState } from './PhoneLoginState';
import { PhoneLoginView } from './PhoneLoginView';

/**
 * Network and navigation calls are stubs; the setters and the mode switch really change the state.
 * The configuration is observable because the view reads login_way from it.
 */
function fakeLogic(loginWay: string[], scene: string) {
  const state = new PhoneLoginState();
  state.setScene(scene);
  return {
    state,
    login: { state: new LoginState(), toggleAgreement: vi.fn() },
    app: { state: observable({ config: { ...emptyAppConfig, login_way: loginWay } }) },
    // Repeats the switch between "1" and "2" so that the view can be tested without the real
    // controller.
    toggleScene: () => state.setScene(state.scene === '1' ? '2' : '1'),
    setMobile: (t: string) => state.setMobile(t),
    setPassword: (t: string) => state.setPassword(t),
    setCode: (t: string) => state.setCode(t),
    submitLogin: vi.fn(async () => undefined),
    sendLoginCode: vi.fn(async () => undefined),
    openRegister: vi.fn(),
  };
}

// Unmounts each rendered form; otherwise the document-wide queries could find elements of an
// earlier test.
afterEach(cleanup);

/**
 * Found by class, since the link's text changes with the mode.
 */
const switchLink = () => document.querySelector('.auth-link-switch');

describe('the phone-login form', () => {
  it.each([
    [['1', '2'], '1', '短信验证码登录'],
    [['2', '1', '3'], '2', '手机号密码登录'],
    [['1'], '1', null],
    [['2'], '2', null],
    [['1', '3'], '1', null],
  ])('"login_way" %j in scene %s: the mode switch reads %j', (loginWay, scene, text) => {
    render(<PhoneLoginView logic={fakeLogic(loginWay, scene) as unknown as PhoneLoginLogic} />);
    // A missing link gives undefined, turned into null to match the table's "no switch" cases.
    expect(switchLink()?.textContent ?? null).toBe(text);
    expect(screen.getByRole('button', { name: '去注册' })).toBeTruthy();
  });

  it('a switch of mode shows the other field, and each field shows what would be sent', () => {
    const logic = fakeLogic(['1', '2'], '1');
    render(<PhoneLoginView logic={logic as unknown as PhoneLoginLogic} />);
    fireEvent.change(screen.getByLabelText('请输入密码'), { target: { value: 'secret' } });
    fireEvent.click(switchLink()!);
    // The code field starts empty, which shows that "secret" did not carry over from the password
    // field.
    expect((screen.getByLabelText('请输入验证码') as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    fireEvent.click(switchLink()!);
    // The password typed before the switch is still the one a tap on 登录 sends.
    expect((screen.getByLabelText('请输入密码') as HTMLInputElement).value).toBe(logic.state.password);
    expect(logic.state.password).toBe('secret');
  });
});
