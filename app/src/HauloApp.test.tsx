// @vitest-environment jsdom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { LanguageChangedEvent, NewZeroratingChoiceEvent } from '@haulo/core/Helpers/Events';
import { HauloLocale } from '@haulo/core/Helpers/HauloLocale';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { NavigationService } from '@haulo/core/platform/navigation';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { Settings } from '@haulo/core/Settings';
import { HauloApp } from './HauloApp';

/**
 * Lets pending promise callbacks run inside act, so that the redraw they cause is done before the
 * next assertion.
 */
const tick = () => act(async () => void (await Promise.resolve()));

beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
});
afterEach(cleanup);
// ion-app finishes its start-up on a short timer: let it run while the window still exists
afterAll(() => new Promise((resolve) => setTimeout(resolve, 200)));

describe('HauloApp', () => {
  it('lays the app out right to left for Arabic once its texts are loaded, and back for English', async () => {
    render(<HauloApp />);
    expect(document.documentElement.dir).toBe('ltr');
    const arabic = HauloLocale.menuItems.find((l) => l.code === 'ar')!;
    // The stored language is changed before the event is fired, so a listener that reads the
    // session on the event already finds the new code.
    SessionManager.instance.languageCode = 'ar';
    eventBus.fire(new LanguageChangedEvent(arabic));
    // the Arabic table is still loading: texts and layout stay English until it is there
    expect([document.documentElement.dir, HauloLocalizations.value('retry')]).toEqual(['ltr', 'Retry']);
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(document.documentElement.lang).toBe('ar');
    expect(HauloLocalizations.value('retry')).toBe('إعادة المحاولة');
    SessionManager.instance.languageCode = 'en';
    eventBus.fire(new LanguageChangedEvent(HauloLocale.menuItems[0]));
    // One tick is enough on the way back to English, unlike the waitFor that the first load of the
    // Arabic table needs.
    await tick();
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');
  });

  it('after a sign-out in Arabic lays the app out in the language then in force, English', async () => {
    SessionManager.instance.languageCode = 'ar';
    // Loading the table before the render lets the very first layout be right to left, so the
    // later change can come only from the sign-out.
    await HauloLocalizations.load('ar');
    render(<HauloApp />);
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['rtl', 'ar']);
    // The test fires no language event of its own here: signing out must be enough to change both
    // the stored code and the layout.
    await act(async () => void (await SessionManager.instance.logOut()));
    expect(SessionManager.instance.languageCode).toBe('en');
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['ltr', 'en']);
  });

  it('starts in the stored language and keeps the application token and the navigation across a rebuild', async () => {
    // The upper-case code checks that letter case does not matter when the stored language is
    // looked up.
    SessionManager.instance.languageCode = 'AR';
    render(<HauloApp />);
    expect(document.documentElement.dir).toBe('rtl');
    const nav = NavigationService.current;
    // The token is emptied so that its return after the event shows the rebuild has set it again
    // from Settings.
    SessionManager.instance.appToken = '';
    eventBus.fire(new NewZeroratingChoiceEvent());
    await tick();
    expect(SessionManager.instance.appToken).toBe(Settings.appToken);
    // Comparing by identity proves the rebuild kept the same navigation object; a new one on the
    // same first screen would fail here.
    expect(NavigationService.current).toBe(nav);
    expect(nav.current.name).toBe('getting-started');
  });

  it('says a route whose screen is not in this build is not available, and stays where it is', async () => {
    render(<HauloApp />);
    const nav = NavigationService.current;
    await act(async () => void nav.pushNamed('no-such-screen'));
    await waitFor(() => expect(document.body.textContent).toContain('This feature is not available yet'));
    // The unknown name must not be left on the stack, or going back would lead through a page that
    // was never drawn.
    expect(nav.stack.map((r) => r.name)).toEqual(['getting-started']);
  });

  it('notes the screen it is based on, for the next start to fetch first', async () => {
    // Local storage outlives a single test in this window, so a landing noted by an earlier render
    // has to be removed first.
    localStorage.clear();
    render(<HauloApp />);
    expect(localStorage.getItem('haulo.landing')).toBe('getting-started');
    const nav = NavigationService.current;
    // The predicate refuses every route, so the whole stack is removed and partnerHome becomes the
    // new base, which is what the landing note follows.
    await act(async () => void nav.pushNamedAndRemoveUntil('partnerHome', () => false));
    expect(localStorage.getItem('haulo.landing')).toBe('partnerHome');
    // a page above it changes nothing
    await act(async () => void nav.pushNamed('no-such-screen'));
    expect(localStorage.getItem('haulo.landing')).toBe('partnerHome');
  });

  it('hands out the navigator it draws, under the double start of a development build too', async () => {
    // In development StrictMode runs mount effects, their cleanup and the effects again. The
    // service must still point to the navigator on screen afterwards, or the push would go to one
    // that nobody sees.
    render(
      <StrictMode>
        <HauloApp />
      </StrictMode>,
    );
    await act(async () => void NavigationService.current.push(() => <p>pushed through the service</p>));
    // the top page of the navigator on screen, once drawn: the welcome's own frame may hold a paragraph too
    const shownPages = () => [...document.querySelectorAll('[data-route-key]:not(.ion-page-hidden)')];
    // Hidden pages are filtered out and the last one left is the top page, so the text must come
    // from the page just pushed.
    await waitFor(() => expect(shownPages().at(-1)?.textContent).toBe('pushed through the service'));
  });

  it('stops listening when it goes away', async () => {
    // The count is taken relative to what was there before the render, so subscribers from
    // elsewhere do not matter: the app adds two, and unmounting must remove both.
    const before = eventBus.subscriberCount;
    const view = render(<HauloApp />);
    expect(eventBus.subscriberCount).toBe(before + 2);
    view.unmount();
    expect(eventBus.subscriberCount).toBe(before);
  });
});
