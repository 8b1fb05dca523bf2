import { useEffect, useState } from 'react';

/** How long a home's first draw waits at most for the reads the start-up asked for. */
export const EARLY_READS_MAX_WAIT_MS = 300;

let pending: Promise<void> | undefined;

/**
 * Notes the start-up's reads for the landing home (a partner's dashboard
 * figures, a driver's status), which the home's first draw then waits for
 * (see `useEarlyReadsHold`). Their failures are their askers' to handle.
 */
export function holdHomeForEarlyReads(loads: readonly Promise<unknown>[]): void {
  const settled: Promise<void> = Promise.allSettled(loads).then(() => {
    if (pending === settled) pending = undefined;
  });
  pending = settled;
}

/**
 * Whether the home still holds its first draw back: while the reads that
 * the start-up asked for are on their way, and after them while the home
 * says it is `stillLoading` from their answers, for at most
 * `EARLY_READS_MAX_WAIT_MS` in all. Its state and start-up work are made
 * meanwhile, so that it is drawn once, with their answers, rather than empty
 * first and again for each answer, whose work would delay the others. Once
 * let go it stays so; a home made when none are on their way draws at once.
 */
export function useEarlyReadsHold(stillLoading = false, maxWaitMs = EARLY_READS_MAX_WAIT_MS): boolean {
  const [awaited] = useState(() => pending);
  const [readsEnded, setReadsEnded] = useState(awaited === undefined);
  const [timedOut, setTimedOut] = useState(false);
  const [released, setReleased] = useState(awaited === undefined);
  useEffect(() => {
    if (!awaited) return;
    let live = true;
    const timer = setTimeout(() => setTimedOut(true), maxWaitMs);
    void awaited.then(() => {
      if (live) setReadsEnded(true);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [awaited, maxWaitMs]);
  const held = !released && !timedOut && (!readsEnded || stillLoading);
  // a later loading (a refresh, say) draws as usual
  if (!held && !released) setReleased(true);
  return held;
}
