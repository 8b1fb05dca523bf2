// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SessionManager } from '../Database/SessionManager';
import { Navigator, NavigatorState, NavigationService } from '../platform/navigation';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { privacyPageLink } from '../Settings';
import { PrivacyPolicy } from './privacy_policy';
import { linkTarget, PrivacyWebView } from './privacy_webview';
import { RemoteDocument, withoutQueries, withoutQuery } from './remoteDocument';

// Opened once for all the tests here, with stores held in memory; the language is the part of the
// session these tests change.
beforeAll(() => SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() }));
// The navigator and the language are shared by the whole module, so each test hands them back as
// it found them.
afterEach(() => {
  cleanup();
  NavigationService.navigator = undefined;
  SessionManager.instance.languageCode = 'en';
});

describe('where a link of the privacy page opens', () => {
  // The query and the trailing slash matter: `#sharing` keeps `?lang=en`, and `cookies/` resolves
  // below `/privacy/`.
  const page = 'https://haulo.example/privacy/?lang=en';
  it.each([
    ['cookies/?lang=en', 'https://haulo.example/privacy/cookies/?lang=en', 'view'],
    ['/terms/', 'https://haulo.example/terms/', 'view'],
    ['#sharing', 'https://haulo.example/privacy/?lang=en#sharing', 'view'],
    ['https://ndpc.gov.ng/complaints', 'https://ndpc.gov.ng/complaints', 'browser'],
    ['http://haulo.example:8080/', 'http://haulo.example:8080/', 'browser'],
    ['//ndpc.gov.ng/', 'https://ndpc.gov.ng/', 'browser'],
    // only web addresses leave the view
    ['mailto:privacy@haulo.example', 'mailto:privacy@haulo.example', 'none'],
    ['file:///etc/passwd', 'file:///etc/passwd', 'none'],
    ['javascript:alert(document.cookie)', 'javascript:alert(document.cookie)', 'none'],
    ['JavaScript:alert(1)', 'javascript:alert(1)', 'none'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent://scan/#Intent;scheme=zxing;end', 'none'],
    ['data:text/html,<script>alert(1)</script>', 'data:text/html,<script>alert(1)</script>', 'none'],
    ['content://media/external/images/1', 'content://media/external/images/1', 'none'],
    ['http://[bad', 'http://[bad', 'none'],
  ])('%s: %s in the %s', (href, url, where) => {
    // The view's host is passed separately from the page's address, because the view keeps its
    // first host while its pages change.
    expect(linkTarget(page, 'haulo.example', href)).toEqual({ url, where });
  });
});

describe('document links in logs', () => {
  it('lose their query, which holds the download token', () => {
    const link = 'https://files.example/o/code.pdf?alt=media&token=9f8e-77';
    expect(withoutQuery(link)).toBe('https://files.example/o/code.pdf');
    // The cut ends at the space, so the text after the address, here `(404)`, survives.
    expect(withoutQueries(`Failed to load ${link} (404)`)).toBe('Failed to load https://files.example/o/code.pdf (404)');
  });
});

describe('the policy pages', () => {
  // Starts a navigator with the given page as its only named route. The same object goes to
  // `NavigationService` and to the rendered `Navigator`, so both act on one stack; it is returned
  // for the tests to inspect and pop.
  function mount(builder: () => ReactElement) {
    const nav = new NavigatorState(new Map([['policy', builder]]), 'policy', () => null);
    NavigationService.navigator = nav;
    render(<Navigator navigator={nav} errorView={() => <div>error</div>} />);
    return nav;
  }

  it('list the three documents in their order, untranslated; a tap opens one and back returns to the list', async () => {
    // Another language than English, to show that the titles stay as they are.
    SessionManager.instance.languageCode = 'fr';
    // A promise that never settles keeps the document view in `loading`, so no PDF has to be
    // drawn.
    const bytes = vi.spyOn(RemoteDocument, 'bytes').mockReturnValue(new Promise(() => {}));
    const nav = mount(PrivacyPolicy);
    expect(screen.getByText('Policy')).toBeTruthy();
    // `querySelectorAll` answers in document order, which makes this a check of the order as well.
    const titles = [...document.querySelectorAll('.haulo-policy-entry')].map((e) => e.textContent);
    expect(titles).toEqual(['HAULO CODE OF CONDUCT', 'ANTI-BRIBERY AND CORRUPTION POLICY', 'HAULO GRIEVANCE MECHANISM PROCEDURE']);
    fireEvent.click(screen.getByText('ANTI-BRIBERY AND CORRUPTION POLICY'));
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(bytes).toHaveBeenCalledWith(expect.stringContaining('anti-bribery-and-corruption.pdf'));
    // The list stays mounted under the opened document and has a title of its own, so the hidden
    // page is left out of the search.
    expect(document.querySelector('.ion-page:not(.ion-page-hidden) ion-title')!.textContent).toBe('ANTI-BRIBERY AND CORRUPTION POLICY');
    act(() => void nav.pop());
    expect(nav.stack).toHaveLength(1);
  });

  it('a document that cannot be loaded is logged without its token and the page stays', async () => {
    // The address sits inside the error's message, not only in the link, so the log line passes
    // this test only if the message is cut as well.
    vi.spyOn(RemoteDocument, 'bytes').mockRejectedValue(new Error('Failed to fetch https://files.example/o/code.pdf?alt=media&token=secret-77'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const nav = mount(PrivacyPolicy);
    fireEvent.click(screen.getByText('HAULO CODE OF CONDUCT'));
    // The rejection is handled asynchronously; the log line is written before the state turns
    // `failed`, so it can be read after this wait.
    await waitFor(() => expect(document.querySelector('.haulo-pdf-preview')?.getAttribute('data-state')).toBe('failed'));
    const logged = log.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(logged).toContain('HAULO CODE OF CONDUCT');
    expect(logged).not.toContain('token');
    // The failure is shown inside the opened page, which is not popped.
    expect(nav.stack).toHaveLength(2);
  });

  it('the privacy page is asked for in English whatever the app\'s language', async () => {
    SessionManager.instance.languageCode = 'ar';
    // The answer's `url` becomes the base address of the page, so it has to be the real link for
    // the last check below.
    const text = vi.spyOn(RemoteDocument, 'text').mockResolvedValue({ text: '<html><head></head><body><h1>Privacy</h1></body></html>', url: privacyPageLink });
    mount(PrivacyWebView);
    // The frame is rendered only once the text has arrived; until then there is a progress bar.
    await waitFor(() => expect(document.querySelector('iframe.haulo-web-view')).not.toBeNull());
    expect(text).toHaveBeenCalledWith(privacyPageLink);
    expect(new URL(privacyPageLink).searchParams.get('lang')).toBe('en');
    const frame = document.querySelector('iframe.haulo-web-view') as HTMLIFrameElement;
    // Without `allow-scripts` the page's scripts do not run, while `allow-same-origin` lets the
    // view reach the frame's document and handle its clicks.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    // The base comes directly after the opening `head` tag, ahead of anything in the head that
    // uses a relative address.
    expect(frame.getAttribute('srcdoc')).toContain(`<head><base href="${privacyPageLink}">`);
  });
});
