// A broadcast channel: any number of listeners, each event delivered on a later
// microtask so a publisher never runs listener code inside a socket callback.
// Events published while nobody listens are dropped.

export type EventListener<T> = (event: T) => void;
export type Unsubscribe = () => void;

/** The receiving side handed to the rest of the app. */
export interface EventStream<T> {
  subscribe(listener: EventListener<T>): Unsubscribe;
}

export type ListenerErrorHandler = (error: unknown) => void;

const _reportListenerError: ListenerErrorHandler = (error) => {
  console.error(error);
};

export class EventChannel<T> implements EventStream<T> {
  // Wrapped per subscription, so the same function subscribed twice gets two deliveries
  // and each unsubscribe removes only its own.
  private readonly _subscriptions = new Set<{ readonly listener: EventListener<T> }>();

  constructor(private readonly _onListenerError: ListenerErrorHandler = _reportListenerError) {}

  get listenerCount(): number {
    return this._subscriptions.size;
  }

  subscribe(listener: EventListener<T>): Unsubscribe {
    const subscription = { listener };
    this._subscriptions.add(subscription);
    return () => {
      this._subscriptions.delete(subscription);
    };
  }

  publish(event: T): void {
    if (this._subscriptions.size === 0) return;
    const recipients = [...this._subscriptions];
    queueMicrotask(() => {
      for (const subscription of recipients) {
        // A listener that left before delivery no longer wants the event.
        if (!this._subscriptions.has(subscription)) continue;
        try {
          subscription.listener(event);
        } catch (error) {
          this._onListenerError(error);
        }
      }
    });
  }
}
