/*
 * Takes one hole through showing, exploding and cooling down with three timers. A pop-up starts an
 * interval; either its last tick hides the mole or a hit ends it early and shows the explosion,
 * and both ways start the cool-down that blocks the next pop-up. The control reaches the hole
 * between setUp and dispose, and dispose also cancels what still runs.
 */
import { action, makeObservable, observable } from 'mobx';
import type { MoleHoleControl } from './MoleHoleControl';

export const VISIBLE_STEP_MS = 1000;
/**
 * Lowered by one step per tick, and the mole hides on the tick that finds 0: 2000, 1000, 0, then
 * hidden at 3000 ms.
 */
export const FULL_VISIBLE_MS = 2000;
export const COOLDOWN_MS = 1000;
export const BOOM_MS = 500;

type Timer = ReturnType<typeof setTimeout>;

/** One hole's mole, explosion and timers. */
export class MoleHoleState {
  moleHidden = true;
  boomHidden = true;
  coolingDown = false;
  visibleMs = FULL_VISIBLE_MS;
  private boomTimer: Timer | undefined;
  private visibleTimer: ReturnType<typeof setInterval> | undefined;
  private cooldownTimer: Timer | undefined;

  constructor(
    private readonly control: MoleHoleControl,
    private readonly onHit: () => void,
  ) {
    // coolingDown and visibleMs stay plain fields, so the cool-down callback can change its flag
    // outside an action. The type argument admits the private method names.
    makeObservable<MoleHoleState, 'onVisibleTick' | 'endBoom'>(this, {
      moleHidden: observable,
      boomHidden: observable,
      popUp: action,
      hit: action,
      resetHole: action,
      onVisibleTick: action,
      endBoom: action,
    });
  }

  /** The view is set up: full visible time, and the controller's handle points here. */
  setUp(): void {
    this.visibleMs = FULL_VISIBLE_MS;
    this.control.bind(
      this,
      () => this.popUp(),
      () => this.resetHole(),
    );
  }

  /** The view is gone: no timer of it may fire, and the handle no longer reaches it. */
  dispose(): void {
    this.control.unbind(this);
    this.cancelTimers();
  }

  popUp(): void {
    // A running interval means the mole is in sight; starting another would lose the first one's
    // id and count visibleMs down twice as fast.
    if (this.coolingDown || this.visibleTimer !== undefined) return;
    this.moleHidden = false;
    this.boomHidden = true;
    this.visibleTimer = setInterval(() => this.onVisibleTick(), VISIBLE_STEP_MS);
  }

  /** A tap on the mole; a hidden mole takes none. */
  hit(): void {
    if (this.moleHidden) return;
    this.clearVisibleTimer();
    this.visibleMs = FULL_VISIBLE_MS;
    this.startCooldown();
    this.moleHidden = true;
    this.boomHidden = false;
    if (this.boomTimer !== undefined) clearTimeout(this.boomTimer);
    // At 500 ms against a cool-down of 1000 ms, the explosion is gone before the next pop-up is
    // accepted.
    this.boomTimer = setTimeout(() => this.endBoom(), BOOM_MS);
    this.onHit();
  }

  resetHole(): void {
    this.moleHidden = true;
    this.boomHidden = true;
    this.coolingDown = false;
    this.visibleMs = FULL_VISIBLE_MS;
    this.cancelTimers();
  }

  private onVisibleTick(): void {
    if (this.visibleMs > 0) {
      this.visibleMs -= VISIBLE_STEP_MS;
      return;
    }
    // visibleMs stays at 0 here, so the next pop-up lasts a single step unless a hit, a reset or
    // setUp refills it.
    this.moleHidden = true;
    this.startCooldown();
    this.clearVisibleTimer();
  }

  private startCooldown(): void {
    this.coolingDown = true;
    if (this.cooldownTimer !== undefined) clearTimeout(this.cooldownTimer);
    this.cooldownTimer = setTimeout(() => {
      this.cooldownTimer = undefined;
      this.coolingDown = false;
    }, COOLDOWN_MS);
  }

  private endBoom(): void {
    this.boomTimer = undefined;
    this.boomHidden = true;
  }

  private clearVisibleTimer(): void {
    if (this.visibleTimer !== undefined) clearInterval(this.visibleTimer);
    this.visibleTimer = undefined;
  }

  private cancelTimers(): void {
    this.clearVisibleTimer();
    if (this.boomTimer !== undefined) clearTimeout(this.boomTimer);
    if (this.cooldownTimer !== undefined) clearTimeout(this.cooldownTimer);
    this.boomTimer = undefined;
    this.cooldownTimer = undefined;
  }
}
