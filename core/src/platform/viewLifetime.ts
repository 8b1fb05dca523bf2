import { useEffect, useState, type DependencyList } from 'react';

const sameDeps = (a: DependencyList, b: DependencyList): boolean => a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * Runs `dispose` once the view is gone for good, or once `deps` change (with
 * the values it was given then). React may unmount a view and mount it again
 * at once (StrictMode, a hidden Activity): what the view owns lives through
 * that, and is disposed only when no mount with the same `deps` follows
 * within the task, as a provider's objects are.
 */
export function useDisposeWhenGone(dispose: () => void, deps: DependencyList): void {
  const [slot] = useState<{ pending?: { deps: DependencyList; kept: boolean } }>(() => ({}));
  useEffect(() => {
    if (slot.pending && sameDeps(slot.pending.deps, deps)) slot.pending.kept = true;
    slot.pending = undefined;
    return () => {
      const pending = { deps, kept: false };
      slot.pending = pending;
      queueMicrotask(() => {
        if (!pending.kept) dispose();
      });
    };
    // the caller's deps are the deps
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

/**
 * Runs `start` after the view's first mount, and again whenever `deps`
 * change. The second mount that StrictMode gives the same view at once does
 * not start it again: what the first started (a load, a report) goes on and
 * lands in the view.
 */
export function useStartOnce(start: () => void, deps: DependencyList = []): void {
  const [slot] = useState<{ deps?: DependencyList }>(() => ({}));
  useEffect(() => {
    if (slot.deps && sameDeps(slot.deps, deps)) return;
    slot.deps = deps;
    start();
    // the caller's deps are the deps
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

/**
 * Loads with `load` when the view mounts and whenever `deps` change, and
 * hands each answer to `onLoaded` while the view still shows those deps. The
 * second mount that StrictMode gives the same view at once takes over the
 * load under way instead of sending another. `load` settles without throwing.
 */
export function useLoad<T>(load: () => Promise<T>, onLoaded: (value: T) => void, deps: DependencyList): void {
  const [slot] = useState<{ deps?: DependencyList; loading?: Promise<T> }>(() => ({}));
  useEffect(() => {
    let live = true;
    if (!slot.loading || !slot.deps || !sameDeps(slot.deps, deps)) {
      slot.deps = deps;
      slot.loading = load();
    }
    void slot.loading.then((value) => {
      if (live) onLoaded(value);
    });
    return () => {
      live = false;
    };
    // the caller's deps are the deps
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
