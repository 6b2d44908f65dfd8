/*
 * Tests the timing rules of one hole without a view. Before each test a fresh state is bound to a
 * fresh control on a fake clock, and the tests then pop, hit, reset or dispose it. Most results
 * are compared as snapshots from view, which timeline collects at chosen moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MoleHoleControl } from './MoleHoleControl';
import { MoleHoleState } from './MoleHoleState';

let control: MoleHoleControl;
let onHit: ReturnType<typeof vi.fn<() => void>>;
let hole: MoleHoleState;

beforeEach(() => {
  vi.useFakeTimers();
  control = new MoleHoleControl();
  onHit = vi.fn<() => void>();
  hole = new MoleHoleState(control, onHit);
  hole.setUp();
});

afterEach(() => {
  // Some tests dispose the hole themselves; a second dispose finds nothing left to unbind or
  // cancel.
  hole.dispose();
  vi.useRealTimers();
});

/**
 * Reads the shared hole at the moment of the call and turns the hidden flags round, so true means
 * in sight.
 */
const view = () => ({ mole: !hole.moleHidden, boom: !hole.boomHidden, cooling: hole.coolingDown });
const empty = { mole: false, boom: false, cooling: false };
const showing = { mole: true, boom: false, cooling: false };
const cooling = { mole: false, boom: false, cooling: true };
const exploding = { mole: false, boom: true, cooling: true };

/** The hole's look at each of the given times (ms since the first step), running the steps in order. */
function timeline(steps: [atMs: number, act: (() => void) | null][]): unknown[] {
  const seen: unknown[] = [];
  let now = 0;
  for (const [at, act] of steps) {
    // Time moves before the step acts, so a timer due at exactly this moment has already fired: a
    // pop-up at 2200 ms meets a cool-down that ended at 2200 ms.
    vi.advanceTimersByTime(at - now);
    now = at;
    act?.();
    seen.push(view());
  }
  return seen;
}

describe('a mole hole', () => {
  // The steps are closures because the table is built before beforeEach assigns control and hole.
  // In the first row the ticks at 1000 and 2000 ms lower visibleMs from 2000 to 0, the tick at
  // 3000 ms hides the mole, and the cool-down ends at 4000 ms.
  it.each([
    [
      'first pop-up: three visible steps, then one second of cool-down',
      [[0, () => control.popUp()], [2999, null], [3000, null], [3999, null], [4000, null]],
      [showing, showing, cooling, cooling, empty],
    ],
    [
      'a missed mole popped again stays one step',
      [[0, () => control.popUp()], [4000, () => control.popUp()], [4999, null], [5000, null]],
      [showing, showing, showing, cooling],
    ],
    [
      'a hit after 1.5 s explodes for 0.5 s within a 1 s cool-down',
      [[0, () => control.popUp()], [1500, () => hole.hit()], [1999, null], [2000, null], [2499, null], [2500, null]],
      [showing, exploding, exploding, cooling, cooling, empty],
    ],
    [
      'pop-ups while showing, exploding or cooling are ignored',
      [[0, () => control.popUp()], [1000, () => control.popUp()], [1200, () => hole.hit()], [1300, () => control.popUp()], [2000, () => control.popUp()], [2200, () => control.popUp()]],
      [showing, showing, exploding, exploding, cooling, showing],
    ],
  ] as const)('%s', (_name, steps, expected) => {
    expect(timeline(steps as unknown as [number, (() => void) | null][])).toEqual(expected);
  });

  it('after a hit the next pop-up lasts three steps again', () => {
    control.popUp();
    vi.advanceTimersByTime(4000);
    control.popUp();
    // The missed mole left visibleMs at 0; this hit puts it back to 2000, which is what gives the
    // later pop-up its three steps.
    hole.hit();
    vi.advanceTimersByTime(1000);
    expect(timeline([[0, () => control.popUp()], [2999, null], [3000, null]])).toEqual([showing, showing, cooling]);
  });

  it('scores once per visible mole: a second tap or a tap on a hidden mole does nothing', () => {
    hole.hit();
    control.popUp();
    hole.hit();
    hole.hit();
    expect(onHit).toHaveBeenCalledTimes(1);
    expect(view()).toEqual(exploding);
  });

  it('a reset while one hole shows and another cools empties both and leaves no timer', () => {
    const other = new MoleHoleState(new MoleHoleControl(), vi.fn());
    other.setUp();
    control.popUp();
    other.popUp();
    other.hit();
    hole.resetHole();
    other.resetHole();
    expect([view(), { mole: !other.moleHidden, boom: !other.boomHidden, cooling: other.coolingDown }]).toEqual([empty, empty]);
    // One hole held an interval, the other an explosion and a cool-down timeout; any of them left
    // behind would be counted here.
    expect(vi.getTimerCount()).toBe(0);
    expect(timeline([[0, () => control.popUp()], [2999, null], [3000, null]])).toEqual([showing, showing, cooling]);
  });

  // The request at 1500 ms returns early because the interval is already running, so the mole
  // still hides at 3000 ms.
  it('a pop-up request while the mole shows keeps its one visible timer', () => {
    expect(timeline([[0, () => control.popUp()], [1500, () => control.popUp()], [2999, null], [3000, null], [4000, null]])).toEqual([
      showing,
      showing,
      showing,
      cooling,
      empty,
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a reset after the mole hid by itself gives the next pop-up three steps again', () => {
    control.popUp();
    vi.advanceTimersByTime(3000);
    hole.resetHole();
    expect(timeline([[0, () => control.popUp()], [2999, null], [3000, null]])).toEqual([showing, showing, cooling]);
  });

  it('the control of a disposed empty hole pops nothing and starts no timer', () => {
    hole.dispose();
    control.popUp();
    expect(view()).toEqual(empty);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a disposed hole keeps no timer and its control reaches nothing', () => {
    control.popUp();
    hole.hit();
    hole.dispose();
    expect(vi.getTimerCount()).toBe(0);
    control.popUp();
    // Dispose stops the timers but leaves the flags alone, so the explosion and the cool-down stay
    // as they were.
    expect(view()).toEqual(exploding);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a hole view set up again rebinds the same control; the old state no longer answers it', () => {
    const again = new MoleHoleState(control, onHit);
    again.setUp();
    // The control's owner is now the new state, so this late dispose leaves the new binding in
    // place.
    hole.dispose();
    control.popUp();
    expect(again.moleHidden).toBe(false);
    expect(hole.moleHidden).toBe(true);
    again.dispose();
  });
});
