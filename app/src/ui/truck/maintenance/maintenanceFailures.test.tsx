// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { Truck } from '@haulo/core/Model/Truck';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NavigationService, Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { pickWith, removePickers } from '@haulo/core-test-support/datePickerTestKit';
import { TruckIssuesCubit } from '../../../bloc/TruckIssuesCubit';
import { TruckService } from '../../../Services/TruckService';
import { LogMaintenanceScreen } from '../issues/LogMaintenanceScreen';
import { MaintenanceUpdateScreen } from './MaintenanceUpdateScreen';
import { ScheduleMaintenanceScreen } from './ScheduleMaintenanceScreen';
import { isoDay } from '@haulo/core/haulowidgets/PlatformDatePicker';

beforeEach(async () => {
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  SessionManager.instance.userTypeId = 119;
  // Loading the pending issues fails in this whole suite, so the issue log form has to work even
  // without its list. The text 'offline' differs from the refusal's text, so the error check below
  // cannot be met by this failure.
  vi.spyOn(TruckService.prototype, 'getTruckIssues').mockRejectedValue(new Error('offline'));
});
afterEach(() => {
  // Unmounting comes first; then pickers, notice sheets and messages still in the document are
  // removed, so that no case finds an error text left by the one before.
  cleanup();
  removePickers();
  document.querySelectorAll('.haulo-notice-sheet, .haulo-general-message').forEach((el) => el.remove());
  vi.restoreAllMocks();
});

/**
 * The same cubit provider wraps all three screens, so one helper serves every case. As the push is
 * not awaited, a test must wait for the page's text before it fills anything.
 */
function show(page: () => ReactNode) {
  const nav = new NavigatorState(new Map([['home', () => <div>truck</div>]]), 'home', () => null);
  NavigationService.navigator = nav;
  render(
    <MultiProvider providers={[valueProvider(TruckIssuesCubit, new TruckIssuesCubit())]}>
      <Navigator navigator={nav} errorView={errorWidget} />
    </MultiProvider>,
  );
  void nav.push(page);
  return nav;
}
/**
 * Climbs from the label's text to the ion-input around it, because typing is simulated on that
 * host element.
 */
const field = (label: string) => screen.getByText(label, { selector: 'label, label *' }).closest('ion-input') as HTMLIonInputElement;
/**
 * Sends Ionic's own event with the text in its detail straight to the host, so there is no need to
 * wait for the native input to be drawn.
 */
const type = (host: Element, value: string) => fireEvent(host, new CustomEvent('ionInput', { detail: { value } }));
/** Picks `day` on the date field's picker; without one, confirms the day it opens on. */
const pickDay = (day?: string) => pickWith(document.querySelector('.maintenance-date .haulo-field')!, day);
/** A calendar day a month from now, as the picker takes it. */
const inAMonth = (): string => isoDay(new Date(Date.now() + 30 * 86_400_000));

/**
 * `refused` names the TruckService method that will reject, and `action` is the text of the button
 * that sends the request. `page` and `fill` are functions so that nothing is built before the
 * case's own setup has run.
 */
const cases: { name: string; refused: 'scheduleTruckMaintenance' | 'markMaintenanceAsDone' | 'logMaintenanceIssue'; page: () => ReactNode; fill: () => Promise<void> | void; action: string }[] = [
  {
    name: 'a refused schedule',
    refused: 'scheduleTruckMaintenance',
    page: () => <ScheduleMaintenanceScreen truck={Truck.fromJson({ _id: 't1', regNumber: 'BEN-931AA' })} />,
    fill: async () => {
      // Thirty days ahead lies well inside the range of one year that the schedule screen's picker
      // allows.
      await pickDay(inAMonth());
      type(field('Maintenance note'), 'Full service');
    },
    action: 'Schedule Maintenance',
  },
  {
    name: 'a refused mark as done',
    refused: 'markMaintenanceAsDone',
    // The ids only have to be present, as the service method that would use them is replaced.
    page: () => <MaintenanceUpdateScreen maintenanceId="m1" truckId="t1" />,
    fill: async () => {
      type(field('Name of inspector'), 'Musa Bello');
      // work done today: the day the picker opens on
      await pickDay();
    },
    action: 'Confirm',
  },
  {
    name: 'a refused issue log',
    refused: 'logMaintenanceIssue',
    page: () => <LogMaintenanceScreen regNumber="BEN-931AA" assetType="Flatbed" />,
    // The `void` drops the boolean that fireEvent returns, so the result fits the declared type.
    fill: () => void type(document.querySelector('.issue-row ion-input')!, 'Brake pads'),
    action: 'Save',
  },
];

describe('maintenance requests that fail', () => {
  it.each(cases)('$name shows the error sheet and leaves the form open and usable', async ({ refused, page, fill, action }) => {
    // Set up before the page is shown, and per case, because each case refuses a different method.
    const refusal = vi.spyOn(TruckService.prototype, refused).mockRejectedValue(new Error('The truck is on a trip'));
    show(page);
    await screen.findByText(action);
    // Awaited because two of the cases go through the picker; the issue log's plain return value
    // passes straight through.
    await fill();
    fireEvent.click(screen.getByText(action));
    expect(await screen.findByText('The truck is on a trip', {}, { timeout: 5000 })).toBeTruthy();
    // One tap sends one request: a failure must not set off a retry without the user.
    expect(refusal).toHaveBeenCalledTimes(1);
    // the button is back, and every field that was open for typing is open again
    await screen.findByText(action);
    // Issue rows exist only on the log screen, which keeps its one row; the other two cases expect
    // none, so for them the check of disabled rows below has nothing to match.
    expect(document.querySelectorAll('.issue-row .haulo-field-frame')).toHaveLength(refused === 'logMaintenanceIssue' ? 1 : 0);
    expect(document.querySelectorAll('.issue-row .haulo-field-frame.is-disabled')).toHaveLength(0);
  });
});

