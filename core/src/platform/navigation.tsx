import { Component, createContext, memo, Suspense, useCallback, useContext, useEffect, useEffectEvent, useLayoutEffect, useState, useSyncExternalStore, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { App } from '@capacitor/app';
import { ChangeNotifier } from './ChangeNotifier';
import { useBackSwipe } from './backSwipe';
import { ErrorReporter } from '../network/ErrorReporter';

/**
 * Named-route navigation with a stack of live pages.
 *
 * Every page under the top stays mounted (hidden), so a screen keeps its state
 * while another is pushed over it; arguments are handed over as live objects;
 * a push returns a promise that resolves with the value the page pops with.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteBuilder = ComponentType<any>;
export type RouteTable = ReadonlyMap<string, RouteBuilder>;

export interface RouteSettings {
  readonly name: string | undefined;
  readonly arguments: unknown;
}

export class PageRoute implements RouteSettings {
  private static nextKey = 1;
  readonly key = `route-${PageRoute.nextKey++}`;
  private completer: ((value: unknown) => void) | undefined;
  readonly popped: Promise<unknown>;
  /** Handlers of `usePopScope`, newest last. */
  readonly popScopes: PopHandler[] = [];
  /** False once the route has left its navigator's stack, whichever way. */
  active = true;
  /** How many pieces of work hold back the user's back action on this route (see `holdBackWhile`). */
  private holds = 0;

  constructor(
    readonly name: string | undefined,
    readonly builder: RouteBuilder,
    readonly arguments_: unknown,
  ) {
    this.popped = new Promise((resolve) => (this.completer = resolve));
  }

  get arguments(): unknown {
    return this.arguments_;
  }

  /** Whether the user's back action waits on this route: a request that moves the user on is in flight. */
  get holdsBack(): boolean {
    return this.holds > 0;
  }

  /**
   * Holds back the user's back action on this route (the key, the swipe, the
   * app bar's back) until `work` settles, so that its outcome is seen on the
   * screen that asked for it.
   */
  async holdBackWhile<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
    this.holds++;
    try {
      return await (typeof work === 'function' ? work() : work);
    } finally {
      this.holds--;
    }
  }

  /** Holds back until the returned release is called (once). */
  holdBack(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
    };
  }

  /** Completes the push that opened this route. */
  complete(result: unknown): void {
    this.completer?.(result);
    this.completer = undefined;
  }
}

/** Answers a back action while its page is on top: true when it handled it (the page stays). */
export type PopHandler = () => boolean;

function NoPage() {
  return null;
}

/**
 * What the navigator draws into an overlay: `content`, rendered into
 * `container` with the providers above the navigator and the route of the
 * page it was opened over (`owner`).
 */
export interface HostedOverlay {
  readonly key: string;
  readonly container: HTMLElement;
  readonly content: ReactNode;
  owner: PageRoute | undefined;
}

/**
 * A dialog or sheet on the navigator's stack. It draws over the page it was
 * opened over, in an overlay of its own; its content is rendered by the
 * navigator, so it sees the providers above the navigator and the route of
 * that page. Popped, it leaves the stack at once and completes its push once
 * the overlay has gone.
 */
export abstract class OverlayRoute extends PageRoute implements HostedOverlay {
  /** The page it was opened over. */
  owner: PageRoute | undefined;

  constructor() {
    super(undefined, NoPage, undefined);
  }

  /** Where the navigator renders `content`. */
  abstract readonly container: HTMLElement;
  /** The view, made once. */
  abstract readonly content: ReactNode;
  /** Taken off the stack: close the overlay; `result` is what its push completes with. */
  abstract dismissed(result: unknown): void;
  /** A page was pushed over it (it hides, and its overlay stops taking back, Escape and focus), or popped again. */
  abstract setCovered(covered: boolean): void;
}

export interface RouteObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didReplace?(newRoute: PageRoute, oldRoute: PageRoute): void;
  didRemove?(route: PageRoute, previousRoute: PageRoute | undefined): void;
}

export type RoutePredicate = (route: PageRoute) => boolean;

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a route named "${routeName}"`);
    this.name = 'RouteNotFoundError';
  }
}

/** What a back action did. */
export type BackOutcome = 'overlay' | 'handled' | 'popped' | 'leave';

const isOverlay = (route: PageRoute): route is OverlayRoute => route instanceof OverlayRoute;

export class NavigatorState extends ChangeNotifier {
  private _stack: PageRoute[] = [];
  /** Overlays still drawn: those on the stack and those on their way out. */
  private _overlays: OverlayRoute[] = [];
  /** Overlays drawn here that are not entries of the stack (the kit's sheets). */
  private _hosted: HostedOverlay[] = [];
  private observers: readonly RouteObserver[] = [];
  /** Whether a `Navigator` view draws this state (overlays are then rendered by it). */
  hasView = false;
  /** Told of a pushed name that has no screen in the table, so the user hears why nothing opened. */
  onUnknownRoute?: (name: string) => void;

  constructor(
    readonly routes: RouteTable,
    initialRoute: string,
    /** Shown for a first route whose screen is not in the table. */
    private readonly unknownRoute: RouteBuilder,
  ) {
    super();
    const builder = routes.get(initialRoute);
    if (!builder) ErrorReporter.reportError(new RouteNotFoundError(initialRoute));
    this._stack = [new PageRoute(initialRoute, builder ?? unknownRoute, undefined)];
  }

  /** Tells `observer` of every push, pop, replacement and removal from now on; adding it again changes nothing. */
  addObserver(observer: RouteObserver): void {
    if (!this.observers.includes(observer)) this.observers = [...this.observers, observer];
  }

  removeObserver(observer: RouteObserver): void {
    this.observers = this.observers.filter((o) => o !== observer);
  }

  /** Every entry, pages, dialogs and sheets, the top last. */
  get stack(): readonly PageRoute[] {
    return this._stack;
  }

  /** The top entry, which may be a dialog or a sheet. */
  get current(): PageRoute {
    return this._stack[this._stack.length - 1];
  }

  /** The top page: the one on screen, under whatever dialogs were opened over it. */
  get currentPage(): PageRoute {
    for (let i = this._stack.length - 1; i >= 0; i--) if (!isOverlay(this._stack[i])) return this._stack[i];
    return this._stack[0];
  }

  /** The overlays on the stack, and those on their way out. */
  get overlays(): readonly OverlayRoute[] {
    return this._overlays;
  }

  /** Everything the view draws into overlays: the overlays, then the hosted ones. */
  get drawnOverlays(): readonly HostedOverlay[] {
    return [...this._overlays, ...this._hosted];
  }

  /** Draws `overlay`'s content from now on, over the current page, without putting it on the stack. */
  hostOverlay(overlay: HostedOverlay): void {
    overlay.owner = this.currentPage;
    this._hosted = [...this._hosted, overlay];
    this.notifyListeners();
  }

  /** Stops drawing a hosted overlay. */
  releaseHosted(overlay: HostedOverlay): void {
    if (!this._hosted.includes(overlay)) return;
    this._hosted = this._hosted.filter((o) => o !== overlay);
    this.notifyListeners();
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  private resolve(name: string): RouteBuilder | undefined {
    const builder = this.routes.get(name);
    // An unknown name leaves the navigation where it is.
    if (!builder) {
      ErrorReporter.reportError(new RouteNotFoundError(name));
      this.onUnknownRoute?.(name);
    }
    return builder;
  }

  /** Ends a route that left the stack: a page completes its push, an overlay closes first. */
  private retire(route: PageRoute, result: unknown): void {
    route.active = false;
    if (isOverlay(route)) route.dismissed(result);
    else route.complete(result);
  }

  pushNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const builder = this.resolve(name);
    if (!builder) return Promise.resolve(undefined);
    return this.pushRoute(new PageRoute(name, builder, options.arguments)) as Promise<T | undefined>;
  }

  /** Pushes a view that has no name of its own. */
  push<T = unknown>(builder: RouteBuilder, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.pushRoute(new PageRoute(undefined, builder, options.arguments)) as Promise<T | undefined>;
  }

  private pushRoute(route: PageRoute): Promise<unknown> {
    const previous = this.current;
    this._stack = [...this._stack, route];
    this.observers.forEach((o) => o.didPush?.(route, previous));
    this.notifyListeners();
    return route.popped;
  }

  /** Puts a dialog or sheet on top, over the current page. */
  pushOverlay(route: OverlayRoute): void {
    route.owner = this.currentPage;
    this._overlays = [...this._overlays, route];
    void this.pushRoute(route);
  }

  /** Closes `route` with `result` when it is still on the stack; false otherwise. */
  closeOverlay(route: OverlayRoute, result?: unknown): boolean {
    const i = this._stack.indexOf(route);
    if (i < 0) return false;
    this._stack = this._stack.filter((r) => r !== route);
    route.active = false;
    route.dismissed(result);
    this.observers.forEach((o) => o.didRemove?.(route, this._stack[i - 1]));
    this.notifyListeners();
    return true;
  }

  /** The overlay has left the screen: its view goes. */
  releaseOverlay(route: OverlayRoute): void {
    this.closeOverlay(route);
    if (!this._overlays.includes(route)) return;
    this._overlays = this._overlays.filter((r) => r !== route);
    this.notifyListeners();
  }

  /** Replaces the current route; the replaced route's push completes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, options: { arguments?: unknown; result?: unknown } = {}): Promise<T | undefined> {
    const builder = this.resolve(name);
    if (!builder) return Promise.resolve(undefined);
    const old = this.current;
    const route = new PageRoute(name, builder, options.arguments);
    this._stack = [...this._stack.slice(0, -1), route];
    this.retire(old, options.result);
    this.observers.forEach((o) => o.didReplace?.(route, old));
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
  }

  /** Pushes `name` and removes every route below it until `predicate` holds (all of them for `() => false`). */
  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const builder = this.resolve(name);
    if (!builder) return Promise.resolve(undefined);
    const route = new PageRoute(name, builder, options.arguments);
    const kept = [...this._stack];
    const removed: PageRoute[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1])) removed.push(kept.pop()!);
    const previous = kept[kept.length - 1];
    this._stack = [...kept, route];
    for (const r of removed) {
      this.retire(r, undefined);
      this.observers.forEach((o) => o.didRemove?.(r, previous));
    }
    this.observers.forEach((o) => o.didPush?.(route, previous));
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
  }

  /** Pops the top entry (a dialog or sheet counts), completing its push with `result`. The first route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.current;
    this._stack = this._stack.slice(0, -1);
    this.retire(route, result);
    this.observers.forEach((o) => o.didPop?.(route, this.current));
    this.notifyListeners();
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.current)) this.pop();
  }

  /** Removes the given route from anywhere in the stack, with the dialogs opened over it. */
  removeRoute(route: PageRoute): void {
    this.closeRoute(route);
  }

  /**
   * Closes `route` wherever it is, with the dialogs opened over it, completing
   * its push with `result`; whatever was pushed over it stays. A screen that
   * closes itself after a request closes its own route this way, never the
   * top one. Nothing once the route has gone (false), nor for the first route.
   */
  closeRoute(route: PageRoute, result?: unknown): boolean {
    const i = this._stack.indexOf(route);
    if (i < 0 || this._stack.length === 1) return false;
    if (route === this.current) return this.pop(result);
    const gone = this._stack.filter((r) => r === route || (isOverlay(r) && r.owner === route));
    this._stack = this._stack.filter((r) => !gone.includes(r));
    for (const r of gone.reverse()) {
      this.retire(r, r === route ? result : undefined);
      this.observers.forEach((o) => o.didRemove?.(r, this._stack[i - 1]));
    }
    this.notifyListeners();
    return true;
  }

  /**
   * The page's own back control (the app bar's arrow): closes `route` unless
   * it holds back while busy. Nothing once it has gone.
   */
  backFrom(route: PageRoute): boolean {
    if (route.holdsBack) return false;
    return this.closeRoute(route);
  }

  /**
   * The system back action: nothing while the top entry holds back (a request
   * of its own is in flight); the top dialog or sheet closes; else the top
   * page's pop scopes may handle it; else the page pops; on the first page
   * the caller leaves the app.
   */
  handleBack(): BackOutcome {
    const top = this.current;
    // the request in flight decides where the user goes next
    if (top.holdsBack) return 'handled';
    if (isOverlay(top)) {
      this.pop();
      return 'overlay';
    }
    for (const handler of [...top.popScopes].reverse()) if (handler()) return 'handled';
    return this.pop() ? 'popped' : 'leave';
  }
}

/** Keeps the routes whose name is `name` (for pushNamedAndRemoveUntil and popUntil). */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/**
 * The app-wide handle of the navigator, for code that has no view of its own
 * (services that end the session, notification taps).
 */
export const NavigationService = {
  navigator: undefined as NavigatorState | undefined,
  get current(): NavigatorState {
    if (!this.navigator) throw new Error('The navigator is not mounted yet');
    return this.navigator;
  },
};

const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
const RouteContext = createContext<PageRoute | undefined>(undefined);
/** What every page draws from beyond its own state (the locale, app-wide choices): a change redraws every page. */
const AppearanceContext = createContext<unknown>(undefined);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this view');
  return nav;
}

/** The navigator above this view, if any. */
export function useMaybeNavigator(): NavigatorState | undefined {
  return useContext(NavigatorContext);
}

/** The route of the page this view belongs to. */
export function useRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This view is not inside a page');
  return route;
}

export function useRouteArguments<T>(): T | undefined {
  return useRoute().arguments as T | undefined;
}

/**
 * Whether this view's page is the one on screen: no page was pushed over it
 * (a dialog or sheet opened over it leaves it current). Redraws the caller
 * when that changes, and only then. A view outside any page is on screen.
 */
export function useIsCurrentRoute(): boolean {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const isCurrent = () => !nav || !route || nav.currentPage === route;
  return useSyncExternalStore(nav?.subscribe ?? noSubscription, isCurrent, isCurrent);
}

const noSubscription = () => () => {};

/**
 * A value the view shows from a store that changes (a cubit, a notifier):
 * the caller redraws when `read` gives a new value (by identity), and only
 * while its page is on screen. A covered page is not redrawn for the store;
 * it shows the latest value when it is on screen again.
 */
export function useShownValue<T>(store: { subscribe(listener: () => void): () => void }, read: () => T): T {
  const onScreen = useIsCurrentRoute();
  const subscribe = useCallback((listener: () => void) => (onScreen ? store.subscribe(listener) : noSubscription()), [store, onScreen]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The route of the page this view belongs to, if it is in one. */
export function useMaybeRoute(): PageRoute | undefined {
  return useContext(RouteContext);
}

/**
 * Lets the page veto or redirect the system back action while it is on top:
 * `handler` returns true when it handled the action (the page stays), false
 * to let the page pop (or the app leave, on the first page).
 */
export function usePopScope(handler: PopHandler): void {
  const route = useRoute();
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    const scope: PopHandler = () => onBack();
    route.popScopes.push(scope);
    return () => {
      const i = route.popScopes.indexOf(scope);
      if (i >= 0) route.popScopes.splice(i, 1);
    };
  }, [route]);
}

/**
 * This page's own close: closes the page's route wherever it is (a page
 * pushed over it stays) and does nothing once the page has gone, so that an
 * answer that lands late never closes another screen. True when it closed.
 */
export function usePopSelf(): (result?: unknown) => boolean {
  const route = useRoute();
  const nav = useNavigator();
  return useCallback((result?: unknown) => nav.closeRoute(route, result), [nav, route]);
}

/** While `busy`, the user's back action waits on this page (see `PageRoute.holdBackWhile`). */
export function useHoldBack(busy: boolean): void {
  const route = useMaybeRoute();
  useLayoutEffect(() => {
    if (!busy || !route) return;
    return route.holdBack();
  }, [busy, route]);
}

export interface ErrorDetails {
  error: unknown;
  info?: ErrorInfo;
}

type ErrorViewBuilder = (details: ErrorDetails) => ReactNode;

/** What shows in place of a part of a page whose code could not be had: the page around it stays. */
export type LoadFailedView = ComponentType<{ onRetry: () => void }>;

const LoadFailedContext = createContext<LoadFailedView | undefined>(undefined);

/** The view the navigator was given for a part whose code could not be had, if any. */
export function useLoadFailedView(): LoadFailedView | undefined {
  return useContext(LoadFailedContext);
}

interface BoundaryProps {
  errorView: ErrorViewBuilder;
  children: ReactNode;
}

/** Shows the error view in place of a view that throws while it renders; the failure is reported once. */
export class ErrorBoundary extends Component<BoundaryProps, { details?: ErrorDetails }> {
  override state: { details?: ErrorDetails } = {};

  static getDerivedStateFromError(error: unknown) {
    return { details: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ErrorReporter.reportError(error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.details) return this.props.errorView(this.state.details);
    return this.props.children;
  }
}

/** Below menus (99) and overlays (100): an open menu or overlay that takes the back action answers first. */
export const NAVIGATOR_BACK_PRIORITY = 0;

/** Ionic's hardware back event: handlers register with a priority, the highest runs. */
interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void };
}

/** The overlays of Ionic on screen (a hidden one is on its way in or out). */
export const OPEN_OVERLAYS = ['ion-modal', 'ion-loading', 'ion-alert', 'ion-popover', 'ion-action-sheet'].map((tag) => `${tag}:not(.overlay-hidden)`).join(', ');

/** An overlay that is not on the stack (a loading dialog, a sheet that a tap outside does not close) takes the back action without closing. */
function openForeignOverlay(nav: NavigatorState): boolean {
  const own = new Set(nav.overlays.map((o) => o.container));
  return Array.from(document.querySelectorAll<HTMLElement>(OPEN_OVERLAYS)).some((el) => !Array.from(own).some((c) => el.contains(c)));
}

/**
 * The one back pipeline. Android hands the back key to the page only while
 * an App listener exists; Ionic then sends its back event, in which the open
 * overlays answer first and this handler after them.
 */
function useBackPipeline(nav: NavigatorState): void {
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(NAVIGATOR_BACK_PRIORITY, () => {
        if (openForeignOverlay(nav)) return;
        if (nav.handleBack() === 'leave') App.exitApp().catch(() => {});
      });
    };
    document.addEventListener('ionBackButton', onBack);
    const listener = App.addListener('backButton', () => {}).catch(() => undefined);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      void listener.then((handle) => handle?.remove());
    };
  }, [nav]);
}

/**
 * What a page draws. Memoized: a push or pop over the page does not redraw
 * it; a new appearance (a new locale) does, since it makes a new element of
 * the page.
 */
const PageContent = memo(function PageContent({ route, errorView }: { route: PageRoute; errorView: ErrorViewBuilder; appearance: unknown }) {
  const Page = route.builder;
  return (
    <RouteContext.Provider value={route}>
      <ErrorBoundary errorView={errorView}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </ErrorBoundary>
    </RouteContext.Provider>
  );
});

/** One page of the stack: only its frame follows `top`. */
const PageHost = memo(function PageHost({ route, top, errorView }: { route: PageRoute; top: boolean; errorView: ErrorViewBuilder }) {
  const appearance = useContext(AppearanceContext);
  return (
    <div className={top ? 'ion-page' : 'ion-page ion-page-hidden'} data-route={route.name ?? ''} data-route-key={route.key} aria-hidden={top ? undefined : true}>
      <PageContent route={route} errorView={errorView} appearance={appearance} />
    </div>
  );
});

/** The dialogs and sheets, drawn into their overlays from inside the navigator. */
function OverlayHost({ nav, errorView }: { nav: NavigatorState; errorView: ErrorViewBuilder }) {
  const drawn = nav.drawnOverlays;
  // read from the navigator, not kept in the closure: React keeps the last render's effects a while, and
  // with them whatever they hold (a closed dialog's overlay and its element)
  useLayoutEffect(() => {
    const stack = nav.stack;
    for (const overlay of nav.overlays) {
      const i = stack.indexOf(overlay);
      overlay.setCovered(i >= 0 && stack.slice(i + 1).some((r) => !isOverlay(r)));
    }
  });
  return (
    <>
      {drawn.map((overlay) =>
        createPortal(
          <RouteContext.Provider value={overlay.owner}>
            <ErrorBoundary errorView={errorView}>{overlay.content}</ErrorBoundary>
          </RouteContext.Provider>,
          overlay.container,
          overlay.key,
        ),
      )}
    </>
  );
}

/**
 * Focuses the page's frame. It takes focus only for this: a frame that kept
 * a tab index would take the focus of every tap on its plain content.
 */
function focusFrame(el: HTMLElement): void {
  el.tabIndex = -1;
  el.style.outline = 'none';
  el.addEventListener('blur', () => el.removeAttribute('tabindex'), { once: true });
  el.focus({ preventScroll: true });
}

/**
 * Focus follows the top page: into a pushed page (unless the page put it
 * somewhere inside itself already), back to the control that opened it on pop.
 */
function useFocusFollowsTop(nav: NavigatorState, topKey: string): void {
  const [memory] = useState(() => ({ topKey, opener: new Map<string, Element>() }));
  useLayoutEffect(() => {
    const previous = memory.topKey;
    if (previous === topKey) return;
    memory.topKey = topKey;
    const pages = nav.stack.filter((r) => !isOverlay(r));
    const pushed = pages.some((r) => r.key === previous);
    const el = document.querySelector<HTMLElement>(`[data-route-key="${topKey}"]`);
    if (pushed) {
      if (document.activeElement && document.activeElement !== document.body) memory.opener.set(previous, document.activeElement);
      if (el && !el.contains(document.activeElement)) focusFrame(el);
    } else {
      const opener = memory.opener.get(topKey);
      memory.opener.delete(topKey);
      for (const key of [...memory.opener.keys()]) if (!pages.some((r) => r.key === key)) memory.opener.delete(key);
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
      else if (el && !el.contains(document.activeElement)) focusFrame(el);
    }
  }, [nav, memory, topKey]);
}

/**
 * Draws the navigator's pages, the top one shown and the others kept alive
 * but hidden, and its dialogs and sheets. `appearance` is what every page
 * draws from beyond its own state (the locale): a new value redraws every page.
 * `loadFailedView` takes the place of a lazy screen whose code failed to come
 * (see `lazyScreen`); without it, the error view does.
 */
export function Navigator({ navigator, errorView, loadFailedView, appearance }: { navigator: NavigatorState; errorView: ErrorViewBuilder; loadFailedView?: LoadFailedView; appearance?: unknown }) {
  useSyncExternalStore(navigator.subscribe, () => navigator.version);
  useBackPipeline(navigator);
  // an iPhone's back is the edge swipe, which goes down the same pipeline
  useBackSwipe();
  useEffect(() => {
    navigator.hasView = true;
    return () => {
      navigator.hasView = false;
    };
  }, [navigator]);
  const top = navigator.currentPage;
  useFocusFollowsTop(navigator, top.key);
  const pages = navigator.stack.filter((r) => !isOverlay(r));
  return (
    <NavigatorContext.Provider value={navigator}>
      <LoadFailedContext.Provider value={loadFailedView}>
        <AppearanceContext.Provider value={appearance}>
          {pages.map((route) => (
            <PageHost key={route.key} route={route} top={route === top} errorView={errorView} />
          ))}
          <OverlayHost nav={navigator} errorView={errorView} />
        </AppearanceContext.Provider>
      </LoadFailedContext.Provider>
    </NavigatorContext.Provider>
  );
}

/** The appearance given to the navigator (the locale): a view that draws from it redraws when it changes. */
export function useAppearance<T>(): T | undefined {
  return useContext(AppearanceContext) as T | undefined;
}
