// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SessionManager } from '../../../Database/SessionManager';
import { MemoryAppDirectories } from '../../../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../../../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../../../platform/storage/KeyValueStore';
import type { VendorService } from '../service/VendorService';
import { MultiProvider, valueProvider } from '../../../platform/provider';
import { ChooseVendorProduct, ChooseVendorStation } from '../../vendor/model/ChooseVendor';
import { TruckRequestVoucherNotifier } from '../notifier/TruckRequestVoucherNotifier';
import { settle } from '@haulo/core-test-support/overlays';

// the amount sheet stays open until the test closes it
let closeSheet: () => void = () => {};
/**
 * Vitest moves `vi.mock` above the imports, so a counter used by the mock has to be created with
 * `vi.hoisted` to exist by then.
 */
const sheets = vi.hoisted(() => ({ opened: 0 }));
// Stands in for the real sheet: it counts each opening and returns a promise that stays pending
// until `closeSheet` is called. Resolving with undefined plays a sheet that was dismissed without
// a result.
vi.mock('../../../haulowidgets/bottom_sheet_fix', () => ({
  showModalBottomSheetApp: () => {
    sheets.opened++;
    return new Promise<boolean | undefined>((resolve) => (closeSheet = () => resolve(undefined)));
  },
}));

/**
 * Imported dynamically, once the mock is in place, so the page is loaded with the counting sheet.
 */
const { ChooseStationPage } = await import('./ChooseStationPage');


beforeEach(async () => {
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});
afterEach(() => {
  cleanup();
  // The counter outlives a test. Without the reset, the second case would start at 2 and its first
  // check for 1 would fail.
  sheets.opened = 0;
  SessionManager.resetForTests();
});

describe('ChooseStationPage', () => {
  it.each([
    ['already answered', () => Promise.resolve()],
    ['answered after the first tap', () => new Promise<void>((r) => setTimeout(r, 20))],
  ])('opens one amount sheet for two taps on Next when the rate is %s, and takes taps again once it has closed', async (_case, rate) => {
    const notifier = new TruckRequestVoucherNotifier({} as VendorService);
    vi.spyOn(notifier, 'setStation').mockImplementation((station) => {
      notifier.station = station;
      notifier.rateRequest = rate();
    });
    const vendor = new ChooseVendorProduct({ stations: [new ChooseVendorStation({ stationId: 1, name: 'Ikeja', location: 'Ikeja' })] });
    render(
      <MultiProvider providers={[valueProvider(TruckRequestVoucherNotifier, notifier)]}>
        <ChooseStationPage onProceed={async () => {}} vendor={vendor} />
      </MultiProvider>,
    );
    // The vendor has a single station, so its card is the one button in the unpressed state.
    fireEvent.click(screen.getByRole('button', { pressed: false }));
    const next = () => document.querySelector<HTMLElement>('.diesel-next ion-button');
    const tapAgain = () => {
      // a second tap finds no Next, or one that does nothing
      const again = next();
      if (again) fireEvent.click(again);
    };
    // No await separates the two taps, so the second comes before the page can go on past
    // `rateRequest`, even in the case where that promise is already settled.
    fireEvent.click(next()!);
    tapAgain();
    await settle(10);
    await settle(10);
    await settle(10);
    expect(sheets.opened).toBe(1);
    // the sheet is open
    tapAgain();
    await settle(10);
    expect(sheets.opened).toBe(1);

    // Closing lets the page's `finally` clear its busy flag. The next tap must then open a second
    // sheet, which brings the count to 2.
    closeSheet();
    await settle(10);
    fireEvent.click(next()!);
    await settle(10);
    await settle(10);
    expect(sheets.opened).toBe(2);
  });
});
