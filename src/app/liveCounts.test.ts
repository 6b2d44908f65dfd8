/*
 * Checks that each live count rises when something is created and falls back once it is released.
 * The counts are compared with a reading taken beforehand, since the registry, the bus and the
 * reaction list are shared by the whole module graph.
 */
import { autorun, observable, when } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppEventBus } from '../ads/AppEventBus';
import { controllers, Controller } from '../core/controllerRegistry';
import { liveCounts, trackReactions } from './liveCounts';

class Probe extends Controller {}

describe('liveCounts', () => {
  it('counts reactions while they live and no longer once disposed', () => {
    // Must run before the reactions are made: one that never runs after this call is not noted.
    trackReactions();
    const box = observable.box(0);
    const before = liveCounts().reactions;
    const stopAutorun = autorun(() => box.get());
    // The box holds 0, so the condition stays false; once true, the when would dispose itself.
    const stopWhen = when(() => box.get() > 5, () => undefined);
    expect(liveCounts().reactions).toBe(before + 2);
    stopAutorun();
    expect(liveCounts().reactions).toBe(before + 1);
    stopWhen();
    expect(liveCounts().reactions).toBe(before);
  });

  it('counts registered controllers and bus subscriptions until they are released', () => {
    const before = liveCounts();
    controllers.put(Probe, () => new Probe(), 'entry-1');
    const stop = AppEventBus.instance.subscribe(Probe, () => undefined);
    expect(liveCounts()).toMatchObject({ controllers: before.controllers + 1, busSubscriptions: before.busSubscriptions + 1 });
    // Only the owner id ties the controller to this release; the bus subscription needs its own
    // stop.
    controllers.releaseOwner('entry-1');
    stop();
    expect(liveCounts()).toMatchObject({ controllers: before.controllers, busSubscriptions: before.busSubscriptions });
  });
});
