/*
 * Tests the hole view and the info panel in a rendered document. The hole is driven through its
 * MoleHoleControl and by pointer events, and judged by the hidden attributes of its mole and
 * explosion; the panel is driven by a MobX box. The clock is fake, so the explosion ends when a
 * test advances it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, onBecomeUnobserved, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoPanel } from './InfoPanel';
import { MoleHole } from './MoleHole';
import { MoleHoleControl } from './MoleHoleControl';
import { BOOM_MS, COOLDOWN_MS } from './MoleHoleState';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes before the real timers return, so the hole's dispose clears its timers on the
  // same fake clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('MoleHole', () => {
  function renderHole() {
    const control = new MoleHoleControl();
    const onHit = vi.fn();
    const { container, unmount } = render(<MoleHole control={control} onHit={onHit} />);
    const mole = container.querySelector<HTMLElement>('.mole-hole-mole')!;
    const boom = container.querySelector<HTMLElement>('.mole-hole-boom')!;
    const shown = () => ({ mole: !mole.hidden, boom: !boom.hidden });
    return { control, onHit, mole, shown, unmount };
  }

  it('shows the mole on a pop-up, the explosion in its place on a tap, then neither', () => {
    const { control, onHit, mole, shown } = renderHole();
    expect(shown()).toEqual({ mole: false, boom: false });
    // Role queries skip hidden elements, so the button is found by name only while the mole shows.
    expect(screen.queryByRole('button', { name: '地鼠' })).toBeNull();

    act(() => control.popUp());
    expect(shown()).toEqual({ mole: true, boom: false });
    expect(screen.getByRole('button', { name: '地鼠' })).toBe(mole);

    // The view listens for pointerdown; a click event would not reach hit.
    fireEvent.pointerDown(mole);
    expect(shown()).toEqual({ mole: false, boom: true });
    expect(onHit).toHaveBeenCalledTimes(1);

    act(() => vi.advanceTimersByTime(BOOM_MS));
    expect(shown()).toEqual({ mole: false, boom: false });
  });

  it('a reset hides a mole in sight; a gone hole is shown nothing more', () => {
    const { control, shown, unmount } = renderHole();
    act(() => control.popUp());
    act(() => control.reset());
    expect(shown()).toEqual({ mole: false, boom: false });
    act(() => vi.advanceTimersByTime(COOLDOWN_MS));
    unmount();
    // The unmount has unbound the control, so this pop-up finds no handler and starts no interval.
    act(() => control.popUp());
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('InfoPanel', () => {
  it('follows its values and stops reading them once gone', () => {
    const score = observable.box(0);
    let unobserved = false;
    onBecomeUnobserved(score, () => (unobserved = true));
    const { container, unmount } = render(
      <InfoPanel title="分数" firstLabel="目标分数：" firstValue={() => '50'} secondLabel="当前分数：" secondValue={() => String(score.get())} />,
    );
    expect(container.textContent).toBe('分数目标分数：50当前分数：0');
    // The autorun writes the span directly, without a React state update, so no act is needed.
    runInAction(() => score.set(10));
    expect(container.querySelector('.info-panel-value-hot')?.textContent).toBe('10');
    unmount();
    expect(unobserved).toBe(true);
  });
});
