/**
 * Where an SDK's native ad view lies over the web page: the slot's rectangle in CSS pixels from
 * the web view's top-left corner, and the device pixels per CSS pixel to turn it into screen pixels.
 */
export interface NativeViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

export type AdSlotSdk = 'gromore' | 'tobid';

/** The page marks each feed slot with this attribute; the web stand-ins draw into the slot it names. */
export const AD_SLOT_ATTRIBUTE = 'data-ad-slot';

/** The attribute's value for one ad: "gromore:<posId>" or "tobid:<uniqId>". */
export function adSlotName(sdk: AdSlotSdk, key: string): string {
  return `${sdk}:${key}`;
}

/** The slot of one ad on the page, for the web stand-ins. */
export function findAdSlot(sdk: AdSlotSdk, key: string): HTMLElement | null {
  const name = adSlotName(sdk, key);
  const slots = document.querySelectorAll<HTMLElement>(`[${AD_SLOT_ATTRIBUTE}]`);
  return Array.from(slots).find((slot) => slot.getAttribute(AD_SLOT_ATTRIBUTE) === name) ?? null;
}
