// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ErrorEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { NotificationModel } from '@haulo/core/Model/NotificationModel';
import { Trip } from '@haulo/core/Model/Trip';
import { TruckRequest } from '@haulo/core/Model/TruckRequest';
import { Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import type { NotificationLanding } from './NotificationLanding';
import { LOADING_NOTIFICATION_DATA, NotificationScreen, RETRY } from './NotificationScreen';

/** A load the test answers when it likes. */
function deferred<T>() {
  // The executor runs inside the Promise constructor, so `resolve` is already assigned when the
  // function returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Changes the record it is given and returns that same object, so the caller keeps its exact type.
 */
function failedRecord<T extends { success: boolean; message: string }>(record: T, message: string): T {
  record.success = false;
  record.message = message;
  return record;
}

/**
 * Mounts a navigator with a home page, pushes the screen on top and records its loads without
 * answering them. A case can thus look at the page while it loads, then pick the moment the answer
 * arrives.
 */
function setUp(data: { id?: string; type?: string }) {
  const loads: { kind: 'request' | 'trip'; id: string; answer: ReturnType<typeof deferred<TruckRequest | Trip>> }[] = [];
  // Each call adds its own pending answer, so a retry shows up as a second entry next to the
  // first.
  const load = (kind: 'request' | 'trip') => (id: string) => {
    const answer = deferred<TruckRequest | Trip>();
    loads.push({ kind, id, answer });
    return answer.promise;
  };
  const landing: NotificationLanding = {
    getRequest: load('request') as NotificationLanding['getRequest'],
    getTrip: load('trip') as NotificationLanding['getTrip'],
    requestDetails: (r) => <p>request {r._id} details</p>,
    tripDetails: (t) => <p>trip {t._id} details</p>,
  };
  const tripProvider = new TripProvider();
  const nav = new NavigatorState(new Map([['partnerHome', () => <p>home</p>]]), 'partnerHome', () => null);
  // The data goes through `fromJson`, so the screen receives it in parsed form and not as the bare
  // test object.
  const model = new NotificationModel({ data: NotificationModel.fromJson({ data }).data });
  render(
    <MultiProvider providers={[valueProvider(TripProvider, tripProvider)]}>
      <Navigator navigator={nav} errorView={() => <p>failed</p>} />
    </MultiProvider>,
  );
  // `act` flushes the page's effects, so the first load is already recorded when `setUp` returns.
  act(() => void nav.push(() => <NotificationScreen model={model} landing={landing} />));
  /** Answers the newest load. */
  const answer = (record: TruckRequest | Trip) => act(async () => loads.at(-1)!.answer.resolve(record));
  // Pages lower in the stack can still be in the document, so the hidden ones are excluded to read
  // the page the user sees.
  const visible = () => document.querySelector('.ion-page:not(.ion-page-hidden)')!.textContent;
  return { loads, answer, nav, tripProvider, visible };
}

const spinning = () => document.querySelector('.haulo-circular-progress') !== null;

afterEach(cleanup);

describe('NotificationScreen', () => {
  it('loads the trip of a "TRIP" message, makes it the current trip and puts its details in its place', async () => {
    // The type is in capitals; the screen lowercases it before choosing a load, so it still counts
    // as a trip.
    const s = setUp({ id: 'T-10421', type: 'TRIP' });
    expect(s.loads.map((l) => [l.kind, l.id])).toEqual([['trip', 'T-10421']]);
    expect(spinning()).toBe(true);
    expect(screen.getByText(LOADING_NOTIFICATION_DATA)).toBeTruthy();
    await s.answer(new Trip({ _id: 'T-10421' }));
    expect(s.tripProvider.trip?._id).toBe('T-10421');
    expect(s.visible()).toBe('trip T-10421 details');
    // Two entries mean the screen's own route is gone. The details page was pushed as a component,
    // without a name, hence undefined.
    expect(s.nav.stack.map((r) => r.name)).toEqual(['partnerHome', undefined]);
  });

  it('loads the request of a "request" message and puts its details in its place', async () => {
    const s = setUp({ id: 'R-2201', type: 'request' });
    expect(s.loads.map((l) => [l.kind, l.id])).toEqual([['request', 'R-2201']]);
    await s.answer(Object.assign(new TruckRequest(), { _id: 'R-2201' }));
    expect(s.visible()).toBe('request R-2201 details');
    expect(s.nav.stack).toHaveLength(2);
    // A request leaves the current trip untouched.
    expect(s.tripProvider.trip).toBeUndefined();
  });

  // Three ways to fail: an unsuccessful result with a message, one with an empty message, and a
  // record without an id. The last two have no text of their own, so the general error is
  // expected.
  it.each([
    ['a refused request', { type: 'request' }, () => failedRecord(new TruckRequest(), 'Truck request not found'), 'Truck request not found'],
    ['a trip that failed without a reason', { type: 'trip' }, () => failedRecord(new Trip(), ''), HauloLocalizations.value('general_error')],
    ['an answer without a record', { type: 'trip' }, () => new Trip(), HauloLocalizations.value('general_error')],
  ])('shows the reason of %s with "Retry", which loads again', async (_, data, record, reason) => {
    const s = setUp({ id: 'X-1', ...data });
    await s.answer(record());
    expect(spinning()).toBe(false);
    expect(screen.getByText(reason)).toBeTruthy();
    // After a failure the page stays above home, since "Retry" needs it there.
    expect(s.nav.stack).toHaveLength(2);
    expect(s.tripProvider.trip).toBeUndefined();
    fireEvent.click(screen.getByText(RETRY));
    expect(spinning()).toBe(true);
    expect(s.loads).toHaveLength(2);
    // `answer` settles the newest load, which is now the retry; the first one was settled above.
    await s.answer(data.type === 'trip' ? new Trip({ _id: 'X-1' }) : Object.assign(new TruckRequest(), { _id: 'X-1' }));
    expect(s.visible()).toBe(`${data.type} X-1 details`);
  });

  it('shows the message of an error event with "Retry"', async () => {
    setUp({ id: 'T-1', type: 'trip' });
    // The trip load stays unanswered, so the failure reaches the page through the event bus alone.
    await act(async () => eventBus.fire(new ErrorEvent('No internet connection')));
    expect(spinning()).toBe(false);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.getByText(RETRY)).toBeTruthy();
  });

  it('loads nothing for another type and keeps loading', async () => {
    const s = setUp({ id: 'I-1', type: 'invoice' });
    // Gives pending effects and promises a chance to run, so an empty `loads` means that no load
    // began, not that it was still to come.
    await act(async () => {});
    expect(s.loads).toEqual([]);
    expect(spinning()).toBe(true);
    expect(screen.getByText(LOADING_NOTIFICATION_DATA)).toBeTruthy();
  });

  it('drops a load that comes back after the user left the page', async () => {
    const s = setUp({ id: 'T-1', type: 'trip' });
    // The page goes while its load is pending. The late answer then finds the route missing from
    // the stack, so it neither sets the trip nor pushes a page.
    act(() => void s.nav.pop());
    await s.answer(new Trip({ _id: 'T-1' }));
    expect(s.nav.stack.map((r) => r.name)).toEqual(['partnerHome']);
    expect(s.tripProvider.trip).toBeUndefined();
    expect(s.visible()).toBe('home');
  });

  it('replaces only itself when another page sits above it', async () => {
    const s = setUp({ id: 'T-1', type: 'trip' });
    act(() => void s.nav.push(() => <p>second landing</p>));
    await s.answer(new Trip({ _id: 'T-1' }));
    // Home, the second landing and the details. The screen's route is taken out from beneath the
    // second landing while the details go on top; popping the top page instead would have removed
    // the wrong one.
    expect(s.nav.stack).toHaveLength(3);
    expect(s.visible()).toBe('trip T-1 details');
  });
});
