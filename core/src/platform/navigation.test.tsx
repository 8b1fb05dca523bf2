// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { errorWidget } from '../haulowidgets/ErrorWidget';
import { Navigator, NavigationService, NavigatorState, useHoldBack, useIsCurrentRoute, useNavigator, usePopScope, usePopSelf, useRouteArguments, useShownValue, withName, type PageRoute, type RouteBuilder, type RouteObserver } from './navigation';
import { HauloWidgets } from '../haulowidgets/HauloWidgets';
import { ChangeNotifier } from './ChangeNotifier';
import { ErrorReporter } from '../network/ErrorReporter';
import { DialogRoute, openDialogCount, showDialog } from '../Dialogs/DialogRoute';
import { ContextExtension } from '../extension_methods/context_extension';
import { lazyProvider, MultiProvider, useRead } from './provider';
import { device, pressBack } from '../../test-support/backKey';
import { closeOverlays, settle } from '@haulo/core-test-support/overlays';

vi.mock('@capacitor/app', () => import('../../test-support/backKey').then((m) => m.capacitorApp));


// Tests below compare openDialogCount() with fixed numbers and query the whole document, so a
// dialog left open by one test could change what the next one finds.
afterEach(closeOverlays);

/**
 * The count lives only in component state, so a page that was unmounted and mounted again would
 * show "count 0". That makes it the probe for pages staying alive under a pushed one.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}
/**
 * Pops with a text built from its own arguments, so the result proves both directions of the
 * hand-over. The optional access matters: some tests push this page without arguments, and it must
 * still render.
 */
function Details() {
  const args = useRouteArguments<{ id: string }>();
  const nav = useNavigator();
  return <button onClick={() => nav.pop(`picked ${args?.id}`)}>details {args?.id}</button>;
}
/**
 * Throws on each render, so a second attempt by React cannot succeed and the error boundary has to
 * step in. The `never` return type still fits a component, as it is assignable to any result.
 */
function Broken(): never {
  throw new Error('boom');
}

const table = new Map<string, RouteBuilder>([
  ['home', Counter],
  ['details', Details],
  ['broken', Broken],
  ['other', () => <p>other</p>],
]);

/**
 * The navigator is made outside React and returned, so tests drive it directly. Its changes notify
 * the mounted view, which is why the calls that move it are wrapped in act. The third constructor
 * argument is drawn only for a first route missing from the table, not for a later push of an
 * unknown name.
 */
function mount(initial = 'home') {
  const nav = new NavigatorState(table, initial, () => <p>unknown</p>);
  render(<Navigator navigator={nav} errorView={() => <p>error view</p>} />);
  return nav;
}

describe('NavigatorState', () => {
  it('resolves a push with the value the page pops with, passing live arguments, keeping the page below alive', async () => {
    const nav = mount();
    // Raises the count to 1 before the push; the last check of this test finds that 1 again after
    // the pop.
    act(() => screen.getByText('count 0').click());
    const args = { id: 'T-1' };
    let result: Promise<unknown> = Promise.resolve();
    // The callback must not return the push's promise: act would take it for async work and wait
    // for a pop that has not happened yet. Hence the block body here and the `void` in the
    // one-line calls elsewhere.
    act(() => {
      result = nav.pushNamed('details', { arguments: args });
    });
    // toBe compares by identity: the page must get the very object the caller passed, not a copy.
    expect(nav.current.arguments).toBe(args);
    act(() => screen.getByText('details T-1').click());
    await expect(result).resolves.toBe('picked T-1');
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('reports an unknown name, tells the app, and stays on the current screen', async () => {
    const reports = vi.fn();
    const stop = ErrorReporter.listen(reports);
    const nav = mount();
    const told: string[] = [];
    nav.onUnknownRoute = (name) => void told.push(name);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The name is not in the table, so the lookup reports the error, calls onUnknownRoute and
      // gives no builder; the push then answers with an already resolved undefined instead of a
      // promise that stays pending. The first route, 'home', is known, so the single report
      // counted below comes from this push.
      result = nav.pushNamed('partnerhome');
    });
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
    expect(reports).toHaveBeenCalledTimes(1);
    expect(told).toEqual(['partnerhome']);
    stop();
  });

  it('replaces the current route and completes its push with the result', async () => {
    const nav = mount();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = nav.pushNamed('details', { arguments: { id: 'x' } });
    });
    // The promise of the replacement itself is dropped, since 'other' is never popped here. What
    // counts is `first`: retiring the old route completes its push with options.result.
    act(() => void nav.pushReplacementNamed('other', { result: 'replaced' }));
    await expect(first).resolves.toBe('replaced');
    expect(nav.stack.map((r) => r.name)).toEqual(['home', 'other']);
  });

  it('pushes and removes until the predicate holds, or clears the stack', () => {
    const nav = mount();
    act(() => {
      void nav.pushNamed('details');
      void nav.pushNamed('other');
    });
    // From home, details, other the loop takes off other, then details, and stops at home because
    // the predicate holds there; the new details goes on top of what was kept. With `() => false`
    // further down nothing is kept, so 'other' becomes the only route, and pop refuses to remove
    // an only route.
    act(() => void nav.pushNamedAndRemoveUntil('details', withName('home')));
    expect(nav.stack.map((r) => r.name)).toEqual(['home', 'details']);
    act(() => void nav.pushNamedAndRemoveUntil('other', () => false));
    expect(nav.stack.map((r) => r.name)).toEqual(['other']);
    expect(nav.pop()).toBe(false);
  });

  it('shows the error view in place of a page that throws while rendering, reports it once, and its back action pops it', () => {
    // React logs errors caught by a boundary to the console; the stub keeps that expected noise
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reports = vi.fn();
    const stop = ErrorReporter.listen(reports);
    const nav = new NavigatorState(table, 'home', () => null);
    render(
      <StrictMode>
        <Navigator navigator={nav} errorView={errorWidget} />
      </StrictMode>,
    );
    act(() => void nav.pushNamed('broken'));
    expect(screen.getByText('Oops something went wrong, we will be back shortly')).toBeTruthy();
    // StrictMode renders the broken page more than once in development, yet one report is
    // expected, because reporting happens in componentDidCatch, on commit, and not during the
    // render.
    expect(reports.mock.calls.map(([error]) => String(error))).toEqual(['Error: boom']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
    expect(screen.getByText('count 0')).toBeTruthy();
    stop();
  });

  it('tells its observers of pushes and pops until they are removed, each once, one leaving while told', () => {
    const nav = new NavigatorState(table, 'home', () => null);
    const heard: string[] = [];
    const first: RouteObserver = { didPush: (r) => void heard.push(`first push ${r.name}`), didPop: (r) => void heard.push(`first pop ${r.name}`) };
    const leaving: RouteObserver = {
      didPush: (r) => {
        heard.push(`leaving push ${r.name}`);
        // Leaves in the middle of the forEach that is telling it. removeObserver puts a new array
        // in place and leaves the one being walked untouched, so `last` is still told; removing in
        // place would shift `last` into the passed slot and skip it.
        nav.removeObserver(leaving);
      },
    };
    const last: RouteObserver = { didPush: (r) => void heard.push(`last push ${r.name}`) };
    nav.addObserver(first);
    // Added twice on purpose: the second call must change nothing, or each "first" line would be
    // heard double.
    nav.addObserver(first);
    nav.addObserver(leaving);
    nav.addObserver(last);
    void nav.pushNamed('details');
    void nav.pushNamed('other');
    nav.removeObserver(first);
    nav.pop();
    void nav.pushNamed('other');
    // Push details reaches all three; push other reaches first and last, as leaving has gone.
    // After first is removed, the pop is heard by nobody, since last has no didPop, and the final
    // push reaches last alone. That makes 3 + 2 + 0 + 1 = 6 entries.
    expect(heard).toEqual(['first push details', 'leaving push details', 'last push details', 'first push other', 'last push other', 'last push other']);
  });

  it('shows the unknown-route page for a first route without a screen', () => {
    // The constructor reports a first route that is not in the table; the stub takes that expected
    // report.
    vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
    mount('getting-started');
    expect(screen.getByText('unknown')).toBeTruthy();
    // The route keeps the name that was asked for although it draws the unknown-route page, so the
    // frame can still be found by that name.
    expect(document.querySelector('[data-route="getting-started"]')).not.toBeNull();
  });
});

describe('the back key', () => {
  // Starts on tab 1, so the first back is used up by moving to tab 0 and the next one is declined.
  // The handler has to see the tab of the latest render: with the value from the first render it
  // would answer true on every back and the app could not be left.
  function Home() {
    const [tab, setTab] = useState(1);
    usePopScope(() => {
      if (tab === 0) return false;
      setTab(0);
      return true;
    });
    return <p>home tab {tab}</p>;
  }
  const homes = new Map<string, RouteBuilder>([
    ['home', Home],
    ['details', () => <p>details page</p>],
  ]);
  function mountHome() {
    const nav = new NavigatorState(homes, 'home', () => null);
    NavigationService.navigator = nav;
    render(<Navigator navigator={nav} errorView={() => <p>error view</p>} />);
    return nav;
  }
  const back = () => act(() => expect(pressBack()).toBe(true));

  it('pops a page pushed over a page that vetoes back, without asking it', () => {
    device.reset();
    const nav = mountHome();
    act(() => void nav.pushNamed('details'));
    back();
    expect([nav.stack.map((r) => r.name), device.exits]).toEqual([['home'], 0]);
    // The pop scope belongs to the home route, and handleBack asks only the top route's scopes.
    // Had home been asked, it would show tab 0 here.
    expect(screen.getByText('home tab 1')).toBeTruthy();
  });

  it('lets the first page redirect back, then leaves the app', () => {
    device.reset();
    const nav = mountHome();
    back();
    expect([screen.getByText(/home tab/).textContent, device.exits]).toEqual(['home tab 0', 0]);
    // At tab 0 the handler returns false, so handleBack goes on to pop; with one route left pop
    // returns false, the outcome is 'leave', and the pipeline calls exitApp. The stack keeps its
    // one page.
    back();
    expect([nav.stack.length, device.exits]).toEqual([1, 1]);
  });

  it('reaches the app only while the navigator is mounted', async () => {
    const view = render(<Navigator navigator={new NavigatorState(homes, 'home', () => null)} errorView={() => null} />);
    // The listener is added through a promise, and on unmount it is removed in a then on that same
    // promise, so both counts have to be waited for instead of read at once.
    await waitFor(() => expect(device.backListeners).toBe(1));
    view.unmount();
    await waitFor(() => expect(device.backListeners).toBe(0));
  });

  it('with a dialog open, closes only the dialog', async () => {
    device.reset();
    const nav = mountHome();
    act(() => void nav.pushNamed('details'));
    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = showDialog(() => <p>Question</p>)));
    await settle();
    back();
    // The dialog leaves the stack before its push completes, so the overlay gets time to go before
    // the promise is awaited. Back carries no result, hence undefined.
    await settle(150);
    await expect(closed).resolves.toBeUndefined();
    expect([nav.stack.map((r) => r.name), device.exits]).toEqual([['home', 'details'], 0]);
    expect(screen.getByText('details page')).toBeTruthy();
  });
});

describe('a page that closes itself after its request', () => {
  /** A form whose save is held by the test: Save closes its own page with the answer once it lands. */
  let release: (answer: string) => void = () => {};
  function Form() {
    const popSelf = usePopSelf();
    const [busy, setBusy] = useState(false);
    useHoldBack(busy);
    const save = async () => {
      setBusy(true);
      // Each save puts its own resolver into `release`, so a test must click save first and
      // release afterwards; called earlier, it is the empty function and the save would keep
      // waiting.
      const answer = await new Promise<string>((resolve) => (release = resolve));
      setBusy(false);
      // popSelf goes through closeRoute, which does not look at holds. The page can therefore
      // close itself even if the hold set by `busy` has not been released by a render yet; only
      // the user's back is held.
      popSelf(answer);
    };
    return (
      <>
        {HauloWidgets.appBar('Edit')}
        <button onClick={() => void save()}>{busy ? 'saving' : 'save'}</button>
      </>
    );
  }
  const forms = new Map<string, RouteBuilder>([
    ['list', () => <p>list page</p>],
    ['details', () => <p>details page</p>],
    ['form', Form],
    ['other', () => <p>other page</p>],
  ]);
  // Leaves the stack at list, details, form. The form's route is read from `nav.current` right
  // after its push, while it is still the top, so tests can name it after other pages cover it;
  // `saved` is the promise of that push.
  function mountForm() {
    device.reset();
    const nav = new NavigatorState(forms, 'list', () => null);
    NavigationService.navigator = nav;
    render(<Navigator navigator={nav} errorView={() => <p>error view</p>} />);
    act(() => void nav.pushNamed('details'));
    let saved: Promise<unknown> = Promise.resolve();
    act(() => void (saved = nav.pushNamed('form')));
    const form = nav.current;
    return { nav, form, saved };
  }
  const names = (nav: NavigatorState) => nav.stack.map((r) => r.name);

  it('closes its own route under a newer top, completing its push, and the top stays', async () => {
    const { nav, form, saved } = mountForm();
    act(() => void nav.pushNamed('other'));
    // The form sits at index 2 under 'other', so closeRoute filters it out of the middle and
    // completes its push with 'saved'. Popping the top instead would have closed 'other'.
    expect(nav.closeRoute(form, 'saved')).toBe(true);
    await expect(saved).resolves.toBe('saved');
    expect([names(nav), form.active]).toEqual([['list', 'details', 'other'], false]);
    // gone: a second close is a no-op
    expect(nav.closeRoute(form, 'again')).toBe(false);
    expect(names(nav)).toEqual(['list', 'details', 'other']);
  });

  it('after its route has gone, an answer closes nothing', async () => {
    const { nav, form } = mountForm();
    act(() => void nav.pushNamed('other'));
    act(() => void nav.removeRoute(form));
    act(() => void nav.pop());
    expect(names(nav)).toEqual(['list', 'details']);
    const route: PageRoute = form;
    // The form was already removed, so its index is -1 and closeRoute returns false before
    // touching the stack. An answer that closed the top instead would take the details page with
    // it.
    expect([nav.closeRoute(route, 'late'), route.active]).toEqual([false, false]);
    expect(names(nav)).toEqual(['list', 'details']);
    expect(screen.getByText('details page')).toBeTruthy();
  });

  it('holds back (key and app bar) while its save runs, then closes only itself with the answer', async () => {
    const { nav, saved } = mountForm();
    act(() => screen.getByText('save').click());
    expect(screen.getByText('saving')).toBeTruthy();
    act(() => void pressBack());
    // Covered pages stay in the document, so the selector starts at the form's own frame to be
    // sure the button belongs to that page.
    act(() => fireEvent.click(document.querySelector('[data-route="form"] .haulo-app-bar ion-button')!));
    expect(names(nav)).toEqual(['list', 'details', 'form']);
    // The async act is needed because the rest of `save` runs only after the released promise
    // resolves; the state change and the close it makes are then flushed before the checks.
    await act(async () => release('saved'));
    await expect(saved).resolves.toBe('saved');
    expect(names(nav)).toEqual(['list', 'details']);
    expect(screen.getByText('details page')).toBeTruthy();
    // not busy: back pops again
    act(() => void pressBack());
    expect(names(nav)).toEqual(['list']);
  });

  it('a dialog holding back stays through back and a barrier tap, and closes once its work is done', async () => {
    const { nav } = mountForm();
    let finish: () => void = () => {};
    let closed: Promise<unknown> = Promise.resolve();
    // holdBackWhile lowers the hold in its finally block, before its promise resolves, so the
    // dialog no longer holds back when the then handler pops it with 'done'.
    act(() => void (closed = showDialog((route) => <button onClick={() => void route.holdBackWhile(new Promise<void>((r) => (finish = r))).then(() => route.pop('done'))}>Send</button>)));
    await settle();
    act(() => screen.getByText('Send').click());
    act(() => void pressBack());
    await settle(150);
    act(() => fireEvent.click(document.querySelector('.haulo-dialog-barrier')!));
    await settle(150);
    // One dialog is open, and the 4 entries are list, details, form and the dialog itself, which
    // counts on the stack although its name is undefined.
    expect([openDialogCount(), names(nav).length]).toEqual([1, 4]);
    await act(async () => finish());
    await settle(150);
    await expect(closed).resolves.toBe('done');
    expect(names(nav)).toEqual(['list', 'details', 'form']);
  });
});

describe('dialogs and sheets on the stack', () => {
  class Partner {
    name = 'Amina Bello';
  }
  // Rendered as dialog content, it is drawn through a portal into the overlay's container. React
  // context follows the component tree and not the DOM, so it still finds a provider that wraps
  // the navigator.
  function ShowsPartner() {
    return <p>partner {useRead(Partner).name}</p>;
  }
  function mountWithProvider(table: Map<string, RouteBuilder>) {
    const nav = new NavigatorState(table, 'home', () => null);
    NavigationService.navigator = nav;
    render(
      <MultiProvider providers={[lazyProvider(Partner, () => new Partner())]}>
        <Navigator navigator={nav} errorView={() => <p>error view</p>} />
      </MultiProvider>,
    );
    return nav;
  }
  const modalOf = (text: string) => screen.getByText(text).closest('ion-modal')!;

  it('a dialog sees the providers above the navigator, and popping the navigator closes it first', async () => {
    const nav = mountWithProvider(table);
    let chosen: Promise<unknown> = Promise.resolve();
    act(() => void (chosen = showDialog(() => <ShowsPartner />)));
    await settle();
    expect(screen.getByText('partner Amina Bello')).toBeTruthy();
    expect(nav.stack).toHaveLength(2);
    // With the dialog on top, pop takes the dialog and not home. The stack is back to home at
    // once, while `chosen` gets 'kept' only when the overlay has gone, hence the settle before it
    // is awaited.
    act(() => void nav.pop('kept'));
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
    await settle(150);
    await expect(chosen).resolves.toBe('kept');
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('a page pushed from a sheet opens above it; the sheet is there again when the page pops', async () => {
    const nav = mountWithProvider(table);
    act(() => void showDialog(() => <p>sheet</p>));
    await settle();
    act(() => void nav.pushNamed('other'));
    await settle();
    // The stack is home, sheet, other. After each render OverlayHost marks an overlay as covered
    // when a page lies above it, so the sheet hides but keeps its entry; popping 'other' uncovers
    // it, and it is the current route again.
    expect(modalOf('sheet').classList.contains('overlay-hidden')).toBe(true);
    expect(document.querySelector('.ion-page:not(.ion-page-hidden)')?.textContent).toBe('other');
    act(() => void nav.pop());
    await settle();
    expect(modalOf('sheet').classList.contains('overlay-hidden')).toBe(false);
    expect(nav.current).toBeInstanceOf(DialogRoute);
  });

  it('counts dialogs in pop-until, and clearing the stack takes them along', async () => {
    const nav = mountWithProvider(table);
    act(() => void nav.pushNamed('details'));
    const first = nav.stack[0];
    act(() => void showDialog(() => <p>one</p>));
    act(() => void nav.pushNamed('other'));
    act(() => void showDialog(() => <p>two</p>));
    // Dialogs have no name, so they are mapped to a word to make their place in the order visible.
    expect(nav.stack.map((r) => (r instanceof DialogRoute ? 'dialog' : r.name))).toEqual(['home', 'details', 'dialog', 'other', 'dialog']);
    // The two pops take dialog "two" and then the page 'other', one entry each. The popUntil below
    // goes on through dialog "one" and details, and stops at the very route object saved in
    // `first`.
    act(() => {
      nav.pop();
      nav.pop();
    });
    expect(nav.stack.map((r) => (r instanceof DialogRoute ? 'dialog' : r.name))).toEqual(['home', 'details', 'dialog']);
    act(() => nav.popUntil((r) => r === first));
    expect(nav.stack).toEqual([first]);
    await settle(150);
    expect(openDialogCount()).toBe(0);
  });
});

describe('the page host', () => {
  let renders = 0;
  function Covered() {
    renders++;
    return <button>open</button>;
  }
  function Current() {
    const current = useIsCurrentRoute();
    return <p>{current ? 'on top' : 'covered'}</p>;
  }
  const pages = new Map<string, RouteBuilder>([
    ['home', Covered],
    ['middle', Current],
    ['top', () => <input aria-label="search" />],
  ]);

  it('does not redraw a covered page across a push and a pop; only the page that asks learns it is covered', () => {
    const nav = new NavigatorState(pages, 'home', () => null);
    render(<Navigator navigator={nav} errorView={() => null} />);
    act(() => void nav.pushNamed('middle'));
    // Clears the count of the first draws, so the 0 expected at the end covers just the push of
    // 'top' and its pop.
    renders = 0;
    expect(screen.getByText('on top')).toBeTruthy();
    act(() => void nav.pushNamed('top'));
    expect(screen.getByText('covered')).toBeTruthy();
    act(() => void nav.pop());
    expect([renders, screen.getByText('on top').textContent]).toEqual([0, 'on top']);
  });

  it('moves focus into a pushed page and back to the control that opened it on pop', () => {
    const nav = new NavigatorState(pages, 'home', () => null);
    render(<Navigator navigator={nav} errorView={() => null} />);
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();
    act(() => void nav.pushNamed('top'));
    // The page did not focus its input by itself, so the frame takes the focus. The button that
    // had it is remembered under the home route's key and, still mounted, gets it back on pop.
    expect(document.activeElement).toBe(document.querySelector('[data-route="top"]'));
    act(() => void nav.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('redraws every page for a new appearance, pages pushed as elements too', () => {
    // A plain variable, not state: changing it redraws nothing by itself. Only the new
    // `appearance` value gets past the memoized page content, so finding "Bonjour" twice proves
    // that the covered page and the top page were both drawn again.
    let word = 'Hello';
    const Greeting = () => <p>{word}</p>;
    const nav = new NavigatorState(new Map([['home', () => <Greeting />]]), 'home', () => null);
    const view = render(<Navigator navigator={nav} errorView={() => null} appearance="en" />);
    act(() => void new ContextExtension(nav).push(<Greeting />));
    word = 'Bonjour';
    view.rerender(<Navigator navigator={nav} errorView={() => null} appearance="fr" />);
    expect(screen.getAllByText('Bonjour')).toHaveLength(2);
  });
});

describe('a value shown from a store', () => {
  /** A cubit's shape: a state that changes at each load, and a result that changes only when one comes. */
  class Results extends ChangeNotifier {
    result = 'none';
    /**
     * Notifies twice per load, and at the first call `result` is still the old one. A view that
     * redrew on every notification would draw twice per load; one that compares the value it reads
     * draws once.
     */
    load(result: string) {
      this.notifyListeners(); // loading
      this.result = result;
      this.notifyListeners(); // loaded
    }
  }
  // counted per commit: StrictMode draws each render twice
  let renders = 0;
  const results = new Results();
  function Shown() {
    useEffect(() => void renders++);
    return <p>result {useShownValue(results, () => results.result)}</p>;
  }
  const pages = new Map<string, RouteBuilder>([
    ['home', Shown],
    ['top', () => <p>the map</p>],
  ]);

  it('redraws once per new value on top, never while covered, and shows the latest value when uncovered', () => {
    const nav = new NavigatorState(pages, 'home', () => null);
    render(<Navigator navigator={nav} errorView={() => null} />);
    renders = 0;
    act(() => results.load('one'));
    expect([renders, screen.getByText(/^result/).textContent]).toEqual([1, 'result one']);
    act(() => void nav.pushNamed('top'));
    // Reset after the push, because learning that it is covered redraws the page once. From here
    // on it is not subscribed to the store, so 'two' and 'three' cause no draw.
    renders = 0;
    act(() => {
      results.load('two');
      results.load('three');
    });
    expect(renders).toBe(0);
    act(() => void nav.pop());
    // The single redraw comes from being on screen again; the value is read anew in it, so 'three'
    // shows and 'two' is never drawn.
    expect([renders, screen.getByText(/^result/).textContent]).toEqual([1, 'result three']);
  });
});
