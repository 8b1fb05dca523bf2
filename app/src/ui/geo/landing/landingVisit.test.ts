/*
 * Checks the visit event's properties against the SessionManager singleton, backed by in-memory
 * stores. The session is rebuilt before each test: the first test then fills it by hand, the
 * second reads it as init left it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Partner } from '@haulo/core/Model/Partner';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { trackCargoVisitProperties } from './landingVisit';

beforeEach(async () => {
  // The tests write straight into the shared instance, so without the reset the first test's names
  // would reach the second.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});

describe('the Track Cargo visit', () => {
  it('carries the partner\'s details in their order, the registered location joined to the country by a comma and a blank', () => {
    Object.assign(SessionManager.instance, { userTypeId: 101, ownerBusinessName: 'Adebayo Haulage Ltd', firstName: 'Tunde', lastName: 'Adebayo', country: 'Nigeria', email: 'tunde@adebayohaulage.ng', phone: '+2348031234567' });
    const partner = Object.assign(new Partner(), { location: 'Apapa, Lagos' });
    const properties = trackCargoVisitProperties(partner, new Date(Date.now() - 3_600_000));
    // Comparing the key list as an array checks the order as well, which toMatchObject below does
    // not.
    expect(Object.keys(properties)).toEqual(['module', 'partner_id', 'partner_name', 'owner_name', 'visit_time', 'user_registered_location', 'device_Location', 'partner_email', 'partner_phone']);
    expect(properties).toMatchObject({ module: 'Track Cargo', partner_id: 101, owner_name: 'Tunde Adebayo', user_registered_location: 'Apapa, Lagos, Nigeria', device_Location: null });
  });

  it('reads a session without a partner id as partner 0, and no partner record as the text null', () => {
    const properties = trackCargoVisitProperties(undefined, new Date());
    // Two empty names around the joining blank leave owner_name as a single blank, and the missing
    // partner turns into the text "null" before the comma.
    expect(properties).toMatchObject({ partner_id: 0, partner_name: '', owner_name: ' ', user_registered_location: 'null, Nigeria' });
  });
});
