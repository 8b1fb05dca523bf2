/*
 * Checks which trip actions open a screen or dialog and what they tell the user afterwards. The
 * dialogs are replaced by fakes that answer from one shared object, and the navigator and base
 * widget by stubs that count pushes and record notifications. The setup before each test resets
 * all of these, so a case sets its answer, runs the action and compares the records.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { Trip } from '@haulo/core/Model/Trip';
import { NavigationService, type NavigatorState } from '@haulo/core/platform/navigation';
import type { ProviderReader } from '@haulo/core/platform/provider';
import type { TripBloc } from '../../bloc/TripBloc';
import { ActiveTripDetailsFunctions, CANCELLED_MESSAGE } from './ActiveTripDetailsFunctions';
import { DRIVER_UPDATE_MESSAGE, FIELD_OFFICER_MESSAGE } from './tripDetailsRules';

/**
 * vi.mock factories are moved above the imports, so the object they share must be hoisted too, or
 * it would not exist yet when they run.
 */
const dialogs = vi.hoisted(() => ({ flag: undefined as boolean | undefined, cancel: undefined as boolean | undefined, flagOpened: 0, cancelOpened: 0 }));
vi.mock('./TripDialogs', () => ({
  FlagTripDialog: class {
    /**
     * The answer is read when show runs, so a test can set it after the mock is in place.
     * Undefined stands for a dialog closed without a result.
     */
    show = async () => {
      dialogs.flagOpened++;
      return dialogs.flag;
    };
  },
  CancelTripDialog: class {
    show = async () => {
      dialogs.cancelOpened++;
      return dialogs.cancel;
    };
  },
}));
vi.mock('../../helper/featureNotAvailable', () => ({ showFeatureNotAvailable: async () => {} }));

// The update screen is its own chunk: loaded once here, so no case waits for its transform.
beforeAll(async () => {
  await import('./UpdateTripStatusScreen');
}, 60_000);

let notified: [string | null | undefined, unknown][];
let pushed: number;
let functions: ActiveTripDetailsFunctions;

beforeEach(() => {
  notified = [];
  pushed = 0;
  Object.assign(dialogs, { flag: undefined, cancel: undefined, flagOpened: 0, cancelOpened: 0 });
  // Has just the one method these actions call, and stores its arguments in call order.
  const base = { showBottomNotification: async (message?: string | null, options?: unknown) => void notified.push([message, options]) } as unknown as BaseStatefulWidget;
  // The actions read this static field at the moment they push, so replacing it here is enough to
  // count screens.
  NavigationService.navigator = { push: async () => void pushed++ } as unknown as NavigatorState;
  functions = new ActiveTripDetailsFunctions({} as TripBloc, base, {} as ProviderReader);
});
afterEach(() => {
  // The navigator is static and shared, so the stub is removed lest it leak into whatever runs
  // next.
  NavigationService.navigator = undefined;
});

describe('the trip actions', () => {
  it.each([
    ['pending', 1, null],
    ['Positioned', 1, null],
    ['In-premise', 0, FIELD_OFFICER_MESSAGE],
    ['Loaded', 0, DRIVER_UPDATE_MESSAGE],
    ['ReturningContainer', 0, DRIVER_UPDATE_MESSAGE],
    ['Delivered', 0, null],
  ])('the next status of a %s trip opens %i update screens, says %s', async (status, screens, message) => {
    functions.updateTripStatus(new Trip({ status }));
    // the update screen comes with its own chunk
    await vi.waitFor(() => expect(pushed).toBe(screens), { timeout: 15_000 });
    // A null message means that no notification at all may have been recorded.
    expect(notified).toEqual(message === null ? [] : [[message, { success: true }]]);
  }, 20_000);

  // The text names what was done, the reverse of the earlier state: a trip with flagged true reads
  // "unflagged", while false and undefined both read "flagged". The last row is a dialog closed
  // without an answer.
  it.each([
    [false, true, 'Trip has been flagged successfully'],
    [undefined, true, 'Trip has been flagged successfully'],
    [true, true, 'Trip has been unflagged successfully'],
    [false, undefined, null],
  ])('a trip flagged %s, the dialog answering %s, says %s', async (flagged, answer, message) => {
    dialogs.flag = answer;
    await functions.showConfirmFlag(new Trip({ flagged }));
    expect(dialogs.flagOpened).toBe(1);
    expect(notified).toEqual(message === null ? [] : [[message, { success: true }]]);
  });

  it('tells of a cancellation only when the dialog did cancel', async () => {
    // The answer is still undefined here, as after a dismissed dialog, so nothing may be said.
    await functions.cancelTrip();
    expect(notified).toEqual([]);
    dialogs.cancel = true;
    await functions.cancelTrip();
    // Two openings against one message show that the first call did open the dialog and stayed
    // silent.
    expect([dialogs.cancelOpened, notified]).toEqual([2, [[CANCELLED_MESSAGE, { success: true }]]]);
  });
});
