/*
 * Tests the SMS-code countdown twice: on the state object alone, then through the rendered button.
 * Fake timers replace the clock, so a minute passes in one call, and pending timers can be counted
 * to show that the interval is gone. Real timers come back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaptchaButton } from './CaptchaButton';
import { CaptchaButtonState, startCaptchaCountdown } from './CaptchaButtonState';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting first lets the button cancel its interval while the fake clock that made it is
  // still in place.
  cleanup();
  vi.useRealTimers();
});

describe('CaptchaButtonState', () => {
  it('reads 60 at the start, counts down to 0 and is idle again on the 61st tick', () => {
    const button = new CaptchaButtonState(60);
    startCaptchaCountdown(button);
    const labels = [button.label];
    // 61 ticks give 62 labels: index 0 is read before any tick, index 60 shows "0", and one more
    // tick restores the idle label.
    for (let i = 0; i < 61; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(button.label);
    }
    expect(labels.slice(0, 3)).toEqual(['60', '59', '58']);
    expect(labels[60]).toBe('0');
    expect(labels[61]).toBe('获取验证码');
    expect(button.counting).toBe(false);
    expect(button.remaining).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a start while counting changes nothing', () => {
    const button = new CaptchaButtonState(60);
    button.start();
    vi.advanceTimersByTime(5000);
    button.start();
    expect(button.label).toBe('55');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('can count again after it ends', () => {
    const button = new CaptchaButtonState(2);
    button.start();
    // A total of 2 needs three ticks to finish: to 1, to 0, then to idle.
    vi.advanceTimersByTime(3000);
    button.start();
    expect(button.label).toBe('2');
  });
});

describe('CaptchaButton', () => {
  it('hands itself to the handler when idle and ignores taps while counting', () => {
    const onTap = vi.fn((button: CaptchaButtonState) => startCaptchaCountdown(button));
    render(<CaptchaButton seconds={60} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(screen.getByRole('button').textContent).toBe('60');
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: '59' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // With 59 left, 60 more ticks are just enough: 59 bring it to 0 and the last one makes it
    // idle.
    act(() => void vi.advanceTimersByTime(60_000));
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('stops its timer when it goes, and a new button starts idle', () => {
    const view = render(<CaptchaButton seconds={60} onTap={(b) => startCaptchaCountdown(b)} />);
    fireEvent.click(screen.getByRole('button'));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    render(<CaptchaButton seconds={60} onTap={() => undefined} />);
    expect(screen.getByRole('button').textContent).toBe('获取验证码');
  });
});
