/** The controller's handle on one hole; a hole view binds it while it is set up. */
export class MoleHoleControl {
  private boundPopUp: (() => void) | undefined;
  private boundReset: (() => void) | undefined;
  private owner: object | undefined;

  popUp(): void {
    this.boundPopUp?.();
  }

  reset(): void {
    this.boundReset?.();
  }

  bind(owner: object, popUp: () => void, reset: () => void): void {
    this.owner = owner;
    this.boundPopUp = popUp;
    this.boundReset = reset;
  }

  /** Drops the binding when `owner` still holds it, so a gone hole is asked nothing. */
  unbind(owner: object): void {
    if (this.owner !== owner) return;
    this.owner = undefined;
    this.boundPopUp = undefined;
    this.boundReset = undefined;
  }
}
