import { Injectable } from '@angular/core';
import { Observable, Subject, Subscription, filter, map } from 'rxjs';

export type EventHandler = (...args: any[]) => void;

interface Published {
  topic: string;
  args: unknown[];
}

/**
 * The app's event bus: screens announce changes by topic (`activities:changed`,
 * `foodProfile:created`) without knowing who listens. Nothing is replayed: a
 * subscriber hears only what is published after it subscribed.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly bus = new Subject<Published>();
  private readonly handlers = new Map<string, Map<EventHandler, Subscription>>();

  publish(topic: string, ...args: unknown[]): void {
    this.bus.next({ topic, args });
  }

  /** The arguments of every later publish on `topic`. */
  on(topic: string): Observable<unknown[]> {
    return this.bus.pipe(
      filter((event) => event.topic === topic),
      map((event) => event.args),
    );
  }

  /**
   * Calls `handler` with the arguments of every later publish on `topic`. The
   * same handler subscribed again replaces its earlier subscription, so a
   * screen that subscribes on every entry is still called once per publish.
   */
  subscribe(topic: string, handler: EventHandler): Subscription {
    this.unsubscribe(topic, handler);
    const subscription = this.on(topic).subscribe((args) => handler(...args));
    let byHandler = this.handlers.get(topic);
    if (!byHandler) {
      byHandler = new Map();
      this.handlers.set(topic, byHandler);
    }
    byHandler.set(handler, subscription);
    subscription.add(() => {
      if (byHandler.get(handler) === subscription) {
        byHandler.delete(handler);
      }
    });
    return subscription;
  }

  /** Stops `handler`, or every handler of `topic` when none is given. */
  unsubscribe(topic: string, handler?: EventHandler): void {
    const byHandler = this.handlers.get(topic);
    if (!byHandler) {
      return;
    }
    const subscriptions = handler ? [byHandler.get(handler)] : [...byHandler.values()];
    subscriptions.forEach((subscription) => subscription?.unsubscribe());
  }
}
