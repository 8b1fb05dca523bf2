/*
 * Covers where screen reports end up: in a bounded in-memory list, or turned into identify and
 * track calls on an event collector. The last test follows the choice between the two, which
 * screenAnalyticsClient makes from the client SegmentManager holds at that moment. No request is
 * sent, as the HTTP collector is merely constructed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CollectorScreenAnalytics, RecordingScreenAnalytics, SCREEN_VIEWED_EVENT } from './ScreenAnalytics';
import { HttpEventCollector, RecordingEventCollector, SegmentManager, screenAnalyticsClient } from './SegmentManager';

describe('screen analytics', () => {
  // The client is static state shared by the tests, so a fresh recorder replaces whatever a test
  // installed.
  afterEach(() => SegmentManager.useClient(new RecordingEventCollector()));

  it('a recording client keeps only the newest reports', async () => {
    // Six reports meet a limit of 3: after e the list holds c, d and e, and the screen view then
    // pushes c out.
    const client = new RecordingScreenAnalytics(3);
    for (const name of ['a', 'b', 'c', 'd', 'e']) await client.logEvent(name, {});
    await client.setCurrentScreen('partnerHome', 'partnerHomeScreen');
    expect(client.records).toEqual([
      { kind: 'event', name: 'd', parameters: {} },
      { kind: 'event', name: 'e', parameters: {} },
      { kind: 'screen', screenName: 'partnerHome', screenClass: 'partnerHomeScreen' },
    ]);
  });

  it('through the event collector: one identity with its properties, events as they are, screen views as one event', async () => {
    const collector = new RecordingEventCollector();
    const client = new CollectorScreenAnalytics(collector);
    await client.setUserId('partner: 101');
    await client.setUserProperty('Biz_name', 'Adebayo Haulage Ltd');
    await client.setUserProperty('Email', 'tunde@adebayohaulage.ng');
    await client.logEvent('ON_ZERO_DATA', {});
    await client.setCurrentScreen('driver-home', 'driver-homeScreen');
    // Each identify carries its own copy of the traits gathered so far. The collector stores the
    // object it is given, so a shared one would make the first entry show the later properties
    // too.
    expect(collector.calls).toEqual([
      { type: 'identify', userId: 'partner: 101', traits: {} },
      { type: 'identify', userId: 'partner: 101', traits: { Biz_name: 'Adebayo Haulage Ltd' } },
      { type: 'identify', userId: 'partner: 101', traits: { Biz_name: 'Adebayo Haulage Ltd', Email: 'tunde@adebayohaulage.ng' } },
      { type: 'track', event: 'ON_ZERO_DATA', properties: {} },
      { type: 'track', event: SCREEN_VIEWED_EVENT, properties: { name: 'driver-home', screen_class: 'driver-homeScreen' } },
    ]);
  });

  it('goes where the events go: to a collector when they do, else into the bounded record', () => {
    SegmentManager.useClient(new HttpEventCollector('https://collector.example/v1/'));
    expect(screenAnalyticsClient()).toBeInstanceOf(CollectorScreenAnalytics);
    SegmentManager.useClient(new RecordingEventCollector());
    expect(screenAnalyticsClient()).toBeInstanceOf(RecordingScreenAnalytics);
  });
});
