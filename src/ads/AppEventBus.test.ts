/*
 * Checks when the event bus delivers, to whom and in what order. Publishing only sets a timer, so
 * under fake timers events wait until a test runs them. Each test subscribes, publishes, drains
 * the timers and reads what its listeners collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus } from './AppEventBus';

vi.mock('../core/log', () => ({ logDebug: () => undefined }));

class Ping {
  constructor(readonly n: number) {}
}
class LoudPing extends Ping {}
class Other {}

let bus: AppEventBus;

beforeEach(async () => {
  vi.useFakeTimers();
  // The bus is a static singleton; a fresh module gives each test one without earlier listeners or
  // counts.
  vi.resetModules();
  bus = (await import('./AppEventBus')).AppEventBus.instance;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppEventBus', () => {
  it('delivers in a later task, in publishing order, by type and subtype', async () => {
    const pings: number[] = [];
    const others: unknown[] = [];
    // The classes come from this file, the bus from a fresh module: matching is by class.
    bus.subscribe(Ping, (p) => pings.push(p.n));
    bus.subscribe(Other, (o) => others.push(o));

    bus.publish(new Ping(1));
    bus.publish(new Other());
    bus.publish(new LoudPing(2));
    bus.publish(new Ping(3));
    expect(pings).toEqual([]);

    await vi.runAllTimersAsync();
    expect(pings).toEqual([1, 2, 3]);
    expect(others).toHaveLength(1);
  });

  it('stops delivering once unsubscribed, also for events already published', async () => {
    const seen: number[] = [];
    const stop = bus.subscribe(Ping, (p) => seen.push(p.n));
    bus.publish(new Ping(1));
    await vi.runAllTimersAsync();
    bus.publish(new Ping(2));
    // Event 2 is already queued here, yet delivery checks the subscription only when the timer
    // runs.
    stop();
    await vi.runAllTimersAsync();
    expect(seen).toEqual([1]);
  });

  it('does not hand a subscriber what was published before it subscribed', async () => {
    // Takes number 1, and the subscription then records 1 as already published, so only number 2
    // passes.
    bus.publish(new Ping(1));
    const seen: number[] = [];
    bus.subscribe(Ping, (p) => seen.push(p.n));
    bus.publish(new Ping(2));
    await vi.runAllTimersAsync();
    expect(seen).toEqual([2]);
  });

  it('a failing listener does not keep the event from the others', async () => {
    const seen: number[] = [];
    // Subscribed first, so it throws before the second listener's turn.
    bus.subscribe(Ping, () => {
      throw new Error('listener bug');
    });
    bus.subscribe(Ping, (p) => seen.push(p.n));
    bus.publish(new Ping(1));
    await vi.runAllTimersAsync();
    expect(seen).toEqual([1]);
  });
});
