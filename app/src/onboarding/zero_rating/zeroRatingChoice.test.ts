/*
 * Runs both free data choices against a real navigator, mode provider and event bus, with a small
 * recording session and analytics. Each scene gathers storage writes, provider notifications and
 * events in one list, so the tests can compare their order as well as their presence. The bus is
 * shared between scenes, which is why each test ends by unsubscribing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { NewZeroratingChoiceEvent } from '@haulo/core/Helpers/Events';
import { NavigatorState } from '@haulo/core/platform/navigation';
import { ApiModeProvider } from '@haulo/core/providers/ApiModeProvider';
import { turnFreeDataOff, turnFreeDataOn } from './zeroRatingChoice';

const Page = () => null;

/** A home with the bar, the offer and the opt-out over it, and a record of what the choice did. */
function scene(start: 'free' | 'data') {
  const navigator = new NavigatorState(new Map([['driver-home', Page], ['zero-rating-info', Page], ['disable-zero-rating', Page]]), 'driver-home', Page);
  void navigator.pushNamed('zero-rating-info');
  void navigator.pushNamed('disable-zero-rating');
  const apiMode = new ApiModeProvider();
  apiMode.mode = start;
  const seen: string[] = [];
  apiMode.addListener(() => seen.push(`notified ${apiMode.mode}`));
  // Noting the mode at the moment of the event proves that it was already switched when listeners
  // heard of the choice.
  const subscription = eventBus.on(NewZeroratingChoiceEvent).subscribe(() => seen.push(`event, mode ${apiMode.mode}`));
  const stored: boolean[] = [];
  const session = {
    set zeroRated(value: boolean) {
      stored.push(value);
      seen.push(`stored ${value}`);
    },
    get zeroRated() {
      // Reads back the latest write, and false before any, so modifyMode sees the choice just
      // stored.
      return stored.at(-1) ?? false;
    },
  };
  const logged: string[] = [];
  const analytics = { logEvent: (name: string) => void logged.push(name) };
  return { deps: { session, apiMode, navigator, analytics }, navigator, seen, stored, logged, done: () => subscription.unsubscribe() };
}

afterEach(() => vi.restoreAllMocks());

describe('the free data choice', () => {
  it('on: stores it, tells the bar, fires the event and goes back to the first route, then logs', async () => {
    const s = scene('data');
    turnFreeDataOn(s.deps);
    await Promise.resolve();
    // Storing must come first: the provider is asked to update its mode only after the new flag is
    // in the session.
    expect(s.seen).toEqual(['stored true', 'notified free', 'event, mode free']);
    expect(s.navigator.stack.map((r) => r.name)).toEqual(['driver-home']);
    expect(s.logged).toEqual(['ON_ZERO_DATA']);
    s.done();
  });

  it('off, twice: stores false each time and logs each time; the bar hears only the event', async () => {
    const s = scene('free');
    turnFreeDataOff(s.deps);
    await Promise.resolve();
    // The first choice popped everything down to the home route, so the opt-out is opened again
    // for the second.
    void s.navigator.pushNamed('disable-zero-rating');
    turnFreeDataOff(s.deps);
    await Promise.resolve();
    // No notification appears because turning off assigns the mode directly, without going through
    // modifyMode.
    expect(s.seen).toEqual(['stored false', 'event, mode data', 'stored false', 'event, mode data']);
    expect(s.navigator.stack.map((r) => r.name)).toEqual(['driver-home']);
    expect(s.logged).toEqual(['OFF_ZERO_DATA', 'OFF_ZERO_DATA']);
    s.done();
  });
});
