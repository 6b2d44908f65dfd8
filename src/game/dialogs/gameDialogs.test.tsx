/*
 * Opens the fail, pass and prize dialogs through the real navigator and router view, and checks
 * how each one closes and what its button calls. The pass dialog's component is replaced by a bare
 * button, so no ad or countdown runs. Every test starts from a single index page, and the number
 * of dialog entries on the navigator's stack tells whether a dialog is still open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The pass dialog's own countdown and feed ad are tested with its controller.
vi.mock('./LevelPassDialog', () => ({
  default: ({ onClaim }: { onClaim: () => void }) => (
    <div role="dialog" aria-label="闯关成功">
      <button type="button" onClick={onClaim}>
        领取奖励
      </button>
    </div>
  ),
}));

import { navigator, type DialogHandle } from '../../core/navigator';
import { RouterView } from '../../app/RouterView';
import { openFailDialog, openPassDialog, openPrizeDialog } from './gameDialogs';

beforeEach(() => {
  navigator.setRoutes([{ name: '/index', guards: [] }]);
  navigator.clearAndOpen('/index');
  render(<RouterView />);
});

afterEach(() => {
  cleanup();
  // The navigator is shared by all tests, so its stack is emptied once the view is unmounted; the
  // write is wrapped because the stack is MobX state.
  runInAction(() => (navigator.stack = []));
});

const dialogs = () => navigator.stack.filter((e) => e.kind === 'dialog').length;

/**
 * The async `act` waits for the dialog's lazily loaded code and for the render that follows.
 */
async function open(show: () => Promise<DialogHandle | undefined>): Promise<DialogHandle | undefined> {
  let handle: DialogHandle | undefined;
  await act(async () => {
    handle = await show();
  });
  return handle;
}

describe('game dialogs', () => {
  // The last column says whether a tap beside the dialog closes it; only the pass dialog stays.
  it.each([
    ['fail', () => openFailDialog(vi.fn()), '闯关失败', true],
    ['pass', () => openPassDialog(vi.fn(), true), '闯关成功', false],
    ['prize', () => openPrizeDialog('30', '500', vi.fn()), '恭喜获得', true],
  ])('the %s dialog refuses back and keeps its rule for a tap beside it', async (_kind, show, name, outsideCloses) => {
    await open(show);
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
    act(() => navigator.back());
    // An empty async `act` lets pending promises settle, so a late close would be seen by the next
    // check.
    await act(async () => undefined);
    expect(dialogs()).toBe(1);
    act(() => {
      fireEvent.click(document.querySelector('.route-dialog')!);
    });
    expect(dialogs()).toBe(outsideCloses ? 0 : 1);
    expect(navigator.topPage?.name).toBe('/index');
  });

  it('the fail dialog hands its retry its own handle', async () => {
    // The mock closes the handle it receives, so an empty dialog count proves that the handle
    // controls this very dialog.
    const onRetry = vi.fn((handle: DialogHandle) => handle.close());
    const handle = await open(() => openFailDialog(onRetry));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '再来一次' }));
    });
    expect(onRetry).toHaveBeenCalledWith(handle);
    expect(dialogs()).toBe(0);
    expect(navigator.topPage?.name).toBe('/index');
  });

  it('the prize dialog shows both amounts', async () => {
    await open(() => openPrizeDialog('30', '500', vi.fn()));
    expect([screen.getByLabelText('红包').textContent, screen.getByLabelText('金币').textContent]).toEqual(['30', '500']);
  });

  it.each([
    ['a burst of taps accepts once', false, 1],
    ['a tap and then a tap beside the dialog accepts nothing', true, 0],
  ])('the prize dialog: %s', async (_name, tapBeside, accepted) => {
    vi.useFakeTimers();
    try {
      const onAccept = vi.fn();
      await open(() => openPrizeDialog('30', '500', onAccept));
      const button = screen.getByRole('button', { name: '开心收下' });
      // All taps fall within the debounce delay, since the fake clock stands still. In the second
      // case the dialog is gone before the delay ends, which must drop the pending accept.
      act(() => {
        fireEvent.click(button);
        fireEvent.click(button);
        if (tapBeside) fireEvent.click(document.querySelector('.route-dialog')!);
      });
      act(() => vi.advanceTimersByTime(500));
      expect(onAccept).toHaveBeenCalledTimes(accepted);
    } finally {
      // Restored in `finally`, so a failed check does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
