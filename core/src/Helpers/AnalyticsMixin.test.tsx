// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { SessionManager } from '../Database/SessionManager';
import { ErrorReporter } from '../network/ErrorReporter';
import { NavigatorState } from '../platform/navigation';
import { lazyProvider, MultiProvider, ProviderScope, valueProvider } from '../platform/provider';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { AnalyticsProvider } from '../providers/AnalyticsProvider';
import { AnalyticsEvents, AnalyticsMixin, dateTimeText, useAnalyticsMixin } from './AnalyticsMixin';
import { AnalyticsRouteObserver, RecordingScreenAnalytics } from './ScreenAnalytics';

// The session is one shared instance, so it is reset before it is opened again on empty memory
// stores; otherwise the user set by one test would still be there in the next.
beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});
afterEach(cleanup);

describe('AnalyticsProvider', () => {
  // The id joins user type and number with a colon: 'partner' and 57 give "partner: 57". A fresh
  // session has an empty type and the number 0, which leaves ": 0".
  it.each([
    { session: { userType: 'partner', userTypeId: 57, ownerBusinessName: 'Adebayo Haulage', email: 'tunde@adebayohaulage.ng', phone: '+2348031234567' }, id: 'partner: 57' },
    { session: {}, id: ': 0' },
  ])('identifies the user as "$id"', ({ session, id }) => {
    // The fields are set before the provider is made, because its constructor reads them and
    // records the identity at once.
    Object.assign(SessionManager.instance, session);
    const client = new RecordingScreenAnalytics();
    const provider = new AnalyticsProvider(client, new AnalyticsRouteObserver(client));
    expect(provider.client).toBe(client);
    expect(client.records).toEqual([
      { kind: 'userId', id },
      { kind: 'userProperty', name: 'Biz_name', value: SessionManager.instance.ownerBusinessName },
      { kind: 'userProperty', name: 'Email', value: SessionManager.instance.email },
      { kind: 'userProperty', name: 'Mobile_no', value: SessionManager.instance.phone },
    ]);
  });

  it('is made without an identity when the session is not open', () => {
    // Undoes the opening done in beforeEach. Making the provider must neither throw nor record a
    // half-empty identity.
    SessionManager.resetForTests();
    const client = new RecordingScreenAnalytics();
    new AnalyticsProvider(client);
    expect(client.records).toEqual([]);
  });
});

describe('AnalyticsMixin', () => {
  // Making the provider already records the user's identity on the client, as the session is open
  // here. A test that compares the records has to empty them first.
  const scopeWith = (client: RecordingScreenAnalytics) => new ProviderScope([valueProvider(AnalyticsProvider, new AnalyticsProvider(client))]);

  it('records nothing and reports the failure when the screen never set its context', () => {
    const report = vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
    new AnalyticsMixin().logEvent(AnalyticsEvents.PAYMENT_BTN_CLICK, AnalyticsMixin.dateParameters());
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('logs through the client of its context, and names the screen class after the screen', async () => {
    const client = new RecordingScreenAnalytics();
    const mixin = new AnalyticsMixin();
    mixin.setContext(scopeWith(client));
    // Empties the array in place, so the client goes on adding to the same one.
    client.records.length = 0;
    mixin.logEvent(AnalyticsEvents.updateTripStatusTo('Loaded'), { date: '2024-05-01 14:03:22.123000' });
    mixin.logEvent(AnalyticsEvents.OFF_ZERO_DATA);
    // The class recorded for the screen has to start with the screen's name and go on with at
    // least one more character; the pattern leaves open what follows.
    await mixin.setCurrentScreen('Barge details');
    expect(client.records).toEqual([
      { kind: 'event', name: 'UPDATE TRIP STATUS_TO Loaded', parameters: { date: '2024-05-01 14:03:22.123000' } },
      { kind: 'event', name: 'OFF_ZERO_DATA', parameters: {} },
      { kind: 'screen', screenName: 'Barge details', screenClass: expect.stringMatching(/^Barge details.+/) },
    ]);
    expect(AnalyticsMixin.TRIP_DETAILS_SCREEN).toBe('Trip details');
  });

  it('shows the date of an event in the plain date-time form', () => {
    // Months count from 0 in a Date, so 4 is May. The 123 milliseconds are written as six digits,
    // 123000, and the time is the local one.
    expect(dateTimeText(new Date(2024, 4, 1, 14, 3, 22, 123))).toBe('2024-05-01 14:03:22.123000');
  });

  it('finds the client of the view above it as a hook', () => {
    const client = new RecordingScreenAnalytics();
    // Filled in by `Screen` while it renders, so that the test can use the mixin outside the
    // component.
    let mixin: AnalyticsMixin | undefined;
    function Screen() {
      mixin = useAnalyticsMixin();
      return null;
    }
    render(
      <MultiProvider providers={[lazyProvider(AnalyticsProvider, () => new AnalyticsProvider(client))]}>
        <Screen />
      </MultiProvider>,
    );
    // The provider was made during the render and recorded the identity then; only the event
    // should be left to compare.
    client.records.length = 0;
    mixin!.logEvent(AnalyticsEvents.BARGES_CLICK);
    expect(client.records).toEqual([{ kind: 'event', name: 'BARGES_CLICK', parameters: {} }]);
  });
});

describe('AnalyticsRouteObserver', () => {
  it('reports every named page that becomes current', () => {
    const client = new RecordingScreenAnalytics();
    const Page = () => null;
    const nav = new NavigatorState(new Map([['partnerHome', Page], ['barge-list', Page]]), 'partnerHome', Page);
    // Added when 'partnerHome' is already showing, so that first page is not reported.
    nav.addObserver(new AnalyticsRouteObserver(client));
    void nav.pushNamed('barge-list');
    // A page pushed without a name gives no record, but popping it makes 'barge-list' current
    // again. That is why the name is expected twice, before the last pop brings back
    // 'partnerHome'.
    void nav.push(Page);
    nav.pop();
    nav.pop();
    // A record of another kind would appear in the list under its kind and fail the comparison.
    expect(client.records.map((r) => (r.kind === 'screen' ? r.screenName : r.kind))).toEqual(['barge-list', 'barge-list', 'partnerHome']);
  });
});
