/*
 * Checks that a drawing failure inside ErrorBoundary stays contained, is reported once, and is
 * retried on a new retry key or a remount. The tests steer the child through the shared `broken`
 * flag and read the shared toast list, so both are reset before each test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { toasts } from './toast';

/**
 * Read whenever Fragile renders, so changing it has no effect on screen until the boundary draws
 * its children again.
 */
let broken = true;

function Fragile() {
  if (broken) throw new Error('cannot draw');
  return <p>drawn</p>;
}

function Screen({ retryKey, boundaryKey = 'a', onFailed }: { retryKey?: number; boundaryKey?: string; onFailed?: () => void }) {
  // A changed boundaryKey makes React discard the boundary and mount a fresh one; a changed
  // retryKey clears the failure in the same instance.
  return (
    <>
      <p>beside</p>
      <ErrorBoundary key={boundaryKey} retryKey={retryKey} onFailed={onFailed}>
        <Fragile />
      </ErrorBoundary>
    </>
  );
}

beforeEach(() => {
  broken = true;
  toasts.clear();
  // React reports each caught error on the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(cleanup);

const toastTexts = () => toasts.map((t) => [t.kind, t.text]);

describe('ErrorBoundary', () => {
  it('a child that fails to draw shows the system error once and leaves what is beside it', () => {
    const onFailed = vi.fn();
    const { rerender } = render(<Screen retryKey={1} onFailed={onFailed} />);
    expect(screen.getByText('beside')).toBeTruthy();
    expect(screen.queryByText('drawn')).toBeNull();
    expect(toastTexts()).toEqual([['error', '系统错误']]);
    expect(onFailed).toHaveBeenCalledTimes(1);

    // Drawn again with the same key, it stays failed and quiet.
    broken = false;
    toasts.clear();
    // The retry key is still 1, so the boundary keeps its failed state although Fragile could draw
    // by now.
    rerender(<Screen retryKey={1} onFailed={onFailed} />);
    expect(screen.queryByText('drawn')).toBeNull();
    expect([toastTexts(), onFailed.mock.calls.length]).toEqual([[], 1]);
  });

  it.each([
    ['a new retry key', { retryKey: 2 }],
    ['a remount', { retryKey: 1, boundaryKey: 'b' }],
  ])('%s draws the child again', (_name, next) => {
    const { rerender } = render(<Screen retryKey={1} />);
    broken = false;
    rerender(<Screen {...next} />);
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.getByText('beside')).toBeTruthy();
    // This one toast is left from the first failure; the successful redraw adds none.
    expect(toastTexts()).toEqual([['error', '系统错误']]);
  });
});
