// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { sessionFields } from '@haulo/core/Database/SessionManager';
import { EnglishLocale } from '@haulo/core/languages/EnglishLocale';
import { inlineScripts } from '../../../scripts/releaseBuild';
import { NavigatorState } from '@haulo/core/platform/navigation';
import { FIRST_SCREEN_SELECTOR, failFirstScreen, keepFirstScreenForWelcome, takeFirstScreen } from './firstScreen';

/**
 * The path is relative to the working directory, so the tests have to be run from the folder that
 * holds `app`.
 */
const PAGE = readFileSync('app/index.html', 'utf8');
// where the browser's build of the settings store keeps a setting
const stored = (key: string) => `CapacitorStorage.${key}`;

/** What the page's script asks of its window: the load failures it hears, its timers, its reloads. */
class PageWindow {
  readonly loadFailureListeners: ((event: { target: unknown }) => void)[] = [];
  /**
   * Timers are only recorded, with their delay. None runs by itself: a test picks the ones it
   * wants and calls `run`.
   */
  readonly timers: { run: () => void; ms: number }[] = [];
  reloads = 0;
  readonly window = {
    addEventListener: (type: string, listener: (event: { target: unknown }) => void, capture?: boolean) => {
      // load failures do not bubble: only a listener that captures hears them
      if (type === 'error' && capture === true) this.loadFailureListeners.push(listener);
    },
    // Answers the new length of the list, a number that can stand as the timer's id.
    setTimeout: (run: () => void, ms: number) => this.timers.push({ run, ms }),
    location: { reload: () => void (this.reloads += 1) },
  };

  /** An element of the page that could not be loaded. */
  failToLoad(target: Element): void {
    // Hands each listener a bare object with just a `target`, so the page's script can rely on no
    // other field of the event here.
    for (const listener of this.loadFailureListeners) listener({ target });
  }
}

/** The page as a browser opens it, with its inline script run over the given storage. */
function openPage({ storage = {}, native = false, refused = false, page = new PageWindow() }: { storage?: Record<string, string>; native?: boolean; refused?: boolean; page?: PageWindow } = {}): Document {
  // A document made by `DOMParser` does not run its scripts, which is why the script is run by
  // hand below. It is also separate from the global document, so each call starts from an
  // untouched page.
  const doc = new DOMParser().parseFromString(PAGE, 'text/html');
  const values = new Map(Object.entries(storage));
  const localStorage = {
    // Answers null for a key that is not stored, as the browser's storage does, and throws when
    // `refused` is set, as a browser with storage turned off may.
    getItem(key: string) {
      if (refused) throw new DOMException('storage is off', 'SecurityError');
      return values.get(key) ?? null;
    },
  };
  // Only the native case has a `Capacitor` object at all; in the others the script has to cope
  // with its absence.
  const window = native ? { ...page.window, Capacitor: { isNativePlatform: () => true } } : page.window;
  // Takes the first inline script of the page, so the script that decides on the copy has to stay
  // ahead of any other. Its `window`, `document` and `localStorage` are the three arguments below;
  // any other global it named bare would be the test's own.
  const [script] = inlineScripts(PAGE);
  // the page's own script, as the browser runs it
  new Function('window', 'document', 'localStorage', script!)(window, doc, localStorage);
  return doc;
}

describe("the page's copy of the welcome", () => {
  // The keys come from the app's own session fields, so a page script that read other keys would
  // take the signed-in user for a new install and fail that case.
  const loggedIn = stored(sessionFields.isLoggedIn.key);
  const language = stored(sessionFields.languageCode.key);
  // Each row holds its name, whether the copy is to be there, and the setup of the page. Storage
  // that cannot be read counts as a reason not to show the copy.
  it.each<[string, boolean, Parameters<typeof openPage>[0]]>([
    ['a new install', true, {}],
    ['a signed-out user', true, { storage: { [loggedIn]: 'false' } }],
    ['a flag the app reads as signed out', true, { storage: { [loggedIn]: 'yes' } }],
    ['English, in any case', true, { storage: { [language]: 'EN' } }],
    ['a signed-in user', false, { storage: { [loggedIn]: 'true' } }],
    ['another language', false, { storage: { [language]: 'fr' } }],
    ['a phone, which shows its own launch screen', false, { native: true }],
    ['storage that refuses to be read', false, { refused: true }],
  ])('%s: shown %s', (_, shown, setup) => {
    const doc = openPage(setup);
    // Not shown means absent from the document, not hidden: `takeFirstScreen` and the listener
    // look the copy up by this selector alone.
    expect(doc.querySelectorAll(FIRST_SCREEN_SELECTOR)).toHaveLength(shown ? 1 : 0);
    // never an app page, which the navigator and its tests look for
    expect(doc.querySelector('.ion-page')).toBeNull();
  });

  it('shows the English texts of the welcome, before the app', () => {
    const doc = openPage();
    const copy = doc.querySelector(FIRST_SCREEN_SELECTOR)!;
    const text = (key: string) => EnglishLocale.getLocales().get(key);
    expect(copy.querySelector('h1')?.textContent).toBe(text('welcome'));
    expect(copy.querySelector('p')?.textContent).toBe(text('you_can_now_manage_your_trips_and'));
    // The order counts as well as the text: login comes first. A text missing from the locale
    // would give undefined here and fail the comparison.
    expect([...copy.querySelectorAll('button[data-tap]')].map((b) => b.textContent)).toEqual([text('login')?.toUpperCase(), text('sign_up')?.toUpperCase()]);
    // the app's pages come after it in the document
    expect(copy.nextElementSibling?.id).toBe('root');
  });

  it('gives the welcome the last tap made on it, once', () => {
    const doc = openPage();
    // The copy is there but was not tapped, so the answer is undefined, the same as when there is
    // no copy.
    expect(takeFirstScreen(doc)).toBeUndefined();
    const tapped = openPage();
    const [login, signUp] = tapped.querySelectorAll<HTMLButtonElement>('button[data-tap]');
    login!.click();
    expect(tapped.querySelector(FIRST_SCREEN_SELECTOR)?.getAttribute('data-tapped')).toBe('login');
    // Clicks the span inside the button, since a real tap lands on the innermost element; the
    // script has to trace it to its button. It also overwrites the earlier `login`, so the last
    // tap wins.
    signUp!.querySelector('span')!.click();
    expect(takeFirstScreen(tapped)).toBe('sign-up');
    expect(tapped.querySelector(FIRST_SCREEN_SELECTOR)).toBeNull();
    // The first call removed the element together with its `data-tapped`, so a tap cannot be
    // replayed twice.
    expect(takeFirstScreen(tapped)).toBeUndefined();
  });

  describe('when the app cannot take its place', () => {
    const text = (key: string) => EnglishLocale.getLocales().get(key);
    // Matches the alert only inside a copy marked `data-failed`, so it gives null while the page
    // has not failed, even though the alert may already be in the markup.
    const failure = (doc: Document) => doc.querySelector(`${FIRST_SCREEN_SELECTOR}[data-failed] [role="alert"]`);
    it.each<[string, (page: PageWindow, doc: Document) => void]>([
      ["the app's script could not be loaded", (page, doc) => page.failToLoad(doc.createElement('script'))],
      ['the app has not taken its place in 8 s', (page) => page.timers.filter((t) => t.ms === 8000).forEach((t) => t.run())],
      ['the start-up failed', (_, doc) => failFirstScreen(doc)],
    ])('%s: it says so in place of its buttons, and Retry loads the page again', (_, fail) => {
      const page = new PageWindow();
      const doc = openPage({ page });
      // Checked before the failure is caused, so that the text found afterwards is known to come
      // from it.
      expect(failure(doc)).toBeNull();
      fail(page, doc);
      expect(failure(doc)?.querySelector('p')?.textContent).toBe(text('general_error'));
      const retry = failure(doc)!.querySelector('button')!;
      expect(retry.textContent).toBe(text('retry')?.toUpperCase());
      retry.click();
      // The reload is only counted by `PageWindow`, so the document stays as it was and can still
      // be asked for a tap.
      expect(page.reloads).toBe(1);
      // a tap on it is no tap for the welcome
      expect(takeFirstScreen(doc)).toBeUndefined();
    });

    it('a picture that could not be loaded, or a timer that ends after the app took its place, changes nothing', () => {
      const page = new PageWindow();
      const doc = openPage({ page });
      // The capturing listener hears failures of every kind of element, so the script has to tell
      // a picture from a script by the event's target.
      page.failToLoad(doc.createElement('img'));
      expect(failure(doc)).toBeNull();
      // Kept in a variable before it is taken down, as the selector finds nothing afterwards; the
      // attribute is then checked on the detached element.
      const copy = doc.querySelector(FIRST_SCREEN_SELECTOR)!;
      takeFirstScreen(doc);
      for (const timer of page.timers) timer.run();
      expect(copy.hasAttribute('data-failed')).toBe(false);
    });
  });

  describe('stands for the welcome alone', () => {
    const Page = () => null;
    const routes = new Map([['getting-started', Page], ['init-login', Page], ['partnerHome', Page]]);
    // The pushed page makes the stack two deep, while the page put in the welcome's place leaves a
    // single one with another name. This is why the check looks at both the length and the name.
    it.each<[string, string, (nav: NavigatorState) => unknown]>([
      ['another first route', 'partnerHome', () => {}],
      ['a page pushed over the welcome', 'getting-started', (nav) => nav.pushNamed('init-login')],
      ['a page in its place', 'getting-started', (nav) => nav.pushNamedAndRemoveUntil('init-login', () => false)],
    ])('%s takes it down', (_, first, move) => {
      const doc = openPage();
      const nav = new NavigatorState(routes, first, Page);
      // Checks the stack at once, which is what takes the copy down in the first case, where
      // `move` does nothing. The other two start on the welcome and depend on the listener added
      // here.
      keepFirstScreenForWelcome(nav, doc);
      void move(nav);
      // Nothing is awaited after the move, so the navigator has to tell its listeners before the
      // push returns.
      expect(doc.querySelector(FIRST_SCREEN_SELECTOR)).toBeNull();
    });

    it('and stays up while the welcome alone is there', () => {
      const doc = openPage();
      keepFirstScreenForWelcome(new NavigatorState(routes, 'getting-started', Page), doc);
      expect(doc.querySelector(FIRST_SCREEN_SELECTOR)).not.toBeNull();
    });
  });
});
