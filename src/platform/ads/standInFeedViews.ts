import { findAdSlot, type AdSlotSdk } from './nativeView';
import { drawFeedCard } from './standInDom';

/**
 * The feed cards a stand-in draws into the page's slots, where the SDK's native view would lie
 * over them. Drawn inside the slot, a card follows it by itself; a move has nothing to do.
 */
export class StandInFeedViews {
  private readonly cards = new Map<string, HTMLElement>();

  constructor(private readonly sdk: AdSlotSdk) {}

  place(key: string, onDislike: () => void): void {
    this.remove(key);
    const slot = findAdSlot(this.sdk, key);
    if (slot) this.cards.set(key, drawFeedCard(slot, onDislike));
  }

  setHidden(key: string, hidden: boolean): void {
    const card = this.cards.get(key);
    if (card) card.style.visibility = hidden ? 'hidden' : '';
  }

  remove(key: string): void {
    this.cards.get(key)?.remove();
    this.cards.delete(key);
  }
}
