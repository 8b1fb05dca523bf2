import { useEffect, useState } from 'react';

/** How long the home's first draw waits at most for the figures the start-up asked for. */
export const EARLY_FIGURES_MAX_WAIT_MS = 300;

let pending: Promise<void> | undefined;

/**
 * Notes the start-up's asks for the dashboard's figures, which the home's
 * first draw then waits for (see `useEarlyFiguresHold`). Their failures are
 * their askers' to handle.
 */
export function holdHomeForEarlyFigures(loads: readonly Promise<unknown>[]): void {
  const settled: Promise<void> = Promise.allSettled(loads).then(() => {
    if (pending === settled) pending = undefined;
  });
  pending = settled;
}

/**
 * Whether the home still holds its first draw back: while the figures that
 * the start-up asked for are on their way, for at most
 * `EARLY_FIGURES_MAX_WAIT_MS`. The dashboard is then built once, with them,
 * rather than empty first and again for each answer, whose work would delay
 * the others. A home made when none are on their way draws at once.
 */
export function useEarlyFiguresHold(maxWaitMs = EARLY_FIGURES_MAX_WAIT_MS): boolean {
  const [awaited] = useState(() => pending);
  const [held, setHeld] = useState(awaited !== undefined);
  useEffect(() => {
    if (!awaited) return;
    let live = true;
    const release = () => {
      if (live) setHeld(false);
    };
    const timer = setTimeout(release, maxWaitMs);
    void awaited.then(release);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [awaited, maxWaitMs]);
  return held;
}
