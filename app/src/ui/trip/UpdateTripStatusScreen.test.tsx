// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { Overlays } from '@haulo/core/mixins/overlays';
import { Trip } from '@haulo/core/Model/Trip';
import { StatusHistory } from '@haulo/core/Model/TruckPool';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import type { JsonObject } from '@haulo/core/platform/json';
import { Navigator, NavigatorState, useNavigator } from '@haulo/core/platform/navigation';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { pickWith, removePickers } from '@haulo/core-test-support/datePickerTestKit';
import type { TripBloc } from '../../bloc/TripBloc';
import { UpdateTripStatusScreen } from './UpdateTripStatusScreen';

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports: a plain const
 * would not be initialised yet if the factory ran while the screen's modules were loading. The
 * mocked sheet pushes into this same array, so it has to be emptied in place and not replaced.
 */
const notices = vi.hoisted(() => [] as (string | null | undefined)[]);
vi.mock('@haulo/core/mixins/NoticeSheet', () => ({
  presentNoticeSheet: async ({ message }: { message?: string | null }) => {
    notices.push(message);
  },
}));

/**
 * One hour in milliseconds. The scenarios are laid out in whole hours around the present moment.
 */
const HOUR = 3_600_000;
let snacks: string[];
let sent: { url: string; body: JsonObject }[];
/**
 * What the fake bloc returns. It is read when the request is made, so a test can set it after
 * show() but must do so before the update that sends.
 */
let answer: Trip;
let provider: TripProvider;
let nav: NavigatorState;

// Prepares a fresh session on in-memory stores and redirects snack bars into a list. The variables
// snacks and sent can be given new arrays because the fakes look them up on each call, while
// notices keeps its array and has its length set to zero.
beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  snacks = [];
  vi.spyOn(Overlays, 'presentSnackBar').mockImplementation(({ message }) => {
    snacks.push(message);
    // Callers get a handle back, so the fake supplies one whose close does nothing.
    return { close: () => {} } as unknown as ReturnType<typeof Overlays.presentSnackBar>;
  });
  notices.length = 0;
  sent = [];
  provider = new TripProvider();
});
afterEach(() => {
  cleanup();
  removePickers();
  vi.restoreAllMocks();
});

/** A trip positioned two hours ago, opened from a page below. */
function show(): Trip {
  // Two hours leaves room on both sides: a pick of one hour ago is later than the present status
  // and accepted, a pick of three hours ago is earlier and refused.
  const positioned = new Date(Date.now() - 2 * HOUR);
  const trip = new Trip({
    _id: 'a1b2',
    status: 'Positioned',
    createdDate: new Date(Date.now() - 5 * HOUR).toISOString(),
    statusHistory: [Object.assign(new StatusHistory(), { status: 'Positioned', date: positioned.toISOString() })],
  });
  // Stands in for the bloc with the one method the screen calls. It records the address and body
  // before answering, so a refused answer still leaves a trace in sent.
  const bloc = {
    modifyStatus: async (_trip: Trip, url: string, body: JsonObject) => {
      sent.push({ url, body });
      return answer;
    },
  } as unknown as TripBloc;
  function Below() {
    const navigator = useNavigator();
    return (
      <button type="button" onClick={() => void navigator.push(() => <UpdateTripStatusScreen trip={trip} tripBloc={bloc} />)}>
        open
      </button>
    );
  }
  // the trip's details make it the current trip before this screen opens
  provider.trip = trip;
  // The screen is pushed over a page below instead of being the root, so the stack holds two
  // entries while it is open and one after it has closed itself.
  nav = new NavigatorState(new Map([['below', () => <Below />]]), 'below', () => null);
  render(
    <MultiProvider providers={[valueProvider(TripProvider, provider)]}>
      <Navigator navigator={nav} errorView={errorWidget} />
    </MultiProvider>,
  );
  fireEvent.click(screen.getByText('open'));
  return trip;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts. toISOString would give the UTC day, which differs from the picked
 * day near midnight in most time zones.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const field = (name: 'date' | 'time') => document.querySelector(`.trip-update-status [data-field="${name}"]`)!;
/** Picks the moment's day and time on the two pickers; without a moment, confirms what each opens on. */
async function pick(moment?: Date) {
  // The && passes undefined through when no moment is given, which is how the helper is told to
  // confirm the opening value.
  await pickWith(field('date'), moment && dayText(moment));
  await pickWith(field('time'), moment && `${pad(moment.getHours())}:${pad(moment.getMinutes())}`);
}

/**
 * The async act lets the promises started by the click settle and the resulting renders finish
 * before a test looks at the screen. A request that is still pending does not block it, because
 * the click handler does not wait for the answer.
 */
const update = async () => {
  await act(async () => {
    fireEvent.click(screen.getByText('Update'));
  });
};

describe('the status update screen', () => {
  // Runs three attempts on one open screen: nothing picked, a moment before the present status,
  // then a valid one. The lists keep growing across the attempts, so their lengths show what each
  // attempt added.
  it('refuses a missing or early pick without sending, then sends the picked minute and stores the answered trip', async () => {
    show();
    await screen.findByText('Select Date');
    await update();
    expect(snacks).toEqual(['Kindly select date to proceed']);

    const early = new Date(Date.now() - 3 * HOUR);
    await pick(early);
    await update();
    // The exact limit depends on when the test runs, so the pattern checks just the wording and
    // the shape of the time, with one or two digits on each side of the colon.
    expect(snacks[1]).toMatch(/^The selected time can not be before \d{1,2}:\d{1,2}$/);
    expect(sent).toEqual([]);

    answer = Object.assign(new Trip({ _id: 'a1b2', status: 'In-premise' }), { success: true });
    const moment = new Date(Date.now() - HOUR);
    // The pickers deliver hours and minutes, so seconds and milliseconds are cut to make getTime()
    // equal the number in the sent body.
    moment.setSeconds(0, 0);
    await pick(moment);
    expect(screen.getByText(dayText(moment))).toBeTruthy();
    await update();
    // Still two messages: the accepted attempt added none.
    expect(snacks).toHaveLength(2);
    expect(sent).toEqual([{ url: expect.stringMatching(/trip\/a1b2\/updateStatus$/), body: { date: moment.getTime(), status: 'In-premise', isContainer: false } }]);
    // toBe compares identity, so the provider must hold the very object the bloc returned.
    expect(provider.trip).toBe(answer);
    expect(nav.stack).toHaveLength(1);
  });

  it('sends the earliest minute when the day and the time the pickers open on are confirmed', async () => {
    const trip = show();
    await screen.findByText('Select Date');
    answer = Object.assign(new Trip({ _id: 'a1b2', status: 'In-premise' }), { success: true });
    // The first whole minute after the present status: a date of 10:15:40 becomes 10:16:40 and is
    // then cut to 10:16:00. Cutting without adding the minute would give 10:15:00, which is before
    // the status was reached.
    const earliest = new Date(Date.parse(trip.statusHistory![0].date!) + 60_000);
    earliest.setSeconds(0, 0);
    await pick();
    expect(screen.getByText(dayText(earliest))).toBeTruthy();
    await update();
    expect(snacks).toEqual([]);
    expect(sent).toEqual([{ url: expect.stringMatching(/trip\/a1b2\/updateStatus$/), body: { date: earliest.getTime(), status: 'In-premise', isContainer: false } }]);
  });

  // A refusal must change nothing but the notice: the provider keeps the original trip object, and
  // both pages stay on the stack.
  it('keeps the form open and shows the server\'s refusal', async () => {
    const trip = show();
    await screen.findByText('Select Date');
    answer = Object.assign(new Trip(), { success: false, message: 'The trip is already In-premise' });
    await pick(new Date(Date.now() - HOUR));
    await update();
    expect(notices).toEqual(['The trip is already In-premise']);
    expect(provider.trip).toBe(trip);
    expect(nav.stack).toHaveLength(2);
    // the button is back for another try
    expect(screen.getByText('Update')).toBeTruthy();
  });

  // Covers an answer that arrives after the user's focus has moved on. The request is kept open by
  // hand, the surroundings are changed, and then the answer is released.
  it('while its update runs, holds back; a late answer closes only itself and never takes over another trip', async () => {
    show();
    await screen.findByText('Select Date');
    // A placeholder so the variable has a value. The Promise constructor runs its callback at
    // once, so land is the real resolver by the end of the next statement.
    let land: (trip: Trip) => void = () => {};
    // A promise is passed off as a trip. The fake modifyStatus is async, so returning a promise
    // makes its caller wait for it, and the request stays pending until land is called.
    answer = new Promise<Trip>((resolve) => (land = resolve)) as unknown as Trip;
    await pick(new Date(Date.now() - HOUR));
    await update();
    // The back press is consumed while the update is pending, so the screen is still there to
    // receive its answer.
    expect(nav.handleBack()).toBe('handled');
    // meanwhile another trip came into focus, and a page opened over this one
    const other = new Trip({ _id: 'z9' });
    // The provider now holds z9, so the answer for a1b2 no longer belongs to the current trip and
    // must not be stored.
    provider.modify(other);
    act(() => void nav.push(() => <p>other page</p>));
    await act(async () => land(Object.assign(new Trip({ _id: 'a1b2', status: 'In-premise' }), { success: true })));
    expect(provider.trip).toBe(other);
    // Three pages were on the stack before the answer: the one below, the status screen and the
    // other page. The screen removes itself from the middle, which leaves two with the other page
    // still on top.
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByText('other page')).toBeTruthy();
  });
});

