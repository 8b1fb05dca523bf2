import { Observable } from 'rxjs';
import { eventBus as appBus, type EventBus } from './EventBus';
import { OnSwitchRequestTabEvent, TabSelectedEvent } from './Events';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

/**
 * A choice of what a view shows (a tab, a sub-tab) that must reach that view
 * even when it is not built yet. Fired while no subscriber of its class
 * exists, the latest one is kept and handed to the next view that listens
 * through `on`; fired while one exists, it goes over the bus as usual. Only
 * these choices are kept: the bus itself replays nothing.
 */
export class KeptChoice<T extends object> {
  private kept: T | undefined;

  constructor(
    private readonly type: EventClass<T>,
    private readonly bus: EventBus = appBus,
  ) {}

  fire(event: T): void {
    if (this.bus.hasSubscriberFor(event)) {
      this.kept = undefined;
      this.bus.fire(event);
    } else {
      this.kept = event;
    }
  }

  /** The choice kept until now, at once (no later view gets it), then every one fired. */
  on(): Observable<T> {
    return new Observable<T>((observer) => {
      const subscription = this.bus.on(this.type).subscribe(observer);
      const kept = this.kept;
      this.kept = undefined;
      if (kept) observer.next(kept);
      return subscription;
    });
  }

  /** The choice that waits for its view, if any. */
  get waiting(): T | undefined {
    return this.kept;
  }

  /** Drops a choice no view took (its home has gone). */
  clear(): void {
    this.kept = undefined;
  }
}

/** The truck-request screen's tab, chosen by an opened request message. */
export const requestTabChoice = new KeptChoice(OnSwitchRequestTabEvent);
/** The trips screen's tab, chosen from the dashboard. */
export const tripsTabChoice = new KeptChoice(TabSelectedEvent);
