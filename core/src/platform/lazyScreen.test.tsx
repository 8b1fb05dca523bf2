// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lazy, useState, type ComponentType } from 'react';
import { Navigator, NavigationService, NavigatorState, type RouteBuilder } from './navigation';
import { LoadFailedView } from '../haulowidgets/LoadFailedView';
import { lazyScreen, ShownAgain } from './lazyScreen';
import './pushLazy';
import { HapticFeedback } from '../mixins/Haptics';
import { ErrorReporter } from '../network/ErrorReporter';

// Vitest lifts this call above the imports, so the module is already replaced when `navigation`
// loads. The factory fetches the replacement with its own `import()`, because nothing imported at
// the top is ready that early.
vi.mock('@capacitor/app', () => import('../../test-support/backKey').then((m) => m.capacitorApp));

afterEach(() => {
  cleanup();
  NavigationService.navigator = undefined;
});

/** A module load that the test ends when it likes. */
function deferredModule<P extends object>(view: ComponentType<P>) {
  // Both stay unset until `load` is first called, and each further call points them at its own
  // promise. They settle the newest load, so a test must first see that the load has begun.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const load = vi.fn(
    () =>
      new Promise<{ default: ComponentType<P> }>((ok, fail) => {
        resolve = () => ok({ default: view });
        reject = fail;
      }),
  );
  // The wrappers read the variables when called. Handing out `resolve` and `reject` themselves
  // would fix them at their unset values.
  return { load, resolve: () => resolve(), reject: (error: unknown) => reject(error) };
}

function Details({ id = 'none' }: { id?: string }) {
  return <p>details {id}</p>;
}

function mount(routes: [string, RouteBuilder][]) {
  // Because `home` is the first page, a pushed route stands at index 1, which passes the
  // `stack.indexOf(route) > 0` check in `lazyScreen`.
  const nav = new NavigatorState(new Map<string, RouteBuilder>([['home', () => <p>home</p>], ...routes]), 'home', () => <p>unknown</p>);
  render(<Navigator navigator={nav} errorView={({ error }) => <p>error view: {String(error)}</p>} loadFailedView={LoadFailedView} />);
  return nav;
}

/** Outside `act`, which draws everything at once: React then schedules as it does in the app. */
async function msUntilShownUnscheduled(push: () => void, resolve: () => void, text: string) {
  push();
  // Gives React time to draw the page without its code, so that its own `lazy` has shown its empty
  // fallback before the code arrives.
  await new Promise((r) => setTimeout(r, 20));
  expect(screen.queryByText(text)).toBeNull();
  resolve();
  const start = performance.now();
  // Looks every 5 ms, so the measured time can run over by about one such step. The limit of one
  // second gives an error that names the missing text.
  while (!screen.queryByText(text)) {
    if (performance.now() - start > 1_000) throw new Error(`${text} never showed`);
    await new Promise((r) => setTimeout(r, 5));
  }
  return performance.now() - start;
}

describe('a screen whose code loads on first use', () => {
  it('shows as soon as its code is in, where React holds a lazy page back after its empty first draw', async () => {
    const own = deferredModule(Details);
    const react = deferredModule(Details);
    const nav = mount([
      ['own', lazyScreen(own.load)],
      ['react', lazy(react.load)],
    ]);
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // With this flag on, React warns about updates made outside `act`, and the measurement makes
    // just such updates.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // React's hold of 300 ms runs from the showing of the fallback. Some 20 ms are gone when the
      // clock starts, which leaves about 280, above the 200 asked of `react`. The app's own screen
      // has no hold and must stay below 150.
      expect(await msUntilShownUnscheduled(() => void nav.pushNamed('own'), own.resolve, 'details none')).toBeLessThan(150);
      // Both pages draw the same text, so the first must be gone before the second is timed, or
      // its text would be found at once.
      nav.pop();
      await new Promise((r) => setTimeout(r, 20));
      // the yardstick: React's own lazy page waits out its hold
      expect(await msUntilShownUnscheduled(() => void nav.pushNamed('react'), react.resolve, 'details none')).toBeGreaterThan(200);
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('draws at once, with its arguments, when its code came before; the code loads once', async () => {
    const module = deferredModule(Details);
    const Screen = lazyScreen(module.load);
    // `preload` has to come before `resolve`, which has no promise to settle until `load` has run.
    const preloaded = Screen.preload();
    module.resolve();
    await preloaded;

    // Nothing is awaited between `render` and the check: the first draw must already take the code
    // from `loaded`. The second `render` mounts a new instance, which shares that code, so `load`
    // stays at one call.
    render(<Screen id="7" />);
    expect(screen.getByText('details 7')).toBeTruthy();
    cleanup();
    render(<Screen id="8" />);
    expect(screen.getByText('details 8')).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  // The message names no module address, so `loadCode` has nothing to ask for again and hands the
  // failure straight on. Each new try is then one more call of the test's `load`.
  const offline = () => new TypeError('Failed to fetch dynamically imported module');

  const inPlace = () => document.querySelector('.haulo-load-failed');
  const retryInPlace = () => fireEvent.click(document.querySelector('.haulo-load-retry')!);

  it('as a first page, shows the general error with Retry in its place, not the error view; Retry loads it', async () => {
    let fails = true;
    const load = vi.fn(async () => {
      if (fails) throw offline();
      return { default: Details };
    });
    const nav = new NavigatorState(new Map<string, RouteBuilder>([['first', lazyScreen(load)]]), 'first', () => <p>unknown</p>);
    const stop = ErrorReporter.listen(() => {});
    render(<Navigator navigator={nav} errorView={({ error }) => <p>error view: {String(error)}</p>} loadFailedView={LoadFailedView} />);
    // An empty async `act` lets the rejected load run through its promise callbacks and draws the
    // state they set.
    await act(async () => {});
    expect(inPlace()?.querySelector('.haulo-load-failed-message')?.textContent).toBe('Oops an error occured, we are fixing it');
    expect(inPlace()?.querySelector('.haulo-load-retry')?.textContent).toBe('Retry');
    expect(screen.queryByText(/error view/)).toBeNull();
    expect(document.querySelector('ion-modal')).toBeNull();
    fails = false;
    // Retry starts a load and clears the failure. The effect that follows calls `start` again but
    // gets the same promise through `loading`, so both wait for one load.
    await act(async () => retryInPlace());
    expect(screen.getByText('details none')).toBeTruthy();
    expect(inPlace()).toBeNull();
    stop();
  });

  it('as a part of a page (a tab), shows the general error with Retry in its own place; the page and its other parts stay; Retry loads it', async () => {
    const stop = ErrorReporter.listen(() => {});
    const tab = deferredModule(Details);
    const Tab = lazyScreen(tab.load);
    const Sibling = lazyScreen(() => Promise.resolve({ default: () => <p>sibling tab</p> }));
    const tabs = () => (
      <div>
        <nav>tab bar</nav>
        <Tab id="tab" />
        <Sibling />
      </div>
    );
    // The tabs page is itself a lazy screen, so it hands its route down through `DrawnIn`. `Tab`
    // finds its own route there and takes the in-place way, although the page stands at index 1,
    // where a page root would get the notice.
    const nav = mount([['tabs', lazyScreen(() => Promise.resolve({ default: tabs }))]]);

    act(() => void nav.pushNamed('tabs'));
    // `Tab` is first drawn when the code of the page around it is in, so its load begins some
    // turns after the push.
    await vi.waitFor(() => expect(tab.load).toHaveBeenCalledTimes(1));
    await act(async () => tab.reject(offline()));
    expect(inPlace()?.querySelector('.haulo-load-failed-message')?.textContent).toBe('Oops an error occured, we are fixing it');
    expect([screen.queryByText(/error view/), document.querySelector('ion-modal')]).toEqual([null, null]);
    expect(screen.queryByText('tab bar')).not.toBeNull();
    expect(screen.queryByText('sibling tab')).not.toBeNull();
    // The failed part must not take its page off the stack, as an unretried page root does.
    expect(nav.stack.map((r) => r.name)).toEqual(['home', 'tabs']);

    // Retry while the code still cannot be had: the same error in place
    act(() => retryInPlace());
    // The failed load cleared `loading`, so Retry really calls `load` again. Waiting for the count
    // makes sure that the next `reject` meets the second promise and not the settled first.
    await vi.waitFor(() => expect(tab.load).toHaveBeenCalledTimes(2));
    await act(async () => tab.reject(offline()));
    expect(inPlace()).toBeTruthy();

    act(() => retryInPlace());
    await vi.waitFor(() => expect(tab.load).toHaveBeenCalledTimes(3));
    await act(async () => tab.resolve());
    expect(screen.queryByText('details tab')).not.toBeNull();
    expect(screen.queryByText('sibling tab')).not.toBeNull();
    expect(inPlace()).toBeNull();
    stop();
  });

  it('as a part of a page, left failed, loads again on a later visit', async () => {
    const stop = ErrorReporter.listen(() => {});
    const tab = deferredModule(Details);
    const Tab = lazyScreen(tab.load);
    const nav = mount([['tabs', lazyScreen(() => Promise.resolve({ default: () => <Tab id="tab" /> }))]]);
    act(() => void nav.pushNamed('tabs'));
    await vi.waitFor(() => expect(tab.load).toHaveBeenCalledTimes(1));
    await act(async () => tab.reject(offline()));
    expect(inPlace()).toBeTruthy();
    // Closing the page drops the tab's `failure` state with it. The next push mounts a new
    // instance without one, whose first draw starts a second load.
    act(() => nav.pop());
    act(() => void nav.pushNamed('tabs'));
    await vi.waitFor(() => expect(tab.load).toHaveBeenCalledTimes(2));
    await act(async () => tab.resolve());
    expect(screen.getByText('details tab')).toBeTruthy();
    stop();
  });

  it('as a part of a page, left failed, loads again when its part of the page is shown again (a tab chosen again), and only then', async () => {
    const stop = ErrorReporter.listen(() => {});
    const tab = deferredModule(Details);
    const Tab = lazyScreen(tab.load);
    let shown!: (n: number) => void;
    function Tabs() {
      const [visits, setVisits] = useState(0);
      // Lets the test play the page's part: setting the count stands for choosing the tab again.
      shown = setVisits;
      return (
        <ShownAgain.Provider value={visits}>
          <Tab id="tab" />
        </ShownAgain.Provider>
      );
    }
    const nav = mount([['tabs', lazyScreen(() => Promise.resolve({ default: Tabs }))]]);
    act(() => void nav.pushNamed('tabs'));
    await vi.waitFor(() => expect(tab.load).toHaveBeenCalledTimes(1));
    await act(async () => tab.reject(offline()));
    expect(inPlace()).toBeTruthy();
    // A turn with no new visit: the failure alone must not start another load, or a lost
    // connection would bring load after load.
    await act(async () => {});
    expect(tab.load).toHaveBeenCalledTimes(1);
    // The count goes from 0 to 1 and so differs from `shownBefore`. That clears the failure during
    // the draw, and the load starts again.
    act(() => shown(1));
    await vi.waitFor(() => expect(tab.load).toHaveBeenCalledTimes(2));
    await act(async () => tab.resolve());
    expect(screen.getByText('details tab')).toBeTruthy();
    stop();
  });

  it('without a view for it, hands a failed load to the error view', async () => {
    // React logs errors thrown while drawing, and here the screen throws its failure on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn(() => Promise.reject(offline()));
    // Built by hand because `mount` passes a `loadFailedView`, and with one the screen would draw
    // that view and not throw.
    const nav = new NavigatorState(new Map<string, RouteBuilder>([['first', lazyScreen(load)]]), 'first', () => <p>unknown</p>);
    render(<Navigator navigator={nav} errorView={({ error }) => <p>error view: {String(error)}</p>} />);
    await act(async () => {});
    expect(screen.getByText(/^error view: TypeError/)).toBeTruthy();
    vi.restoreAllMocks();
  });
});

describe('a page pushed over another whose code cannot be had', () => {
  const notice = () => document.querySelector('ion-modal.haulo-sheet');
  const settle = (ms = 80) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

  function mountWithRetry(load: () => Promise<{ default: ComponentType<{ id?: string }> }>) {
    vi.spyOn(HapticFeedback, 'canVibrate').mockResolvedValue(false);
    const stop = ErrorReporter.listen(() => {});
    const Screen = lazyScreen(load);
    const nav = mount([['details', Screen]]);
    // Code that reaches the navigator through the service, outside the drawn tree, gets the same
    // one the test pushes on.
    NavigationService.navigator = nav;
    return { nav, stop, Screen };
  }

  afterEach(() => {
    // A modal left in the document would be found by `notice` in the next test.
    for (const el of document.querySelectorAll('ion-modal')) el.remove();
    vi.restoreAllMocks();
  });

  // In the third way the route's builder only draws the screen. No lazy screen above it has set
  // `DrawnIn`, so it still counts as the page's root and gets the same notice; `details 7` shows
  // that the retry keeps its arguments.
  for (const [way, push, drawn] of [
    ['by name', (nav: NavigatorState) => nav.pushNamed('details'), 'details none'],
    ['as its own page', (nav: NavigatorState, Screen: RouteBuilder) => nav.push(Screen), 'details none'],
    ['drawn with its arguments by a page of its own', (nav: NavigatorState, Screen: RouteBuilder) => nav.push(() => <Screen id="7" />), 'details 7'],
  ] as const) {
    it(`pushed ${way}, gets the general error with Retry, not the error view; Retry loads it again and draws it`, async () => {
      let calls = 0;
      const load = vi.fn(async () => {
        calls += 1;
        if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return { default: Details };
      });
      const { nav, stop, Screen } = mountWithRetry(load);
      act(() => void push(nav, Screen));
      await vi.waitFor(() => expect(notice()?.querySelector('.haulo-notice-message')?.textContent).toBe('Oops an error occured, we are fixing it'));
      expect(screen.queryByText(/error view/)).toBeNull();
      const retry = notice()!.querySelector('ion-button')!;
      expect(retry.textContent).toBe('Retry');
      fireEvent.click(retry);
      await vi.waitFor(() => expect(screen.getByText(drawn)).toBeTruthy());
      expect(load).toHaveBeenCalledTimes(2);
      // Home and the one pushed page: the retry draws into the route already there and pushes no
      // second one.
      expect(nav.stack).toHaveLength(2);
      stop();
    });
  }

  it('closed without Retry, goes again and hands its push nothing', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const { nav, stop, Screen } = mountWithRetry(load);
    let pushed!: Promise<unknown>;
    // `act` does not return the push's promise, so it is kept in a variable to be awaited after
    // the notice is closed.
    act(() => void (pushed = nav.push(Screen)));
    await vi.waitFor(() => expect(notice()?.querySelector('.haulo-notice-message')).toBeTruthy());
    await settle();
    // Closing settles the offer with nothing, upon which the screen removes its route and the push
    // resolves with `undefined`.
    await act(() => (notice() as HTMLIonModalElement).dismiss());
    await expect(pushed).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
    expect(load).toHaveBeenCalledTimes(1);
    stop();
  });

  // The two ways out meet the two halves of one check in `lazyScreen`: `pop` takes the route off
  // the stack, while `cleanup` leaves the stack alone and takes the navigator's view.
  it.each<[string, (nav: NavigatorState) => void]>([
    ['the page was closed', (nav) => nav.pop()],
    ['the app was taken down', () => cleanup()],
  ])('offers nothing when its load fails after %s', async (_what, leave) => {
    const module = deferredModule(Details);
    const reports: unknown[] = [];
    const { nav, stop, Screen } = mountWithRetry(module.load);
    const listening = ErrorReporter.listen((error) => reports.push(error));
    act(() => void nav.push(Screen));
    await vi.waitFor(() => expect(module.load).toHaveBeenCalledTimes(1));
    act(() => leave(nav));
    await act(async () => module.reject(new TypeError('Failed to fetch dynamically imported module')));
    // A notice that came late would still show up within this wait, so finding none afterwards
    // means something.
    await settle(150);
    expect([notice(), reports]).toEqual([null, []]);
    listening();
    stop();
  });
});
