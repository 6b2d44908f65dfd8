import { Reaction } from 'mobx';
import { AppEventBus } from '../ads/AppEventBus';
import { controllers } from '../core/controllerRegistry';
import { navigator } from '../core/navigator';

/** What is still alive in the app: benchmarks read it after games to find leaks. */
export interface LiveCounts {
  readonly controllers: number;
  readonly dialogs: number;
  readonly busSubscriptions: number;
  readonly reactions: number;
}

const tracked: WeakRef<Reaction>[] = [];
const seen = new WeakSet<Reaction>();

/** Notes every MobX reaction that runs from now on, without keeping it from being collected. */
export function trackReactions(): void {
  const track = Reaction.prototype.track;
  Reaction.prototype.track = function (this: Reaction, fn: () => void) {
    if (!seen.has(this)) {
      seen.add(this);
      tracked.push(new WeakRef(this));
    }
    return track.call(this, fn);
  };
}

function liveReactions(): number {
  let live = 0;
  for (let i = tracked.length - 1; i >= 0; i--) {
    const reaction = tracked[i].deref();
    if (!reaction || reaction.isDisposed) tracked.splice(i, 1);
    else live++;
  }
  return live;
}

export function liveCounts(): LiveCounts {
  return {
    controllers: controllers.size,
    dialogs: navigator.stack.filter((e) => e.kind === 'dialog').length,
    busSubscriptions: AppEventBus.instance.subscriberCount,
    reactions: liveReactions(),
  };
}
