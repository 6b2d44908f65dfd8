import { AdCommonEvent, AdEventName, AdType } from '../AdCommonEvent';

/** The rewarded request under way: its busy flag, its reward and its callbacks. */
export class RewardAdState {
  private static shared: RewardAdState | undefined;

  static get instance(): RewardAdState {
    return (RewardAdState.shared ??= new RewardAdState());
  }

  loading = false;
  /** The current ad has reported a verified reward. */
  rewarded = false;
  onClosed: ((rewarded: boolean) => void) | undefined;
  onError: (() => void) | undefined;

  handleEvent(event: AdCommonEvent): void {
    if (event.type !== AdType.reward) return;
    switch (event.eventName) {
      case AdEventName.loaded:
        this.loading = false;
        break;
      case AdEventName.error:
        this.loading = false;
        // A reward reported before the failure is not carried into the next request.
        this.rewarded = false;
        this.onError?.();
        break;
      case AdEventName.reward:
        this.rewarded = event.rewardVerified ?? false;
        break;
      case AdEventName.closed: {
        this.loading = false;
        const onClosed = this.onClosed;
        if (onClosed) {
          const earned = this.rewarded;
          this.rewarded = false;
          onClosed(earned);
        }
        break;
      }
      default:
        break;
    }
  }
}
