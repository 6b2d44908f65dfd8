import { AdCommonEvent, AdEventName, AdType } from '../AdCommonEvent';

/** The splash request at start-up; only its load and its failure call back. */
export class SplashAdState {
  private static shared: SplashAdState | undefined;

  static get instance(): SplashAdState {
    return (SplashAdState.shared ??= new SplashAdState());
  }

  onLoaded: (() => void) | undefined;
  onError: (() => void) | undefined;

  handleEvent(event: AdCommonEvent): void {
    if (event.type !== AdType.splash) return;
    if (event.eventName === AdEventName.loaded) this.onLoaded?.();
    else if (event.eventName === AdEventName.error) this.onError?.();
  }
}
