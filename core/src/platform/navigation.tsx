import { Component, createContext, Suspense, useContext, useSyncExternalStore, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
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

  /** Completes the push that opened this route. */
  complete(result: unknown): void {
    this.completer?.(result);
    this.completer = undefined;
  }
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

export class NavigatorState extends ChangeNotifier {
  private _stack: PageRoute[] = [];
  observers: RouteObserver[] = [];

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

  get stack(): readonly PageRoute[] {
    return this._stack;
  }

  get current(): PageRoute {
    return this._stack[this._stack.length - 1];
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  private resolve(name: string): RouteBuilder | undefined {
    const builder = this.routes.get(name);
    // An unknown name leaves the navigation where it is.
    if (!builder) ErrorReporter.reportError(new RouteNotFoundError(name));
    return builder;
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

  /** Replaces the current route; the replaced route's push completes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, options: { arguments?: unknown; result?: unknown } = {}): Promise<T | undefined> {
    const builder = this.resolve(name);
    if (!builder) return Promise.resolve(undefined);
    const old = this.current;
    const route = new PageRoute(name, builder, options.arguments);
    this._stack = [...this._stack.slice(0, -1), route];
    old.complete(options.result);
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
      r.complete(undefined);
      this.observers.forEach((o) => o.didRemove?.(r, previous));
    }
    this.observers.forEach((o) => o.didPush?.(route, previous));
    this.notifyListeners();
    return route.popped as Promise<T | undefined>;
  }

  /** Pops the current route, completing its push with `result`. The first route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.current;
    this._stack = this._stack.slice(0, -1);
    route.complete(result);
    this.observers.forEach((o) => o.didPop?.(route, this.current));
    this.notifyListeners();
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.current)) this.pop();
  }

  /** Removes the given route from anywhere in the stack. */
  removeRoute(route: PageRoute): void {
    const i = this._stack.indexOf(route);
    if (i < 0 || this._stack.length === 1) return;
    this._stack = this._stack.filter((r) => r !== route);
    route.complete(undefined);
    this.observers.forEach((o) => o.didRemove?.(route, this._stack[i - 1]));
    this.notifyListeners();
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

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this view');
  return nav;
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

export interface ErrorDetails {
  error: unknown;
  info?: ErrorInfo;
}

type ErrorViewBuilder = (details: ErrorDetails) => ReactNode;

interface BoundaryProps {
  errorView: ErrorViewBuilder;
  children: ReactNode;
}

/** Shows the error view in place of a view that throws while it renders. */
export class ErrorBoundary extends Component<BoundaryProps, { details?: ErrorDetails }> {
  override state: { details?: ErrorDetails } = {};

  static getDerivedStateFromError(error: unknown) {
    return { details: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.setState({ details: { error, info } });
  }

  override render(): ReactNode {
    if (this.state.details) return this.props.errorView(this.state.details);
    return this.props.children;
  }
}

export function Navigator({ navigator, errorView }: { navigator: NavigatorState; errorView: ErrorViewBuilder }) {
  useSyncExternalStore(navigator.subscribe, () => navigator.version);
  const stack = navigator.stack;
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((route, i) => {
        const Page = route.builder;
        const top = i === stack.length - 1;
        return (
          <div key={route.key} className={top ? 'ion-page' : 'ion-page ion-page-hidden'} data-route={route.name ?? ''} aria-hidden={top ? undefined : true}>
            <RouteContext.Provider value={route}>
              <ErrorBoundary errorView={errorView}>
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              </ErrorBoundary>
            </RouteContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
