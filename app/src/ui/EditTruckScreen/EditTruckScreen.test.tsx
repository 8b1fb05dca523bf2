// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { Truck } from '@haulo/core/Model/Truck';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NavigationService, Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { AppSessionManager } from '../../Database/AppSessionManager';
import { TruckBloc } from '../../bloc/TruckBloc';
import { TruckService } from '../../Services/TruckService';
import { EditTruckScreen } from './EditTruckScreen';
import { INSURANCE_NUMBER_MISSING, ON_TRIP_NOTICE } from './editTruckForm';

/**
 * Counts the update requests that reach the service; a refused truck must leave it at 0.
 */
let updates = 0;
beforeEach(async () => {
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  SessionManager.resetForTests();
  AppSessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  // The screen reads the enterprise flag while it is being built, so the app session has to be
  // ready before show is called.
  await AppSessionManager.instance.init();
  updates = 0;
  // The comma expression counts the call and then answers with an empty truck, so an update that
  // slips through would succeed and show up in the count.
  vi.spyOn(TruckService.prototype, 'updateTruck').mockImplementation(async () => (updates++, new Truck()));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts the screen as the first entry of a real Navigator, because it takes its closing and its
 * hold on the back action from navigation hooks.
 */
function show(truck: Truck) {
  const nav = new NavigatorState(new Map([['edit', () => <EditTruckScreen truck={truck} truckBloc={new TruckBloc()} />]]), 'edit', () => null);
  NavigationService.navigator = nav;
  render(<Navigator navigator={nav} errorView={errorWidget} />);
}

describe('EditTruckScreen', () => {
  // Both refusals come before the field checks and the test for a chosen size, so neither case
  // needs the truck sizes to have loaded.
  it.each([
    { name: 'a truck on a trip', json: { onTrip: true }, message: 'Truck is currently on a trip.' },
    { name: 'an insurance picture without its number', json: { insurance: { image: 'https://data.test/ins.jpg' }, insuranceDocument: { url: 'https://data.test/ins.jpg' } }, message: INSURANCE_NUMBER_MISSING },
  ])('refuses to send $name', async ({ json, message }) => {
    show(Truck.fromJson({ _id: 't1', regNumber: 'BEN-953CC', ...json }));
    fireEvent.click(await screen.findByText('Update'));
    // The message becomes a pattern so that it may be part of a longer text; its dots are escaped
    // to match only real dots. The longer timeout leaves the notification time to appear.
    expect(await screen.findByText(new RegExp(message.replace(/[.]/g, '\\.')), {}, { timeout: 5000 })).toBeTruthy();
    expect(updates).toBe(0);
  });

  it('names the trip above a truck on one and shows its additional fields; another truck keeps them behind the box', async () => {
    // Being on a trip opens the additional fields from the start, so "Truck make" is there without
    // touching the box.
    show(Truck.fromJson({ _id: 't1', regNumber: 'BEN-953CC', onTrip: true, make: 'Sinotruk' }));
    expect(await screen.findByText(ON_TRIP_NOTICE)).toBeTruthy();
    expect(screen.getByText('Truck make')).toBeTruthy();
    // Removes the first screen; otherwise its notice would still be in the page and the absence
    // checks below would find it.
    cleanup();
    show(Truck.fromJson({ _id: 't2', regNumber: 'BEN-931AA' }));
    // Waiting for the box first gives the checks below meaning: before the screen is drawn, the
    // notice and the make field would be absent anyway.
    await screen.findByText('Show additional fields');
    expect(screen.queryByText(ON_TRIP_NOTICE)).toBeNull();
    expect(screen.queryByText('Truck make')).toBeNull();
  });
});
