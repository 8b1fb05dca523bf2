/*
 * Checks when and to whom the event bus delivers. Firing only queues deliveries as microtasks, so
 * the tests fire, let the queue run with an await, and then look at what the subscribers
 * collected.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';

class Base {
  constructor(readonly n = 0) {}
}
class Sub extends Base {}
class Other {}

describe('EventBus', () => {
  it('delivers after fire returns, in firing order, to every subscriber of the class and its subclasses', async () => {
    const bus = new EventBus();
    const a: string[] = [];
    const b: string[] = [];
    bus.on(Base).subscribe((e) => a.push(`${e.constructor.name}${e.n}`));
    bus.on(Base).subscribe((e) => b.push(`${e.constructor.name}${e.n}`));
    bus.fire(new Base(1));
    bus.fire(new Sub(2));
    bus.fire(new Other());
    // Still empty, because no microtask can run before the first await.
    expect(a).toEqual([]);
    // The continuation is queued behind the deliveries that fire has already queued, so they have
    // all run when the test goes on.
    await Promise.resolve();
    expect(a).toEqual(['Base1', 'Sub2']);
    expect(b).toEqual(['Base1', 'Sub2']);
  });

  it('loses events nobody listens to and never replays them', async () => {
    const bus = new EventBus();
    // The targets are picked while firing, so the subscriber added below is too late for this
    // event.
    bus.fire(new Other());
    const seen: unknown[] = [];
    bus.on(Other).subscribe((e) => seen.push(e));
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('does not deliver a subclass-only subscription events of the parent or a sibling', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.on(Sub).subscribe((e) => seen.push(e));
    bus.fire(new Base());
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('stops delivering once the subscription is cancelled, even for events already fired', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    const sub = bus.on(Base).subscribe((e) => seen.push(e));
    bus.fire(new Base());
    // The delivery is already queued here; it is dropped because it checks the subscriber's active
    // flag when it runs.
    sub.unsubscribe();
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(bus.subscriberCount).toBe(0);
  });
});
