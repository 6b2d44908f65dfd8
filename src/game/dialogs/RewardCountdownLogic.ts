/*
 * Keeps a button's text and disabled flag as MobX state while a feed ad loads and a countdown
 * runs. Loaded, failed, refused and silent ads all lead to `startCountdown`, which fetches the
 * length and starts the ticks that finally enable the button. Without an ad the button is enabled
 * from construction and nothing is requested. Closing clears both timers, and the inherited
 * `closed` flag stops work that resumes afterwards.
 */
import { action, makeObservable, observable } from 'mobx';
import { screenLogicalWidth, designAdSize } from '../../ads/adSize';
import type { AdSize } from '../../ads/AdView';
import { FeedAdLogic } from '../../ads/hosts/FeedAdLogic';
import { logDebug } from '../../core/log';
import { CommonApi } from '../../net/CommonApi';

/** How long the feed ad may stay silent before the countdown starts without it. */
export const FEED_AD_WAIT_MS = 5000;
const TICK_MS = 1000;

/** The pass dialog's controller: its feed ad and the countdown that holds its button back. */
export class RewardCountdownLogic extends FeedAdLogic {
  /**
   * The number the next tick will show, already one below the text on screen.
   */
  countdown = 0;
  buttonDisabled = true;
  buttonText = '加载中';
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private feedAdWait: ReturnType<typeof setTimeout> | undefined;
  private countdownStarted = false;

  constructor(
    readonly onClaim: (() => void) | undefined,
    private readonly showAd: boolean,
  ) {
    super();
    // Runs before `makeObservable`, while these are still plain fields, so no action is needed.
    if (!showAd) {
      this.buttonDisabled = false;
      this.buttonText = '下一关';
    }
    makeObservable<RewardCountdownLogic, 'setCountdown'>(this, {
      countdown: observable,
      buttonDisabled: observable,
      buttonText: observable,
      onCountdownTick: action,
      setCountdown: action,
    });
  }

  override get feedAdSize(): AdSize {
    return { width: screenLogicalWidth(), height: designAdSize(0, 680).height };
  }

  override onInit(): void {
    if (this.showAd) this.startFeedAd();
    super.onInit();
  }

  override onClose(): void {
    this.stopTimers();
    super.onClose();
  }

  private startFeedAd(): void {
    const start = () => void this.startCountdown();
    // A feed ad that reports neither loaded nor failed must not keep the button waiting.
    this.feedAdWait = setTimeout(start, FEED_AD_WAIT_MS);
    // Only false means refused; on other results the callbacks or the wait start the countdown.
    void this.loadFeedAd(start, start).then((result) => {
      if (result === false) start();
    });
  }

  /** Runs once per dialog, whichever of the feed ad's outcomes or the wait comes first. */
  async startCountdown(): Promise<void> {
    // Check and set happen before the first await, so two outcomes in a row cannot both pass.
    if (this.countdownStarted || this.closed) return;
    this.countdownStarted = true;
    if (this.feedAdWait !== undefined) clearTimeout(this.feedAdWait);
    this.feedAdWait = undefined;
    const seconds = await this.fetchRewardCountdown();
    // `onClose` has already cleared the timers by then, so an interval created now would never be
    // stopped.
    if (this.closed) return;
    this.setCountdown(seconds);
    this.countdownTimer = setInterval(() => this.onCountdownTick(), TICK_MS);
  }

  /**
   * Code after an await runs outside an action, so the write needs one of its own.
   */
  private setCountdown(seconds: number): void {
    this.countdown = seconds;
  }

  /**
   * A missing value or a failed request becomes 0, so the button is enabled at the first tick
   * instead of staying locked.
   */
  async fetchRewardCountdown(): Promise<number> {
    try {
      const reply = await CommonApi.getConfig();
      return reply.data?.reward_countdown ?? 0;
    } catch (error) {
      logDebug(`RewardCountdownLogic --- fetchRewardCountdown --- ${String(error)}`);
      return 0;
    }
  }

  /**
   * With 2, the first tick shows 2, the second shows 1 and the third enables the button.
   */
  onCountdownTick(): void {
    if (this.countdown > 0) {
      this.buttonText = `${this.countdown}s后领取`;
      this.countdown -= 1;
      return;
    }
    this.stopTimers();
    this.buttonText = '领取奖励';
    this.buttonDisabled = false;
  }

  onClaimTap(): void {
    if (!this.buttonDisabled && this.onClaim) this.onClaim();
  }

  private stopTimers(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    if (this.feedAdWait !== undefined) clearTimeout(this.feedAdWait);
    this.countdownTimer = undefined;
    this.feedAdWait = undefined;
  }
}
