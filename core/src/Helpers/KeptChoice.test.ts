/*
 * Checks when a choice waits for its view and when it travels over the bus. Each test builds its
 * own bus and choice, so nothing kept leaks between them, and reads deliveries through views that
 * record tab numbers. A kept choice arrives inside the subscribe call, while the arrival of one
 * sent over the bus is checked after a flush.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';
import { KeptChoice } from './KeptChoice';

class TabChoice {
  constructor(readonly tab: number) {}
}

/**
 * A timer runs after the pending microtasks, so deliveries queued that way have reached the views
 * before the next expectation.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function make() {
  const bus = new EventBus();
  return { bus, choice: new KeptChoice(TabChoice, bus) };
}

/** A view that listens for the choice from now on; what it was handed. */
function view(choice: KeptChoice<TabChoice>) {
  const seen: number[] = [];
  const subscription = choice.on().subscribe((e) => seen.push(e.tab));
  return { seen, close: () => subscription.unsubscribe() };
}

describe('KeptChoice', () => {
  it('keeps the latest choice fired before any view listens and hands it to the first view that does, once', async () => {
    const { choice } = make();
    choice.fire(new TabChoice(1));
    choice.fire(new TabChoice(2));
    const first = view(choice);
    expect(first.seen).toEqual([2]);
    const second = view(choice);
    await flush();
    expect([first.seen, second.seen, choice.waiting]).toEqual([[2], [], undefined]);
  });

  it('sends a choice fired while a view listens over the bus, to every listener, and keeps nothing', async () => {
    const { bus, choice } = make();
    const shown = view(choice);
    const plain: number[] = [];
    bus.on(TabChoice).subscribe((e) => plain.push(e.tab));
    choice.fire(new TabChoice(1));
    expect(choice.waiting).toBeUndefined();
    await flush();
    expect([shown.seen, plain]).toEqual([[1], [1]]);
    expect(view(choice).seen).toEqual([]);
  });

  it('keeps again once the last view has gone, and drops what it keeps when cleared', async () => {
    const { choice } = make();
    const gone = view(choice);
    // Closing leaves the bus without a subscriber of the class, so the next fire takes the keeping
    // branch.
    gone.close();
    choice.fire(new TabChoice(2));
    await flush();
    expect(gone.seen).toEqual([]);
    expect(choice.waiting?.tab).toBe(2);
    choice.clear();
    expect(view(choice).seen).toEqual([]);
  });

  it('a view built after the kept choice still gets the ones fired later', async () => {
    const { choice } = make();
    choice.fire(new TabChoice(0));
    const shown = view(choice);
    choice.fire(new TabChoice(2));
    await flush();
    // 0 was handed over during subscribing and 2 came by the bus afterwards, so the order is
    // fixed.
    expect(shown.seen).toEqual([0, 2]);
  });

  it('keeps nothing for the bus: a plain event fired before anyone listens is still lost', async () => {
    const { bus, choice } = make();
    bus.fire(new TabChoice(1));
    expect(view(choice).seen).toEqual([]);
  });
});
