/*
 * Checks the notifiers that hold the record in focus, and the data mode, without rendering
 * anything. Each test opens a fresh in-memory session or resets it, since `DriverProvider` and
 * `ApiModeProvider` read the session when constructed. Notifications are counted by a plain
 * listener, so a count covers only what happens after it was attached.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '../Database/SessionManager';
import { Partner } from '../Model/Partner';
import { Trip } from '../Model/Trip';
import { Truck } from '../Model/Truck';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { ApiModeProvider } from './ApiModeProvider';
import { DriverProvider } from './DriverProvider';
import { PartnerProvider } from './PartnerProvider';
import { TripProvider } from './TripProvider';
import { TruckProvider } from './TruckProvider';

/**
 * The reset comes first, so that `instance` is a new, empty session; the providers must be made
 * after this.
 */
async function openSession(): Promise<SessionManager> {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  return SessionManager.instance;
}

/**
 * Returns a function rather than a number, so the count is read at the time of the check.
 */
function countNotifications(notifier: { addListener(l: () => void): void }): () => number {
  let n = 0;
  notifier.addListener(() => n++);
  return () => n;
}

describe('the selection notifiers', () => {
  beforeEach(openSession);

  // The rows differ in provider and record type, so the table is cast to the few members the test
  // uses.
  it.each([
    { name: 'TruckProvider', make: () => new TruckProvider(), record: new Truck(), held: (p: TruckProvider) => p.truck },
    { name: 'TripProvider', make: () => new TripProvider(), record: new Trip({ _id: 't1' }), held: (p: TripProvider) => p.trip },
    { name: 'PartnerProvider', make: () => new PartnerProvider(), record: new Partner({ id: 7 }), held: (p: PartnerProvider) => p.partner },
  ] as { name: string; make: () => { modify(r: unknown): void; addListener(l: () => void): void }; record: unknown; held: (p: never) => unknown }[])(
    '$name starts empty and notifies on every modify, the same record again too',
    ({ make, record, held }) => {
      const provider = make();
      const notified = countNotifications(provider);
      expect(held(provider as never)).toBeUndefined();
      provider.modify(record);
      // No comparison with the held record takes place: a record changed in place must still reach
      // the views, so two calls give two notifications.
      provider.modify(record);
      expect([held(provider as never), notified()]).toEqual([record, 2]);
    },
  );

  it('sets the waybill requirement of the trip without rebuilding anyone', () => {
    const provider = new TripProvider();
    const notified = countNotifications(provider);
    // A plain field, unlike `modify`: whoever sets it has to notify separately.
    provider.customerWaybillRequired = false;
    expect([provider.customerWaybillRequired, notified()]).toEqual([false, 0]);
  });

  it.each([
    { name: 'TruckProvider', make: () => new TruckProvider(), fill: (p: TruckProvider) => p.modify(new Truck()), held: (p: TruckProvider) => [p.truck] },
    {
      name: 'TripProvider',
      make: () => new TripProvider(),
      // Fills both fields, because clearing has to drop the waybill requirement along with the
      // trip.
      fill: (p: TripProvider) => {
        p.modify(new Trip({ _id: 't1' }));
        p.customerWaybillRequired = true;
      },
      held: (p: TripProvider) => [p.trip, p.customerWaybillRequired],
    },
    {
      name: 'PartnerProvider',
      make: () => new PartnerProvider(),
      fill: (p: PartnerProvider) => {
        p.isLoaded = true;
        p.modify(new Partner({ id: 7 }));
      },
      // `isLoaded` goes back to `false`, not `undefined`; the `||` maps it so that one check fits
      // all rows.
      held: (p: PartnerProvider) => [p.partner, p.isLoaded || undefined],
    },
  ] as { name: string; make: () => { clearSignedInData(): void; addListener(l: () => void): void }; fill: (p: never) => void; held: (p: never) => unknown[] }[])(
    '$name lets the signed-out user\'s record go and tells its views',
    ({ make, fill, held }) => {
      const provider = make();
      fill(provider as never);
      // Attached after `fill`, so the notification from its `modify` is not counted.
      const notified = countNotifications(provider);
      provider.clearSignedInData();
      expect(held(provider as never).every((v) => v === undefined)).toBe(true);
      // Exactly one, even where two fields are cleared: the second field is reset before `modify`
      // notifies, so no listener sees a half-cleared provider.
      expect(notified()).toBe(1);
    },
  );

  it('has no partner loaded at first', () => {
    expect(new PartnerProvider().isLoaded).toBe(false);
  });
});

describe('DriverProvider', () => {
  it('builds the driver of an empty session from the defaults', async () => {
    await openSession();
    // The spread gives a plain object of the driver's own fields. `address` and `country` are
    // equal because both are filled from the session's country.
    expect({ ...new DriverProvider().driver }).toEqual({
      mobile: '', email: '', firstName: '', lastName: '', image: '', address: 'Nigeria', country: 'Nigeria', license: '', licenseNo: '', licenseExpMnt: '', id: 0,
    });
  });

  it('builds the signed-in driver from the session', async () => {
    const s = await openSession();
    // Set before the provider is made, as the constructor takes its driver from the session at
    // once.
    Object.assign(s, { phone: '+2347031112233', firstName: 'Emeka', lastName: 'Obi', country: 'Ghana', licenseNumber: 'LAG-1234', licenceExpiryDate: '2027-06', userTypeId: 12 });
    expect(new DriverProvider().driver).toMatchObject({ mobile: '+2347031112233', firstName: 'Emeka', lastName: 'Obi', address: 'Ghana', country: 'Ghana', licenseNo: 'LAG-1234', licenseExpMnt: '2027-06', id: 12 });
  });

  it('after a sign-out holds no driver, and reads the next signed-in driver from the session', async () => {
    const s = await openSession();
    Object.assign(s, { isLoggedIn: true, firstName: 'Emeka', userTypeId: 12 });
    const provider = new DriverProvider();
    const notified = countNotifications(provider);
    await s.logOut();
    // The sign-out comes first. Clearing drops the driver and marks the next one to be read from
    // the session.
    provider.clearSignedInData();
    // Reading the driver here finds nobody signed in, so the mark stays for later.
    expect([provider.driver, notified()]).toEqual([undefined, 1]);
    Object.assign(s, { isLoggedIn: true, firstName: 'Musa', userTypeId: 14 });
    // This read finds a signed-in user, builds driver 14 from the session and clears the mark.
    expect(provider.driver).toMatchObject({ firstName: 'Musa', id: 14 });
    // a driver handed in stays until the next sign-out
    provider.modify(undefined);
    Object.assign(s, { firstName: 'Yusuf' });
    // An explicit `undefined` counts as a choice: with the mark gone, the getter does not go back
    // to the session for Yusuf.
    expect(provider.driver).toBeUndefined();
  });

  it('is still made, without a driver, before the session is open', () => {
    // Reset without `init`: reading the session fails, and the provider turns that into no driver
    // instead of failing itself.
    SessionManager.resetForTests();
    expect(new DriverProvider().driver).toBeUndefined();
  });
});

describe('ApiModeProvider', () => {
  // The `undefined` row leaves the flag unset and gives the same result as a stored `false`.
  it.each([
    { stored: undefined, usable: false, mode: 'data' },
    { stored: false, usable: false, mode: 'data' },
    { stored: true, usable: true, mode: 'free' },
  ])('with zero_rated $stored starts usable $usable in mode $mode', async ({ stored, usable, mode }) => {
    // The flag is written before the provider is made, as it is read in the constructor alone.
    const s = await openSession();
    if (stored !== undefined) s.zeroRated = stored;
    const provider = new ApiModeProvider();
    expect([provider.usable, provider.mode, provider.networkName]).toEqual([usable, mode, undefined]);
  });

  it('notifies when usability or the mode change', async () => {
    await openSession();
    const provider = new ApiModeProvider();
    const notified = countNotifications(provider);
    provider.modifyUsability(true);
    // Takes no argument, because it only switches to `free`; each of the two calls notifies once.
    provider.modifyMode();
    expect([provider.usable, provider.mode, notified()]).toEqual([true, 'free', 2]);
  });
});
