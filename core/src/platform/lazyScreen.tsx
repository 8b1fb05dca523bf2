import { createElement, useEffect, useState, type ComponentProps, type ComponentType } from 'react';

/** A view whose code loads on its first use, or sooner through `preload`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as React's own `lazy`, for a view of any props
export type LazyScreen<T extends ComponentType<any>> = ComponentType<ComponentProps<T>> & {
  /** Loads the code; settles once it is in, or fails. A failed load is tried again on the next call. */
  preload(): Promise<void>;
};

/**
 * Stands in for React's `lazy` for the app's screens: until its code is in it
 * draws nothing, rather than suspending. React holds back whatever replaces a
 * Suspense fallback until 300 ms after that fallback was shown, so a screen
 * behind `lazy` would show at least that late however soon its code came.
 * Code that is in before the first draw (see `preload`) draws at once. A
 * failed load is thrown where the view draws, for the error view to take.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
export function lazyScreen<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): LazyScreen<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const start = (): Promise<T> =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Screen(props: ComponentProps<T>) {
    const [screen, setScreen] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    // started while drawing, as `lazy` does, so the code is on its way before the frame
    if (!screen && !failure) void start().catch(() => {});
    useEffect(() => {
      if (screen) return;
      let live = true;
      start().then(
        (component) => live && setScreen(() => component),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [screen]);
    if (failure) throw failure.error;
    return screen ? createElement(screen, props) : null;
  }

  return Object.assign(Screen, { preload: () => start().then(() => undefined) });
}
