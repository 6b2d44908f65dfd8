/*
 * Ends the interstitial request on a loaded, error or closed event, and passes the last two on to
 * the callbacks held here.
 */
import { AdCommonEvent, AdEventName, AdType } from '../AdCommonEvent';

/** The interstitial request under way. */
export class ScreenAdState {
  private static shared: ScreenAdState | undefined;

  static get instance(): ScreenAdState {
    return (ScreenAdState.shared ??= new ScreenAdState());
  }

  loading = false;
  onClosed: (() => void) | undefined;
  onError: (() => void) | undefined;

  handleEvent(event: AdCommonEvent): void {
    if (event.type !== AdType.screenFull) return;
    switch (event.eventName) {
      case AdEventName.loaded:
        this.loading = false;
        break;
      case AdEventName.error:
        this.loading = false;
        this.onError?.();
        break;
      case AdEventName.closed:
        // Cleared here too, because an ad may close without having reported loaded.
        this.loading = false;
        this.onClosed?.();
        break;
      default:
        break;
    }
  }
}
