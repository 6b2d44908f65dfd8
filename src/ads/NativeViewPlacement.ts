import { logDebug } from '../core/log';
import type { NativeViewFrame } from '../platform/ads/nativeView';

/** The native view operations of one loaded ad. */
export interface NativeAdViewPort {
  place(frame: NativeViewFrame): Promise<void>;
  move(frame: NativeViewFrame): Promise<void>;
  setHidden(hidden: boolean): Promise<void>;
  remove(): Promise<void>;
}

const INSET = 1;

function sameFrame(a: NativeViewFrame, b: NativeViewFrame): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height && a.pixelRatio === b.pixelRatio;
}

function frameOf(slot: HTMLElement): NativeViewFrame {
  const rect = slot.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height, pixelRatio: window.devicePixelRatio || 1 };
}

/** Whether something of the page (a dialog, the loading mask) lies above part of the slot. */
function isCovered(slot: HTMLElement, frame: NativeViewFrame): boolean {
  const { x, y, width, height } = frame;
  const points = [
    [x + width / 2, y + height / 2],
    [x + INSET, y + INSET],
    [x + width - INSET, y + INSET],
    [x + INSET, y + height - INSET],
    [x + width - INSET, y + height - INSET],
  ];
  return points.some(([px, py]) => {
    if (px < 0 || py < 0 || px >= window.innerWidth || py >= window.innerHeight) return false;
    const top = document.elementFromPoint(px, py);
    return top !== null && !slot.contains(top);
  });
}

/**
 * Keeps an SDK's native view over its slot, as the SDK draws it over the web page: placed at the
 * slot's rectangle, moved when the slot moves or changes size, hidden while something lies above
 * the slot (a native view would cover it), removed when the slot goes.
 */
export class NativeViewPlacement {
  private frame: NativeViewFrame | undefined;
  private hidden = false;
  private pending = 0;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly slot: HTMLElement,
    private readonly port: NativeAdViewPort,
  ) {}

  start(): void {
    const frame = frameOf(this.slot);
    this.frame = frame;
    this.send(this.port.place(frame));
    this.hidden = this.shouldHide(frame);
    if (this.hidden) this.send(this.port.setHidden(true));
    this.watch();
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
    if (this.pending) cancelAnimationFrame(this.pending);
    this.pending = 0;
    this.send(this.port.remove());
  }

  /** Measures again in the next frame; one measure however many changes came before it. */
  private readonly schedule = () => {
    if (this.pending) return;
    this.pending = requestAnimationFrame(() => {
      this.pending = 0;
      this.update();
    });
  };

  private update(): void {
    const frame = frameOf(this.slot);
    const hidden = this.shouldHide(frame);
    if (!hidden && this.frame && !sameFrame(frame, this.frame)) {
      this.frame = frame;
      this.send(this.port.move(frame));
    }
    if (hidden !== this.hidden) {
      this.hidden = hidden;
      this.send(this.port.setHidden(hidden));
    }
  }

  private shouldHide(frame: NativeViewFrame): boolean {
    // A slot with no size is off the page (its page is hidden under another).
    return frame.width <= 0 || frame.height <= 0 || isCovered(this.slot, frame);
  }

  private watch(): void {
    const resize = new ResizeObserver(this.schedule);
    resize.observe(this.slot);
    // Dialogs and the loading mask come and go, and layout shifts, by changes to the page.
    const changes = new MutationObserver(this.schedule);
    changes.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style', 'hidden'] });
    const events = ['scroll', 'animationend', 'transitionend'] as const;
    for (const name of events) document.addEventListener(name, this.schedule, { capture: true, passive: true });
    window.addEventListener('resize', this.schedule);
    this.stops.push(() => {
      resize.disconnect();
      changes.disconnect();
      for (const name of events) document.removeEventListener(name, this.schedule, { capture: true });
      window.removeEventListener('resize', this.schedule);
    });
  }

  private send(call: Promise<void>): void {
    call.catch((error: unknown) => logDebug(`NativeViewPlacement --- refused --- ${String(error)}`));
  }
}
