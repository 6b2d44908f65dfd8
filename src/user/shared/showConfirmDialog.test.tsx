/*
 * Drives the confirm dialog through the real navigator and RouterView rather than rendering it
 * alone. Each test starts on a single "/setting" page, opens the dialog with a spy as its action,
 * and then checks three things that must agree: the dialog entries on the stack, the calls to the
 * spy, and whether the returned promise has settled.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigator';
import { RouterView } from '../../app/RouterView';
import { showConfirmDialog } from './showConfirmDialog';

beforeEach(() => {
  navigator.setRoutes([{ name: '/setting', guards: [] }]);
  navigator.clearAndOpen('/setting');
  render(<RouterView />);
});

afterEach(() => {
  // Unmounted first, so emptying the stack has no mounted view left to redraw.
  cleanup();
  runInAction(() => (navigator.stack = []));
});

function open(onConfirm = vi.fn()) {
  let closed = false;
  act(() => {
    // Not awaited, because the promise settles only when the dialog closes and the test would hang
    // here.
    void showConfirmDialog('操作提示', '确定退出登录？', '确定', onConfirm).then(() => (closed = true));
  });
  // The zero timer lets pending promise callbacks run before `closed` is read; reading it at once
  // could miss a close that has just happened.
  return { onConfirm, isClosed: async () => (await new Promise((r) => setTimeout(r, 0)), closed) };
}

const dialogs = () => navigator.stack.filter((e) => e.kind === 'dialog').length;

describe('confirm dialog', () => {
  it('shows the title, the content and both buttons', () => {
    open();
    const dialog = screen.getByRole('alertdialog', { name: '操作提示' });
    expect(dialog.textContent).toContain('确定退出登录？');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain('取消');
  });

  it('confirm runs the action with the handle and leaves the dialog open; the call returns only once it closes', async () => {
    const { onConfirm, isClosed } = open();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The second click proves that the first one neither closed the dialog nor disabled the
    // button.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(dialogs()).toBe(1);
    expect(await isClosed()).toBe(false);
    // The action closes the dialog itself, through the handle it got as its first argument.
    act(() => (onConfirm.mock.calls[0][0] as { close(): void }).close());
    expect(dialogs()).toBe(0);
    expect(await isClosed()).toBe(true);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap beside it', () => fireEvent.click(document.querySelector('.route-dialog')!)],
    ['back', () => navigator.back()],
  ])('%s closes it without the action and the call returns', async (_name, close) => {
    const { onConfirm, isClosed } = open();
    // The back case changes the navigator outside any React event, so act is needed to flush the
    // redraw.
    act(close);
    expect(dialogs()).toBe(0);
    // Back must remove the dialog alone and leave the page below it in place.
    expect(navigator.topPage?.name).toBe('/setting');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(await isClosed()).toBe(true);
  });

  it('a tap inside the panel does not close it', () => {
    open();
    fireEvent.click(screen.getByRole('alertdialog'));
    expect(dialogs()).toBe(1);
  });
});
