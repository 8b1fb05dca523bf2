/*
 * Exercises event collection from the static manager down to the HTTP requests, and the properties
 * built for events. The manager tests use the in-memory recorder or clients that fail; the HTTP
 * tests post to a loopback server and read back what it received; the property tests fill the
 * session singleton and compare the resulting objects. Session, placemark and client are
 * process-wide state, which is why hooks and a finally block put them back.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionManager } from '../Database/SessionManager';
import { Partner } from '../Model/Partner';
import { LoopbackServer, sendJson } from '../../test-support/LoopbackServer';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { PlaceMarkManager } from '../providers/PlacemarkProvider';
import { HttpEventCollector, RecordingEventCollector, SegmentEvents, SegmentManager, segmentIdentity, segmentProperties, type EventCollectionClient } from './SegmentManager';

/**
 * Awaited while the module loads, so the server's origin is known before the first test builds an
 * address from it.
 */
const collector = await LoopbackServer.start();
afterAll(() => collector.close());

beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  collector.reset();
});
// The placemark lives in a singleton; left set, it would replace the null location that other
// property tests expect.
afterEach(() => {
  PlaceMarkManager.instance.placemark = undefined;
});

describe('SegmentManager', () => {
  it('records in memory in tests and configures the client once, with tracking of the app lifecycle off', async () => {
    // The first read creates the default client, which in a test build is the recorder itself, so
    // both getters give one object.
    const recorder = SegmentManager.recorder!;
    expect(SegmentManager.client).toBe(recorder);
    // This call precedes init and is still recorded, since track hands it to the client without
    // waiting for configuration.
    SegmentManager.track('App Visit', { module: 'User Activity' });
    await SegmentManager.init();
    await SegmentManager.init();
    await SegmentManager.identify({ name: 'Tunde Adebayo' }, '1');
    expect(recorder.config).toEqual({ writeKey: '', trackApplicationLifecycleEvents: false, integrations: false, debug: false });
    expect(recorder.calls).toEqual([
      { type: 'track', event: 'App Visit', properties: { module: 'User Activity' } },
      { type: 'identify', userId: '1', traits: { name: 'Tunde Adebayo' } },
    ]);
  });

  it('prints an error of the client and goes on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The two methods fail differently: identify returns a rejected promise, while track throws
    // before it has one to return.
    const failing: EventCollectionClient = {
      configure: async () => {},
      identify: () => Promise.reject(new Error('unreachable')),
      track: () => {
        throw new Error('not ready');
      },
    };
    const lateFailure: EventCollectionClient = { ...failing, track: () => Promise.reject(new Error('sent later, failed later')) };
    try {
      SegmentManager.useClient(failing);
      SegmentManager.track('Truck Addition', {});
      await expect(SegmentManager.identify({}, '1')).resolves.toBeUndefined();
      expect(log.mock.calls.map(([line]) => line)).toEqual(['SEGMENT ERROR: Error: not ready', 'SEGMENT ERROR: Error: unreachable']);
      // a failure after the call is made is the client's, and reaches nobody
      SegmentManager.useClient(lateFailure);
      SegmentManager.track('Truck Addition', {});
      // The rejection is swallowed by the catch inside track; the timer turn lets it settle before
      // the log count is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(log).toHaveBeenCalledTimes(2);
    } finally {
      SegmentManager.useClient(new RecordingEventCollector());
    }
  });
});

describe('HttpEventCollector', () => {
  it('posts identify and track with the write key as basic auth, the user on later events', async () => {
    collector.on('POST', '/v1/identify', (_req, res) => sendJson(res, 200, { success: true }));
    collector.on('POST', '/v1/track', (_req, res) => sendJson(res, 200, { success: true }));
    // The address needs its trailing slash, because the kind of call is appended directly: /v1/
    // plus identify.
    const client = new HttpEventCollector(`${collector.origin}/v1/`);
    await client.configure({ writeKey: 'k'.repeat(32), trackApplicationLifecycleEvents: false, integrations: false, debug: false });
    await client.identify('1', { name: 'Tunde Adebayo' });
    await client.track('App Visit', { module: 'User Activity', amount: 2.5 });
    const [identify, track] = collector.requests;
    expect(identify.headers.authorization).toBe(`Basic ${btoa(`${'k'.repeat(32)}:`)}`);
    expect(JSON.parse(identify.body)).toMatchObject({ userId: '1', traits: { name: 'Tunde Adebayo' } });
    // The user id comes from the earlier identify call, which the client remembers; track itself
    // was given none.
    expect(JSON.parse(track.body)).toMatchObject({ event: 'App Visit', userId: '1', properties: { module: 'User Activity', amount: 2.5 } });
  });

  it('fails the call that the collector refuses', async () => {
    collector.on('POST', '/v1/track', (_req, res) => sendJson(res, 401, { success: false }));
    await expect(new HttpEventCollector(`${collector.origin}/v1/`).track('App Visit', {})).rejects.toThrow(/401/);
  });
});

describe('the properties of every event', () => {
  // Runs after the file-level hook, so these values land on a session that has just been reset.
  beforeEach(() => {
    Object.assign(SessionManager.instance, {
      userTypeId: 57,
      ownerBusinessName: 'Adebayo Haulage',
      firstName: 'Tunde',
      lastName: 'Adebayo',
      email: 'tunde@adebayohaulage.ng',
      phone: '+2348031234567',
    });
  });

  // The first two events are in the lower-case set and the third is not, so its key has a capital
  // L.
  it.each([
    { event: SegmentEvents.appVisit, key: 'device_location' },
    { event: SegmentEvents.assignedRequestRejection, key: 'device_location' },
    { event: SegmentEvents.truckAddition, key: 'device_Location' },
  ])('$event.event names the device location $key', ({ event, key }) => {
    const partner = Object.assign(new Partner(), { location: 'Apapa, Lagos' });
    expect(segmentProperties(event, partner, { truck: 'KJA-482-XB' })).toEqual({
      module: event.module,
      partner_id: 57,
      partner_name: 'Adebayo Haulage',
      owner_name: 'Tunde Adebayo',
      user_registered_location: 'Apapa, Lagos,Nigeria',
      [key]: null,
      partner_email: 'tunde@adebayohaulage.ng',
      partner_phone: '+2348031234567',
      truck: 'KJA-482-XB',
    });
  });

  it('sends the last known device address in its own form', () => {
    PlaceMarkManager.instance.placemark = { name: 'Apapa Port Complex', country: 'Nigeria', isoCountryCode: 'NG' };
    const location = segmentProperties(SegmentEvents.trackCargoVisit, undefined).device_Location as Record<string, unknown>;
    // Fields without a value are written as null instead of being left out, so three given fields
    // still yield eleven keys.
    expect(Object.keys(location)).toHaveLength(11);
    expect(location).toMatchObject({ name: 'Apapa Port Complex', country: 'Nigeria', isoCountryCode: 'NG', street: null });
  });

  it('identifies the partner by its id with its names and contacts', () => {
    // The id is the session's number 57 turned into text, whereas partner_id in the event
    // properties stays a number.
    expect(segmentIdentity()).toEqual({
      userId: '57',
      traits: { name: 'Tunde Adebayo', partner_name: 'Adebayo Haulage', company: 'Adebayo Haulage', email: 'tunde@adebayohaulage.ng', phone: '+2348031234567' },
    });
  });
});
