// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { RecordReadError } from '@haulo/core/Model/JsonReader';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { TruckRequest } from '@haulo/core/Model/TruckRequest';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { SingleProductService } from '../../Services/haulocare/product_service';
import type { AcceptRequestArgs } from './useAcceptRequest';
import { ASSIGN_TRUCK, ACCEPTED_MESSAGE } from './truckRequestParts';
import { AssignedTruckReqDetailsScreen } from './AssignedTruckReqDetailsScreen';

// the acceptance itself is the dialog's; here it is made at once
vi.mock('./acceptanceDialog', () => ({ showAcceptanceDialog: vi.fn(async (args: AcceptRequestArgs) => args.onCompletion(args.truckRequest)) }));

/**
 * Builds a fresh request on each call, with dates set relative to now: created 2 days ago and
 * expiring in 20, so the test does not depend on the day it runs. `acceptedPartner` is empty, and
 * `partner` has the id 101 that `beforeAll` gives the session.
 */
const request = () =>
  TruckRequest.fromJson({
    _id: 'r1', requestId: 'REQ-1', acceptedQuantity: 1, requestedQuantity: 4, potentialGtv: 0, status: 'OPEN', document: [], itemInformation: [],
    createdDate: new Date(Date.now() - 2 * 86_400_000).toISOString(), customerName: 'Eko Cement', requestType: 'Regular', expiryDate: new Date(Date.now() + 20 * 86_400_000).toISOString(), country: 'Nigeria',
    comment: '', currency: 'NGN', partner: { id: 101, name: 'Adebayo Haulage Ltd' }, acceptedPartner: [],
  });

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  // The reset comes before `init`, and the user fields are set after it, because the screen reads
  // `userTypeId` from the session on its first build and keeps that value.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  SessionManager.instance.userTypeId = 101;
  SessionManager.instance.userType = 'partner';
});
afterEach(() => {
  cleanup();
  // Takes the spies off the shared reporter and service prototype, so one case's lookup does not
  // carry over into the next.
  vi.restoreAllMocks();
});

describe('AssignedTruckReqDetailsScreen after an acceptance', () => {
  // Both cases end in `offerDiesel` before the diesel question: one through its catch, the other
  // through the check for a missing product.
  it.each([
    ['whose diesel lookup answer cannot be read', () => Promise.reject(new RecordReadError('data.product', 'expected an object'))],
    ['with no diesel product for the country', () => Promise.resolve(undefined)],
  ])('%s says the request is accepted and offers to assign a truck', async (_name, lookup) => {
    vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
    // The spy sits on the prototype because the screen creates its own service instance when the
    // acceptance completes.
    vi.spyOn(SingleProductService.prototype, 'getProductByName').mockImplementation(lookup);
    const nav = new NavigatorState(new Map([['details', () => <AssignedTruckReqDetailsScreen truckRequest={request()} timeLeft={new ValueNotifier('')} />]]), 'details', () => null);
    render(
      <MultiProvider providers={[]}>
        <Navigator navigator={nav} errorView={() => <p>failed</p>} />
      </MultiProvider>,
    );
    fireEvent.click(await screen.findByText('Accept'));
    // Clicking the notice is what sets `isAccepted`; until then the bottom bar still offers accept
    // and reject, so the assign button cannot be found earlier.
    fireEvent.click(await screen.findByRole('button', { name: ACCEPTED_MESSAGE }, { timeout: 5000 }));
    expect(await screen.findByText(ASSIGN_TRUCK)).toBeTruthy();
    // the notice's overlay leaves before the next test
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });
});
