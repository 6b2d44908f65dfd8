/*
 * Renders AdViewBox into a real container and checks which native view calls follow as its slot
 * moves, is covered or goes away. The plug-ins are replaced by nativeViews, whose calls list holds
 * each call as text, while slotPage supplies the slot's rectangle, what covers it and the
 * animation frames. A test sets the page's state, causes a change, lets a frame pass and then
 * compares the calls in order.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists vi.mock above the imports, so the factory imports the fake itself instead of using
// the nativeViews binding below.
vi.mock('../platform/ads/gromorePlugin', () => import('./testing/fakeSlotPage').then((m) => ({ Gromore: m.nativeViews.gromore })));
vi.mock('../platform/ads/tobidPlugin', () => import('./testing/fakeSlotPage').then((m) => ({ Tobid: m.nativeViews.tobid })));

import { AdView } from './AdView';
import { AdViewBox } from './AdViewBox';
import { nativeViews, slotPage } from './testing/fakeSlotPage';

// Tells React that act is supported here; without it React warns about updates made through act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const container = document.createElement('div');
document.body.append(container);
const root = createRoot(container);

beforeEach(() => {
  slotPage.install();
  slotPage.rect = { x: 0, y: 400, width: 300, height: 125 };
});

// Unmounting comes first, so that the placement's stop() drops its observers and pending frame
// while the fake page is still installed.
afterEach(() => {
  act(() => root.render(null));
  slotPage.uninstall();
});

function box(): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

/**
 * Calls are compared as text, so the key order here must match the frame built in
 * NativeViewPlacement.
 */
const at = (x: number, y: number, width: number, height: number) => JSON.stringify({ x, y, width, height, pixelRatio: 3 });

/** Lets the slot's changes be measured, inside React's act. */
async function frame(): Promise<void> {
  await act(() => slotPage.nextFrame());
}

describe('AdViewBox', () => {
  it('draws the empty view as a 0 x 0 box with no ad over it', () => {
    act(() => root.render(<AdViewBox view={AdView.empty()} />));
    expect([box().style.width, box().style.height]).toEqual(['0px', '0px']);
    expect(nativeViews.calls).toEqual([]);
  });

  it("places the GroMore feed view over its slot's rectangle and removes it with the view", () => {
    const view = new AdView('gromore', '12', 300, 125);
    act(() => root.render(<AdViewBox view={view} />));
    expect([box().style.width, box().style.height, box().dataset.adSlot]).toEqual(['300px', '125px', 'gromore:12']);
    // Another view object reruns the effect, whose cleanup removes the old ad; the empty view
    // starts no placement, so the list ends there.
    act(() => root.render(<AdViewBox view={AdView.empty()} />));
    expect(nativeViews.calls).toEqual([
      `placeFeedView {"posId":"12","show":true,"width":300,"height":125,"frame":${at(0, 400, 300, 125)}}`,
      'removeFeedView {"posId":"12"}',
    ]);
  });

  // Each row is one signal the placement watches. The scroll fired on the container does not
  // bubble and arrives only because the document listens in the capture phase.
  it.each([
    { change: 'a scroll', fire: () => document.dispatchEvent(new Event('scroll')) },
    { change: 'a scroll inside the page', fire: () => container.dispatchEvent(new Event('scroll')) },
    { change: 'a resize of the slot', fire: () => slotPage.resized() },
    { change: "a dialog's entrance ending", fire: () => container.dispatchEvent(new Event('animationend', { bubbles: true })) },
    { change: 'a layout change', fire: () => container.append(document.createElement('p')) },
  ])('moves the ToBid native view with its slot after $change, once per frame', async ({ fire }) => {
    slotPage.rect = { x: 0, y: 400, width: 320, height: 180 };
    const view = new AdView('tobid', 'tobid-native-1', 320, 180);
    act(() => root.render(<AdViewBox view={view} />));
    slotPage.rect = { x: 0, y: 250, width: 320, height: 180 };
    // The second signal finds a frame already pending and is dropped, so y going from 400 to 250
    // gives a single move.
    act(() => {
      fire();
      fire();
    });
    await frame();
    expect(nativeViews.calls).toEqual([
      `placeNativeView {"uniqId":"tobid-native-1","width":320,"height":180,"frame":${at(0, 400, 320, 180)}}`,
      `moveNativeView {"uniqId":"tobid-native-1","frame":${at(0, 250, 320, 180)}}`,
    ]);
  });

  it('follows a resize of a ToBid view without placing it again, and asks nothing when nothing moved', async () => {
    const view = new AdView('tobid', 'tobid-native-1', 320, 180);
    act(() => root.render(<AdViewBox view={view} />));
    // Only the observable size changes; the view object stays the same, so the effect does not run
    // again and there is no remove and second place.
    act(() => view.resize(330, 210));
    slotPage.rect = { x: 0, y: 400, width: 330, height: 210 };
    act(() => slotPage.resized());
    await frame();
    // The rectangle equals the one last sent, so this measure makes no call.
    act(() => slotPage.resized());
    await frame();
    expect([box().style.width, box().style.height]).toEqual(['330px', '210px']);
    expect(nativeViews.calls.slice(1)).toEqual([`moveNativeView {"uniqId":"tobid-native-1","frame":${at(0, 400, 330, 210)}}`]);
  });

  it('hides the view while something lies above its slot, or the slot has no size, and shows it again where the slot now is', async () => {
    const view = new AdView('gromore', '12', 300, 125);
    act(() => root.render(<AdViewBox view={view} />));
    const mask = document.createElement('div');
    act(() => {
      document.body.append(mask);
      slotPage.cover = mask;
    });
    await frame();
    // The mask goes but the slot now measures 0 x 0, so the view stays hidden and no call is made.
    // The frame last sent remains the one at y 400.
    act(() => {
      mask.remove();
      slotPage.cover = null;
      slotPage.rect = { x: 0, y: 0, width: 0, height: 0 };
    });
    await frame();
    act(() => {
      slotPage.rect = { x: 0, y: 380, width: 300, height: 125 };
      slotPage.resized();
    });
    await frame();
    // The move comes before the unhide, so the view does not reappear at its old place.
    expect(nativeViews.calls.slice(1)).toEqual([
      'setFeedViewHidden {"posId":"12","hidden":true}',
      `moveFeedView {"posId":"12","frame":${at(0, 380, 300, 125)}}`,
      'setFeedViewHidden {"posId":"12","hidden":false}',
    ]);
  });

  // The slot spans y 400 to 525 and is probed at 401, 462.5 and 524, so a cover below 500 is met
  // only by the two lower corners.
  it.each([
    { where: 'under the loading mask', lay: (mask: Element) => (slotPage.cover = mask) },
    { where: 'under a dialog over its lower edge only', lay: (mask: Element) => (slotPage.coverAt = (_x, y) => (y > 500 ? mask : null)) },
    { where: 'on a page hidden under another', lay: () => (slotPage.rect = { x: 0, y: 0, width: 0, height: 0 }) },
  ])('a view placed $where is hidden at once, and shown once the slot is clear', async ({ lay }) => {
    const mask = document.createElement('div');
    document.body.append(mask);
    lay(mask);
    act(() => root.render(<AdViewBox view={new AdView('gromore', '12', 300, 125)} />));
    // No frame is awaited: start() measures and hides right after placing.
    expect(nativeViews.calls.slice(1)).toEqual(['setFeedViewHidden {"posId":"12","hidden":true}']);
    act(() => {
      mask.remove();
      slotPage.cover = null;
      slotPage.coverAt = null;
      slotPage.rect = { x: 0, y: 400, width: 300, height: 125 };
      slotPage.resized();
    });
    await frame();
    // Only the last call is compared, because the row that began at 0 x 0 also sends a move before
    // the view is shown.
    expect(nativeViews.calls.at(-1)).toBe('setFeedViewHidden {"posId":"12","hidden":false}');
  });

  it('a refused view call breaks nothing', async () => {
    // The placement catches and logs the rejection; uncaught, it would surface as an unhandled
    // rejection. The removal must still be sent afterwards.
    nativeViews.gromore.placeFeedView.mockRejectedValueOnce(new Error('UNIMPLEMENTED'));
    act(() => root.render(<AdViewBox view={new AdView('gromore', '12', 300, 125)} />));
    await frame();
    act(() => root.render(<AdViewBox view={AdView.empty()} />));
    expect(nativeViews.calls.at(-1)).toBe('removeFeedView {"posId":"12"}');
  });
});
