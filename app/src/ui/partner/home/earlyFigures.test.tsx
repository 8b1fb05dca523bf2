// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { EARLY_FIGURES_MAX_WAIT_MS, holdHomeForEarlyFigures, useEarlyFiguresHold } from './earlyFigures';

/**
 * Turns the hook's answer into text, so the tests can read from the page whether the home is held.
 */
function Home() {
  return <p>{useEarlyFiguresHold() ? 'held' : 'home'}</p>;
}

/**
 * A promise settled from outside. Its executor runs synchronously, so both functions are assigned
 * before they are returned.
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

describe("the home's wait for the start-up's figures", () => {
  it('draws at once when nothing is on its way', () => {
    render(<Home />);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it.each([
    ['the last has come', (last: ReturnType<typeof deferred>) => last.resolve()],
    ['the last has failed', (last: ReturnType<typeof deferred>) => last.reject(new Error('offline'))],
  ])('holds the first draw until %s; a home made afterwards draws at once', async (_case, end) => {
    const overview = deferred();
    const income = deferred();
    // Called before the render, so the hook finds two open promises at its first draw.
    holdHomeForEarlyFigures([overview.promise, income.promise]);
    render(<Home />);
    expect(screen.getByText('held')).toBeTruthy();
    await act(async () => income.resolve());
    // One of two answers is not enough to release the home.
    expect(screen.getByText('held')).toBeTruthy();
    // A failure releases it just as an answer does, so a lost connection cannot keep the home from
    // being drawn.
    await act(async () => end(overview));
    expect(screen.getByText('home')).toBeTruthy();

    cleanup();
    render(<Home />);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('waits no longer than its limit for an answer that does not come', () => {
    vi.useFakeTimers();
    // This promise never settles, which leaves the time limit as the only way out: held 1 ms
    // before it, released on it.
    holdHomeForEarlyFigures([new Promise(() => {})]);
    render(<Home />);
    act(() => vi.advanceTimersByTime(EARLY_FIGURES_MAX_WAIT_MS - 1));
    expect(screen.getByText('held')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('home')).toBeTruthy();
  });
});
