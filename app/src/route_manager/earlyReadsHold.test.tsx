// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { EARLY_READS_MAX_WAIT_MS, holdHomeForEarlyReads, useEarlyReadsHold } from './earlyReadsHold';

/**
 * Shows the hook's answer as text, so a test can tell a held draw from a released one and can
 * change `loading` by rendering again.
 */
function Home({ loading = false }: { loading?: boolean }) {
  return <p>{useEarlyReadsHold(loading) ? 'held' : 'home'}</p>;
}

/**
 * A promise settled from outside, at the moment a test picks. Its executor runs synchronously, so
 * both functions are assigned before they are returned, which the `!` marks rely on.
 */
const deferred = () => {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
};

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the home's wait for the start-up's reads", () => {
  it('draws at once when nothing is on its way', () => {
    render(<Home />);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it.each([
    ['the last has come', (last: ReturnType<typeof deferred>) => last.resolve()],
    ['the last has failed', (last: ReturnType<typeof deferred>) => last.reject(new Error('offline'))],
  ])('holds the first draw until %s; a home made afterwards draws at once', async (_case, end) => {
    // Two reads, ended in the reverse of their order in the list: income alone must not release
    // the home, as the hold waits until both have settled.
    const overview = deferred();
    const income = deferred();
    holdHomeForEarlyReads([overview.promise, income.promise]);
    render(<Home />);
    expect(screen.getByText('held')).toBeTruthy();
    // The async `act` lets the promise callbacks and the state change they cause finish before the
    // text is checked.
    await act(async () => income.resolve());
    expect(screen.getByText('held')).toBeTruthy();
    await act(async () => end(overview));
    expect(screen.getByText('home')).toBeTruthy();

    // Unmounts the first home so that the next one starts with fresh state. By now the settled
    // reads have cleared the module's `pending`, so it has nothing to wait for.
    cleanup();
    render(<Home />);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('waits no longer than its limit for an answer that does not come', () => {
    vi.useFakeTimers();
    // This promise never settles, so it stays in the module's `pending` after the test. A later
    // test has to note reads of its own, as the next ones do, or its home would start held.
    holdHomeForEarlyReads([new Promise(() => {})]);
    render(<Home />);
    // With the limit of 300 ms, 299 ms leave the home held and the one after releases it.
    act(() => vi.advanceTimersByTime(EARLY_READS_MAX_WAIT_MS - 1));
    expect(screen.getByText('held')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('after the reads, holds while the home is still loading from their answers; once let go, a later loading draws', async () => {
    const reads = deferred();
    holdHomeForEarlyReads([reads.promise]);
    const { rerender } = render(<Home loading />);
    await act(async () => reads.resolve());
    expect(screen.getByText('held')).toBeTruthy();
    rerender(<Home />);
    expect(screen.getByText('home')).toBeTruthy();
    // The release is remembered in the hook's state, so `loading` turning true again does not
    // bring the hold back.
    rerender(<Home loading />);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('waits no longer than its limit in all for a home still loading', async () => {
    vi.useFakeTimers();
    const reads = deferred();
    holdHomeForEarlyReads([reads.promise]);
    render(<Home loading />);
    // The end of the reads must not restart the clock: the limit runs from the mount and covers
    // both the reads and the loading after them.
    await act(async () => reads.resolve());
    act(() => vi.advanceTimersByTime(EARLY_READS_MAX_WAIT_MS - 1));
    expect(screen.getByText('held')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('home')).toBeTruthy();
  });
});
