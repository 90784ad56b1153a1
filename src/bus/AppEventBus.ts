import { logger } from '@/utils/logger';

/** An event class carries an explicit name: minified class names would change the default keys. */
export interface EventType<T> {
  readonly eventName: string;
  new (...args: never[]): T;
}

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventType<unknown>;
  callback?: (event: unknown) => void;
  cancelled: boolean;
}

/**
 * The global broadcast bus. Delivery is asynchronous: `fire` returns before any listener runs,
 * events reach listeners in firing order, listeners in subscription order. `listen` under a key
 * cancels the earlier subscription under that key.
 */
export class AppEventBus {
  /** Live subscription per listener key; entries are replaced, never removed. */
  readonly subscriptionsByKey = new Map<string, Subscription>();
  private listeners: Listener[] = [];
  // Each queued event carries the listeners live when it was fired: later subscribers miss it.
  private queue: { event: object; listeners: Listener[] }[] = [];
  private draining = false;

  fire(event: object): void {
    this.queue.push({ event, listeners: this.listeners.slice() });
    if (!this.draining) {
      this.draining = true;
      setTimeout(() => this.drain(), 0);
    }
  }

  listen<T>(type: EventType<T>, callback?: (event: T) => void, key?: string | null): Promise<void> {
    const listener: Listener = {
      type,
      callback: callback as ((e: unknown) => void) | undefined,
      cancelled: false,
    };
    this.listeners.push(listener);
    const subscription: Subscription = {
      cancel: () => {
        listener.cancelled = true;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
    const name = key != null && key.trim() !== '' ? key : type.eventName;
    const old = this.subscriptionsByKey.get(name);
    if (old) {
      old.cancel();
      logger.info(`取消重复注册bus  key:${name}`);
    }
    this.subscriptionsByKey.set(name, subscription);
    return Promise.resolve();
  }

  private drain(): void {
    // One event per turn keeps each delivery on its own turn of the event loop, like a stream.
    const next = this.queue.shift();
    if (next !== undefined) {
      const { event, listeners } = next;
      for (const l of listeners) {
        if (l.cancelled || !(event instanceof l.type)) continue;
        try {
          l.callback?.(event);
        } catch (error) {
          logger.error('bus监听出错', error);
        }
      }
    }
    if (this.queue.length > 0) setTimeout(() => this.drain(), 0);
    else this.draining = false;
  }
}

/** The one bus of the app. */
export const bus = new AppEventBus();
