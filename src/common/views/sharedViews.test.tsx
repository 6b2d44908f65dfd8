/*
 * Renders the shared views into a test DOM and checks what comes out: images, colours, sizes,
 * accessible labels and the kind of element chosen. Each test draws its view, finds it again
 * through the screen queries and compares inline styles or attributes as text. All tests share one
 * document, so what one renders has to be unmounted before the next one queries.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonButton } from './CommonButton';
import { DialogButton } from './DialogButton';
import { InputRow } from './InputRow';
import { TitleBar } from './TitleBar';
import { TitledDialog } from './TitledDialog';

afterEach(cleanup);

describe('shared views', () => {
  // Only kind 2 gets the cancel look here; 1, 3 and a missing kind share the confirm image and its
  // orange text.
  it.each([
    [2, 'btnDialogCancel01.png', 'rgb(255, 255, 255)'],
    [1, 'btnDialogConfirm01.png', 'rgb(237, 61, 3)'],
    [3, 'btnDialogConfirm01.png', 'rgb(237, 61, 3)'],
    [undefined, 'btnDialogConfirm01.png', 'rgb(237, 61, 3)'],
  ])('DialogButton of kind %s uses %s', (kind, image, color) => {
    render(<DialogButton kind={kind} text="确定" onTap={() => undefined} />);
    expect(screen.getByRole('button').style.backgroundImage).toContain(image);
    expect(screen.getByText('确定').style.color).toBe(color);
  });

  it('CommonButton is 306 by 104 units unless given a width, and runs its action', () => {
    const onTap = vi.fn();
    render(<CommonButton text="开始" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '开始' });
    // The size is compared as text, so writing the same product in another order inside the button
    // would fail here.
    expect(button.style.width).toBe('calc(var(--wu) * 306)');
    expect(button.style.height).toBe('calc(var(--wu) * 104)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // Comparing the whole list of labels also catches a right button drawn without a label, which
  // would add a null.
  it.each([[undefined], ['']])('TitleBar with right text %j shows no right part', (rightText) => {
    render(<TitleBar title="设置" rightText={rightText} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
  });

  it('TitleBar runs its right action', () => {
    const onRightTap = vi.fn();
    render(<TitleBar title="提现" rightText="记录" onRightTap={onRightTap} />);
    fireEvent.click(screen.getByRole('button', { name: '记录' }));
    expect(onRightTap).toHaveBeenCalledOnce();
  });

  it('InputRow masks a password, limits its length and shows a trailing view only when both are given', () => {
    // A trailing kind without a trailing view must draw nothing.
    const { rerender } = render(
      <InputRow icon="i.png" iconWidth="1px" iconHeight="1px" hint="请输入密码" masked maxLength={11} onChanged={() => undefined} trailingKind="button" />,
    );
    const field = screen.getByLabelText('请输入密码');
    expect(field.getAttribute('type')).toBe('password');
    expect(field.getAttribute('maxlength')).toBe('11');
    expect(document.querySelector('.input-row-trailing')).toBeNull();
    // The second render supplies the view, and a limit of one line gives an input element.
    rerender(
      <InputRow icon="i.png" iconWidth="1px" iconHeight="1px" hint="验证码" maxLines={1} onChanged={() => undefined} trailingKind="button" trailing={<span>获取验证码</span>} />,
    );
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.getByLabelText('验证码').tagName).toBe('INPUT');
  });

  it('InputRow without a line limit is a growing text area', () => {
    // Six lines give a textarea where one line gave an input.
    render(<InputRow icon="i.png" iconWidth="1px" iconHeight="1px" hint="反馈内容" maxLines={6} onChanged={() => undefined} />);
    expect(screen.getByLabelText('反馈内容').tagName).toBe('TEXTAREA');
  });

  it('TitledDialog with an empty title image shows no title', () => {
    render(<TitledDialog titleImage="" body={<p>内容</p>} />);
    expect(document.querySelector('.titled-dialog-title')).toBeNull();
    // The missing title leaves the dialog's own background in place.
    expect(screen.getByRole('dialog').style.backgroundImage).toContain('dialogAgreement01.png');
  });
});
