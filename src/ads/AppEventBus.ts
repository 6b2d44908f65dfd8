import { logDebug } from '../core/log';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;

interface Subscription {
  readonly type: EventType<object>;
  readonly listener: (event: object) => void;
  /** Sequence number of the last event published before it subscribed. */
  readonly since: number;
  active: boolean;
}

/**
 * The app-wide event bus. Publishing returns at once; each event reaches its subscribers in a
 * later task, in publishing order, never inside the publishing call.
 */
export class AppEventBus {
  private static shared: AppEventBus | undefined;

  static get instance(): AppEventBus {
    return (AppEventBus.shared ??= new AppEventBus());
  }

  private subscriptions: Subscription[] = [];
  private published = 0;

  /** How many listeners are subscribed (read by the test build's hooks). */
  get subscriberCount(): number {
    return this.subscriptions.length;
  }

  publish(event: object): void {
    const seq = ++this.published;
    setTimeout(() => this.deliver(event, seq), 0);
  }

  /** Listens for published objects of `type` (or a subtype); returns the function that stops it. */
  subscribe<T extends object>(type: EventType<T>, listener: (event: T) => void): () => void {
    const subscription: Subscription = {
      type,
      listener: listener as (event: object) => void,
      since: this.published,
      active: true,
    };
    this.subscriptions.push(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  private deliver(event: object, seq: number): void {
    for (const s of [...this.subscriptions]) {
      if (!s.active || s.since >= seq || !(event instanceof s.type)) continue;
      try {
        s.listener(event);
      } catch (error) {
        // One failing listener must not keep the event from the others.
        logDebug(`AppEventBus --- listener failed --- ${String(error)}`);
      }
    }
  }
}
