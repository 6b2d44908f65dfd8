import { action, makeObservable, observable } from 'mobx';

export const CAPTCHA_IDLE_LABEL = '获取验证码';

/** The SMS-code button's countdown: "60" at the start, one number a second down to "0", then idle. */
export class CaptchaButtonState {
  readonly total: number;
  remaining: number;
  label = CAPTCHA_IDLE_LABEL;
  counting = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(seconds: number) {
    this.total = seconds;
    this.remaining = seconds;
    makeObservable<CaptchaButtonState, 'tick'>(this, {
      remaining: observable,
      label: observable,
      counting: observable,
      start: action,
      tick: action,
    });
  }

  start(): void {
    if (this.counting) return;
    this.counting = true;
    this.label = String(this.remaining);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Stops a running countdown when the button goes. */
  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.remaining > 0) {
      this.remaining -= 1;
      this.label = String(this.remaining);
      return;
    }
    this.cancel();
    this.remaining = this.total;
    this.label = CAPTCHA_IDLE_LABEL;
    this.counting = false;
  }
}

/** Starts the button's countdown; nothing while it already counts. */
export function startCaptchaCountdown(button: CaptchaButtonState): void {
  button.start();
}
