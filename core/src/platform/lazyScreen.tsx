import { createContext, createElement, useContext, useEffect, useRef, useState, type ComponentProps, type ComponentType } from 'react';
import { ErrorReporter } from '../network/ErrorReporter';
import { loadCode, type LoadOptions } from './loadCode';
import { useLoadFailedView, useMaybeNavigator, useMaybeRoute, type PageRoute } from './navigation';

/** A view whose code loads on its first use, or sooner through `preload`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as React's own `lazy`, for a view of any props
export type LazyScreen<T extends ComponentType<any>> = ComponentType<ComponentProps<T>> & {
  /** Loads the code; settles once it is in, or fails. A failed load is tried again on the next call. */
  preload(): Promise<void>;
};

/** Offers a load that failed again (the general error with a retry); settles with the code once it is in, or with nothing when not retried. */
export type LoadRetry = <T>(load: (options: LoadOptions) => Promise<T>) => Promise<T | undefined>;

let pageLoadRetry: LoadRetry | undefined;

/**
 * How a page pushed over another offers its failed load again: set by the
 * module that draws the general error with a retry (`pushLazy`), so that the
 * route table need not load that code itself, nor fetch it once the
 * connection has gone.
 */
export function setPageLoadRetry(retry: LoadRetry): void {
  pageLoadRetry = retry;
}

/**
 * How often the part of a page around a view has been shown again (a tab
 * chosen again, say): a lazy screen inside whose code failed loads again when
 * it is, as on its first draw.
 */
export const ShownAgain = createContext(0);

/** The page a lazy screen drew in, for the lazy screens inside it: those are parts of that page, not its root. */
const DrawnIn = createContext<PageRoute | undefined>(undefined);

/**
 * Stands in for React's `lazy` for the app's screens: until its code is in it
 * draws nothing, rather than suspending. React holds back whatever replaces a
 * Suspense fallback until 300 ms after that fallback was shown, so a screen
 * behind `lazy` would show at least that late however soon its code came.
 * Code that is in before the first draw (see `preload`) draws at once. A
 * failed load takes the place of the part that failed, never of the page
 * around it: at the root of a page pushed over another it gets the general
 * error with a retry (see `setPageLoadRetry`), and the page goes when that is
 * closed unretried; anywhere else (a tab, a gate, a first page, which has
 * nothing to go back to) the navigator's view for it (`loadFailedView`)
 * shows in its place, whose Retry loads it again, as a later draw does, or
 * its part of the page shown again (`ShownAgain`).
 * A dialog's or a sheet's code comes in through `openLazy`, not this.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
export function lazyScreen<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): LazyScreen<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const start = (options?: LoadOptions): Promise<T> =>
    (loading ??= loadCode(load, options).then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Screen(props: ComponentProps<T>) {
    const [screen, setScreen] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    const navigator = useMaybeNavigator();
    const route = useMaybeRoute();
    const drawnIn = useContext(DrawnIn);
    const FailedView = useLoadFailedView();
    const shown = useContext(ShownAgain);
    const [shownBefore, setShownBefore] = useState(shown);
    if (shown !== shownBefore) {
      setShownBefore(shown);
      if (failure) setFailure(undefined);
    }
    // one offer of a retry at a time, kept while the page's effects are hidden and shown again
    const retrying = useRef(false);
    // started while drawing, as `lazy` does, so the code is on its way before the frame
    if (!screen && !failure && !retrying.current) void start().catch(() => {});
    useEffect(() => {
      if (screen || failure) return;
      const offerRetry = drawnIn === route ? undefined : pageLoadRetry;
      if (offerRetry && navigator && route && navigator.stack.indexOf(route) > 0) {
        if (retrying.current) return;
        retrying.current = true;
        start().then(
          (component) => {
            retrying.current = false;
            setScreen(() => component);
          },
          (error: unknown) => {
            // the page, or the app with it, went while its code was on its way: there is nothing to offer
            if (!navigator.hasView || !navigator.stack.includes(route)) {
              retrying.current = false;
              return;
            }
            ErrorReporter.reportError(error);
            offerRetry(start).then(
              (component) => {
                retrying.current = false;
                if (component) setScreen(() => component);
                else navigator.removeRoute(route);
              },
              // no retry to be had that way: the view in its place
              (failure: unknown) => {
                retrying.current = false;
                setFailure({ error: failure });
              },
            );
          },
        );
        return;
      }
      let live = true;
      start().then(
        (component) => live && setScreen(() => component),
        (error: unknown) => {
          if (!live) return;
          // the error view reports what it takes
          if (FailedView) ErrorReporter.reportError(error);
          setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
      // where the page stands is read when its load begins
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [screen, failure]);
    if (failure) {
      if (!FailedView) throw failure.error;
      return createElement(FailedView, {
        onRetry: () => {
          // the user's own retry: the one load that may go as far as a new page
          void start({ retried: true }).catch(() => {});
          setFailure(undefined);
        },
      });
    }
    return screen ? createElement(DrawnIn.Provider, { value: route }, createElement(screen, props)) : null;
  }

  return Object.assign(Screen, { preload: () => start().then(() => undefined) });
}
