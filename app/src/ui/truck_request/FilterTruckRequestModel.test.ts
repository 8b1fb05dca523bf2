/*
 * Checks what a truck-request filter sends to the server, what it prints for the logs and how long
 * an applied one lasts. The first tests work on single models, while the later ones go through the
 * module's shared filter, which is cleared before each test. The last one needs a real session,
 * because signing out is what clears the filter there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { appliedFilterKeys, applyTruckRequestFilter, dayEnd, dayStart, FilterTruckRequestModel, filterTruckRequest, resetTruckRequestFilterForTests } from './FilterTruckRequestModel';

/**
 * Months count from 0 in `Date`, so 2 is March. The date is local, as are the day bounds made from
 * it, and the expected texts hold in any time zone.
 */
const march9 = new Date(2021, 2, 9);

beforeEach(() => resetTruckRequestFilterForTests());

describe('FilterTruckRequestModel', () => {
  it.each([
    ['nothing set', {}, {}],
    ['a creation day only', { createdDateFrom: dayStart(march9), createdDateTo: dayEnd(march9) }, { createdDateFrom: '2021-03-09 00:00:00.000', createdDateTo: '2021-03-09 23:59:59.999' }],
    ['the status, lower-cased', { status: 'Close' }, { status: 'close' }],
    ['the request type, unchanged', { requestType: 'FMCG' }, { requestType: 'FMCG' }],
    ['stations as typed, blanks included', { source: ' Apapa  Port ', destination: '' }, { source: ' Apapa  Port ' }],
  ])('sends %s', (_case, fields, expected) => {
    // `toEqual` ignores the order of keys, which is why the order has a test of its own below.
    expect(new FilterTruckRequestModel(fields).toJson()).toEqual(expected);
  });

  it('writes its keys in a fixed order whatever the order they were set in', () => {
    // The fields are given in the reverse of the expected order, so a model that merely kept the
    // order of its input would fail.
    const all = new FilterTruckRequestModel({ requestType: 'Bulk', status: 'Open', expiryDateTo: 'e2', expiryDateFrom: 'e1', createdDateTo: 'c2', createdDateFrom: 'c1', destination: 'Kano', source: 'Apapa' });
    expect(Object.keys(all.toJson())).toEqual(['source', 'destination', 'createdDateFrom', 'createdDateTo', 'expiryDateFrom', 'expiryDateTo', 'status', 'requestType']);
  });

  it('prints a query fragment without the parts it lacks', () => {
    // Unlike `toJson`, this text keeps the status as chosen, "Close", and leaves out the request
    // type even though it is set.
    expect(new FilterTruckRequestModel({ source: 'Apapa', createdDateFrom: '2021-03-09 00:00:00.000', status: 'Close', requestType: 'Bulk' }).toString()).toBe('&sourceState=Apapa&dateFrom=2021-03-09 00:00:00.000&status=Close');
  });

  it('adds no keys before a filter is applied, and an empty one keeps the flag on without keys', () => {
    expect([filterTruckRequest, appliedFilterKeys()]).toEqual([false, {}]);
    applyTruckRequestFilter(new FilterTruckRequestModel({ status: 'Expiry' }));
    expect(appliedFilterKeys()).toEqual({ status: 'expiry' });
    applyTruckRequestFilter(new FilterTruckRequestModel());
    expect([filterTruckRequest, appliedFilterKeys()]).toEqual([true, {}]);
  });

  it('is gone after a sign-out, so the next account on the phone starts without it', async () => {
    // A new session means that the next apply registers the sign-out listener with this instance.
    SessionManager.resetForTests();
    await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
    applyTruckRequestFilter(new FilterTruckRequestModel({ destination: 'Kano' }));
    // Applying replaces the whole filter and does not merge: the destination set just before is
    // gone from the keys.
    applyTruckRequestFilter(new FilterTruckRequestModel({ status: 'Open' }));
    expect(appliedFilterKeys()).toEqual({ status: 'open' });
    await SessionManager.instance.logOut();
    expect([filterTruckRequest, appliedFilterKeys()]).toEqual([false, {}]);
  });
});
