/*
 * Renders the column at one window size, then changes the size and fires a resize, reading the
 * units back from the inline custom properties each time.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenScale } from './ScreenScale';

function setViewport(width: number, height: number): void {
  // Configurable, so that a later call can define the property again with another size.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

afterEach(() => cleanup());

describe('ScreenScale', () => {
  it('has the units of the viewport from its first render and follows a resize', () => {
    setViewport(1024, 768);
    const { container } = render(<ScreenScale>x</ScreenScale>);
    const column = container.querySelector<HTMLElement>('.screen-column')!;
    const units = () => ['--column-width', '--wu', '--hu'].map((name) => column.style.getPropertyValue(name));
    // A wide screen gets the widest phone column.
    expect(units()).toEqual(['480px', `${480 / 750}px`, `${768 / 1424}px`]);

    // 390 is below the 480 px cap, so the column takes the full width and one width unit is 390 /
    // 750 = 0.52 px.
    setViewport(390, 844);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(units()).toEqual(['390px', '0.52px', `${844 / 1424}px`]);
  });
});
