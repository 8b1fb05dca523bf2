import { Observable } from 'rxjs';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

interface Subscriber {
  type: EventClass<unknown>;
  deliver: (event: unknown) => void;
  active: boolean;
}

/**
 * The app-wide publish-subscribe channel. `fire` returns at once; each
 * subscriber of the event's class (subclasses included) that exists at that
 * moment receives it in a later turn, in firing order. Nothing is queued for
 * subscribers that come later.
 */
export class EventBus {
  private subscribers: Subscriber[] = [];

  fire(event: object): void {
    const targets = this.subscribers.filter((s) => event instanceof s.type);
    for (const s of targets) {
      queueMicrotask(() => {
        if (s.active) s.deliver(event);
      });
    }
  }

  on<T>(type: EventClass<T>): Observable<T> {
    return new Observable<T>((observer) => {
      const s: Subscriber = { type, deliver: (e) => observer.next(e as T), active: true };
      this.subscribers.push(s);
      return () => {
        s.active = false;
        this.subscribers = this.subscribers.filter((x) => x !== s);
      };
    });
  }

  /** Whether a subscriber exists now that `event` would reach. */
  hasSubscriberFor(event: object): boolean {
    return this.subscribers.some((s) => event instanceof s.type);
  }

  get subscriberCount(): number {
    return this.subscribers.length;
  }
}

export const eventBus = new EventBus();
