// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { AnalyticsProvider } from '@haulo/core/providers/AnalyticsProvider';
import { RecordingScreenAnalytics } from '@haulo/core/Helpers/ScreenAnalytics';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { Trip } from '@haulo/core/Model/Trip';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import type { ProviderReader } from '@haulo/core/platform/provider';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import type { TripBloc } from '../../bloc/TripBloc';
import { CANCEL_REASON_MISSING, CancelTripDialog, FLAG_REASON_MISSING, FlagTripDialog } from './TripDialogs';
import { closeOverlays, settle } from '@haulo/core-test-support/overlays';

// The server's reasons stand in as a plain field that reports what is typed.
vi.mock('@haulo/core/Dialogs/ReasonPickerDialog', () => ({
  ReasonMode: { CANCEL_TRIP: 'trip/cancel/', FLAG_TRIP: 'trip/flag/' },
  // Passes the typed text on unchanged, so any trimming or case handling these tests see is done
  // by the dialogs themselves.
  ReasonPickerDialog: ({ onReasonChanged }: { onReasonChanged: (text: string) => void }) => <input aria-label="reason" onChange={(e) => onReasonChanged(e.currentTarget.value)} />,
}));

// Memory stores take the place of the device's storage, so the session can start in a test run.
beforeAll(() => SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() }));
// The title tests below leave their dialog open. Without this, the next test could find two
// headings and its single-element query would throw.
afterEach(closeOverlays);

const reason = (text: string) => fireEvent.change(screen.getByLabelText('reason'), { target: { value: text } });
/**
 * The click starts asynchronous work in the dialog, so the wait must follow before a test looks at
 * alerts or calls.
 */
const submit = async () => {
  fireEvent.click(screen.getByText('Submit'));
  await settle();
};
const result = (success: boolean, message = '') => Object.assign(new BaseModel(), { success, message });

/**
 * Builds a fresh provider, recorder and fake bloc for each test, so calls and events do not carry
 * over between them.
 */
function setUp(trip: Trip) {
  const provider = new TripProvider();
  provider.trip = trip;
  const analytics = new RecordingScreenAnalytics();
  // Any token other than TripProvider gets an analytics provider. Each read makes a new one, but
  // all share one recorder, so no event is lost to the test.
  const context = { read: (token: unknown) => (token === TripProvider ? provider : new AnalyticsProvider(analytics)) } as unknown as ProviderReader;
  const calls: [string, string, string][] = [];
  // The fake bloc looks these up at the moment of the call, so a test can replace an answer
  // between two submits to turn a refusal into a success.
  const answers = { cancel: result(true), flag: Object.assign(new Trip({ _id: trip._id, flagged: true }), { success: true }) as Trip };
  const bloc = {
    // The comma expression records the call first and then returns the answer, so refused attempts
    // are counted as well.
    cancelTrip: async (t: Trip, comment: string) => (calls.push(['cancel', t._id ?? '', comment]), answers.cancel),
    flagTrip: async (t: Trip, comment: string) => (calls.push(['flag', t._id ?? '', comment]), answers.flag),
  } as unknown as TripBloc;
  return { provider, context, bloc, calls, answers, analytics };
}

describe('the cancel dialog', () => {
  it('refuses no reason and "others", shows a refusal and stays, closes with true once cancelled', async () => {
    const { context, bloc, calls, answers } = setUp(new Trip({ _id: 't1' }));
    // The promise is kept and not awaited here, because it settles only when the dialog closes and
    // the test still has to use the dialog.
    const closed = new CancelTripDialog(bloc, context).show();
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('Cancel trip');
    await submit();
    expect(screen.getByRole('alert').textContent).toBe(CANCEL_REASON_MISSING);
    // The spaces and capitals check that the word is recognised after trimming and without regard
    // to case. The empty call list below proves that neither submit reached the bloc.
    reason('  OTHERS ');
    await submit();
    expect(calls).toEqual([]);

    answers.cancel = result(false, 'A trip that has loaded can no longer be cancelled');
    reason('Truck broke down');
    await submit();
    expect(screen.getByRole('alert').textContent).toBe('A trip that has loaded can no longer be cancelled');
    answers.cancel = result(true);
    // No reason is typed again before this submit. The second recorded call carries the same text,
    // which shows that a refusal keeps both the dialog and its reason.
    await submit();
    expect(calls).toEqual([
      ['cancel', 't1', 'Truck broke down'],
      ['cancel', 't1', 'Truck broke down'],
    ]);
    expect(await closed).toBe(true);
  });

  it('closes with nothing on Cancel', async () => {
    const { context, bloc, calls } = setUp(new Trip({ _id: 't1' }));
    const closed = new CancelTripDialog(bloc, context).show();
    await settle();
    // The text must match in full, so this finds the button and not the heading Cancel trip.
    fireEvent.click(screen.getByText('Cancel'));
    expect([await closed, calls]).toEqual([undefined, []]);
  });
});

describe('the flag dialog', () => {
  // The first two values fill the test's name. A missing flag stands for an unflagged trip, which
  // must be offered flagging, while true must be offered the reverse.
  it.each([
    [undefined, 'Flag trip', 'Are you sure you want to flag this trip?'],
    [true, 'Unflag trip', 'Are you sure you want to unflag this trip?'],
  ])('for a trip flagged %s asks "%s"', async (flagged, title, question) => {
    const { context, bloc } = setUp(new Trip({ _id: 't2', flagged }));
    void new FlagTripDialog(bloc, context).show();
    await settle();
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByText(question)).toBeTruthy();
  });

  it('logs the tap, refuses a missing reason, keeps the trip on a refusal, stores the re-read trip on success', async () => {
    const { provider, context, bloc, calls, answers, analytics } = setUp(new Trip({ _id: 't2' }));
    // Remembered so the test can later tell that a refusal left the provider's trip as it was.
    const shown = provider.trip;
    const closed = new FlagTripDialog(bloc, context).show();
    await settle();
    await submit();
    expect(screen.getByRole('alert').textContent).toBe(FLAG_REASON_MISSING);
    // Keeps only the event records and drops other kinds, such as screens. The event is there
    // although the submit was refused, so logging does not depend on a valid reason.
    expect(analytics.records.flatMap((r) => (r.kind === 'event' ? [r.name] : []))).toEqual(['FLAG_TRIP_CLICK']);

    reason('Route deviation');
    answers.flag = Object.assign(new Trip(), { success: false, message: 'This trip is already flagged' });
    await submit();
    // The refusal also comes back as a trip, one with success false. It must not be stored, or the
    // page would lose the trip it shows.
    expect([screen.getByRole('alert').textContent, provider.trip]).toEqual(['This trip is already flagged', shown]);

    const reread = Object.assign(new Trip({ _id: 't2', flagged: true }), { success: true });
    answers.flag = reread;
    await submit();
    expect(calls).toEqual([
      ['flag', 't2', 'Route deviation'],
      ['flag', 't2', 'Route deviation'],
    ]);
    // The provider must now hold the bloc's answer. Its flag is true while the first trip had
    // none, so the comparison would fail if the old trip were still there.
    expect([await closed, provider.trip]).toEqual([true, reread]);
  });
});
