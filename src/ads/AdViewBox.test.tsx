/*
 * Renders AdViewBox into a real DOM container with both ad plug-ins replaced by spies, and checks
 * which plug-in gets the box, with what arguments, and when its view is removed. All tests share
 * one React root, which is emptied after each of them.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories run before ordinary top-level constants of the file are set.
 */
const removers = vi.hoisted(() => ({ gromore: vi.fn(), tobid: vi.fn() }));
const mounts = vi.hoisted(() => ({
  gromore: vi.fn((host: HTMLElement) => {
    host.textContent = 'gromore feed';
    return removers.gromore;
  }),
  tobid: vi.fn(() => removers.tobid),
}));

// Each mount spy returns its remover, which the component hands to React as the effect's cleanup.
vi.mock('../platform/ads/gromorePlugin', () => ({ mountGromoreFeedView: mounts.gromore }));
vi.mock('../platform/ads/tobidPlugin', () => ({ mountTobidNativeView: mounts.tobid }));

import { AdView } from './AdView';
import { AdViewBox } from './AdViewBox';

// Tells React that updates here are wrapped in act; without it React warns about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const container = document.createElement('div');
document.body.append(container);
const root = createRoot(container);

afterEach(() => {
  act(() => root.render(null));
});

function box(): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

describe('AdViewBox', () => {
  it('draws the empty view as a 0 x 0 box with no ad in it', () => {
    act(() => root.render(<AdViewBox view={AdView.empty()} />));
    expect([box().style.width, box().style.height]).toEqual(['0px', '0px']);
    // No hook in this file resets the spies, so these checks belong before the tests that mount a
    // view.
    expect(mounts.gromore).not.toHaveBeenCalled();
    expect(mounts.tobid).not.toHaveBeenCalled();
  });

  it('mounts the GroMore feed view in a box of its size and removes it with the view', () => {
    const view = new AdView('gromore', '12', 300, 125);
    act(() => root.render(<AdViewBox view={view} />));
    expect(mounts.gromore).toHaveBeenCalledExactlyOnceWith(box(), { posId: '12', show: true, width: 300, height: 125 });
    expect(box().textContent).toBe('gromore feed');

    // Changing the view prop makes the effect clean up the old view; the empty one then mounts
    // nothing.
    act(() => root.render(<AdViewBox view={AdView.empty()} />));
    expect(removers.gromore).toHaveBeenCalledOnce();
  });

  it('follows a resize of a ToBid view without mounting it again', () => {
    const view = new AdView('tobid', 'tobid-native-1', 320, 180);
    act(() => root.render(<AdViewBox view={view} />));
    // The view object stays the same, so only the observed width and height cause a new render.
    act(() => view.resize(330, 210));
    expect([box().style.width, box().style.height]).toEqual(['330px', '210px']);
    expect(mounts.tobid).toHaveBeenCalledOnce();
  });
});
