// The page around feed slots as a device's web view would lay it out. jsdom lays nothing out,
// so a test says where the slot lies and what lies on top of it.
import { vi } from 'vitest';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const resizeCallbacks = new Set<() => void>();

class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe(): void {
    resizeCallbacks.add(this.callback);
  }
  disconnect(): void {
    resizeCallbacks.delete(this.callback);
  }
}

export const slotPage = {
  /** Where every feed slot lies, in CSS pixels of the page. */
  rect: { x: 0, y: 0, width: 0, height: 0 } as Rect,
  /** What lies on top of the slot; null: the slot itself. */
  cover: null as Element | null,
  /** Where set, what lies on top at each point instead (a dialog over part of the slot); null: the slot. */
  coverAt: null as ((x: number, y: number) => Element | null) | null,

  install(): void {
    slotPage.rect = { x: 0, y: 0, width: 0, height: 0 };
    slotPage.cover = null;
    slotPage.coverAt = null;
    viewCalls.length = 0;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.stubGlobal('devicePixelRatio', 3);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const { x, y, width, height } = this.hasAttribute('data-ad-slot') ? slotPage.rect : { x: 0, y: 0, width: 0, height: 0 };
      return { x, y, width, height, left: x, top: y, right: x + width, bottom: y + height, toJSON: () => ({}) } as DOMRect;
    });
    document.elementFromPoint = (x, y) =>
      (slotPage.coverAt ? slotPage.coverAt(x, y) : slotPage.cover) ?? document.querySelector('[data-ad-slot]');
  },

  uninstall(): void {
    resizeCallbacks.clear();
    vi.unstubAllGlobals();
    delete (document as { elementFromPoint?: unknown }).elementFromPoint;
  },

  /** The slot changed size: its resize observers hear of it. */
  resized(): void {
    for (const callback of [...resizeCallbacks]) callback();
  },

  /** Lets a frame pass, so a measure asked for by a change has run. */
  nextFrame(): Promise<void> {
    return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  },
};

const viewCalls: string[] = [];

function recorder(method: string) {
  return vi.fn(async (options: unknown) => void viewCalls.push(`${method} ${JSON.stringify(options)}`));
}

/** The view operations of fake native plug-ins; every call is written down in order. */
export const nativeViews = {
  calls: viewCalls,
  gromore: {
    placeFeedView: recorder('placeFeedView'),
    moveFeedView: recorder('moveFeedView'),
    setFeedViewHidden: recorder('setFeedViewHidden'),
    removeFeedView: recorder('removeFeedView'),
  },
  tobid: {
    placeNativeView: recorder('placeNativeView'),
    moveNativeView: recorder('moveNativeView'),
    setNativeViewHidden: recorder('setNativeViewHidden'),
    removeNativeView: recorder('removeNativeView'),
  },
};
