// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { AutoScrollPageView, PageController, nextPage } from './AutoScrollPageView';
import { DualWidget } from './DualWidget';

// The view starts its interval in an effect, so the fake clock must be in place before a test
// renders it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the view clears its interval on the same fake clock that made it;
  // only then do real timers return.
  cleanup();
  vi.useRealTimers();
});

const pages = (n: number, duration = 5000) => (
  <AutoScrollPageView itemCount={n} duration={duration} height={40} itemBuilder={(i) => <span>NGN {i}</span>} />
);

/** The pages the timer turned to, one entry per `duration`. */
function turns(n: number, ticks: number, rerenderWith?: (rerender: (ui: React.ReactElement) => void) => void) {
  // The view calls through the PageController object, so this spy catches each turn and no
  // animation frame runs.
  const animate = vi.spyOn(PageController, 'animateToPage').mockImplementation(() => {});
  const { container, rerender } = render(pages(n));
  const view = container.querySelector<HTMLElement>('.haulo-auto-scroll-page-view')!;
  for (let i = 0; i < ticks; i++) {
    // With `i === 2` the rebuild lands after the second tick and before the third, so two turns
    // have used the old count.
    if (i === 2 && rerenderWith) rerenderWith(rerender);
    act(() => void vi.advanceTimersByTime(5000));
  }
  // The element is reduced to a true or false identity check. `map` also makes a copy, so turns
  // made after this return are not in `calls`.
  return { calls: animate.mock.calls.map(([el, page, ms]) => [el === view, page, ms]), view };
}

describe('nextPage', () => {
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 2, 1],
    [1, 2, 0],
    [4, 3, 0],
  ])('after %i of %i comes %i', (last, n, next) => expect(nextPage(last, n)).toBe(next));
});

describe('AutoScrollPageView', () => {
  it('with three pages turns 1, 2, 0, 1, 2, 0, one step every duration, each over 1 s', () => {
    const { calls } = turns(3, 6);
    expect(calls).toEqual([1, 2, 0, 1, 2, 0].map((p) => [true, p, 1000]));
  });

  it('nothing turns before the first duration has passed', () => {
    const animate = vi.spyOn(PageController, 'animateToPage').mockImplementation(() => {});
    render(pages(3));
    act(() => void vi.advanceTimersByTime(4999));
    expect(animate).not.toHaveBeenCalled();
  });

  // With a first count of 1 or 0 the effect returns before it sets an interval, so four durations
  // pass without a call.
  it.each([1, 0])('with %i pages nothing moves', (n) => {
    expect(turns(n, 4).calls).toEqual([]);
  });

  it('a swipe does not move the timer: the next tick turns to the page after the one it chose', () => {
    const { calls, view } = turns(3, 1);
    // the user swipes to the last page
    view.scrollLeft = 2 * 390;
    act(() => void vi.advanceTimersByTime(5000));
    // `calls` was copied after one tick and still holds only page 1. The second tick shows in the
    // attribute: 1 + 1 gives 2, whatever the scroll position.
    expect(calls.map((c) => c[1])).toEqual([1]);
    expect(view.getAttribute('data-timer-page')).toBe('2');
  });

  it('a new page count from a rebuild is used at the next tick, without a restart', () => {
    const { calls } = turns(3, 5, (rerender) => rerender(pages(4)));
    // Two turns with three pages reach page 2. With four pages 2 + 1 is still below the count, so
    // page 3 follows, then 0 and 1; the old count would have gone to 0.
    expect(calls.map((c) => c[1])).toEqual([1, 2, 3, 0, 1]);
  });

  it('a failing turn is skipped and the timer goes on', () => {
    vi.spyOn(PageController, 'animateToPage').mockImplementationOnce(() => {
      throw new Error('not laid out');
    });
    const { container } = render(pages(3));
    act(() => void vi.advanceTimersByTime(10000));
    // Ten seconds make two ticks. The first one throws, yet page 1 was already noted before the
    // call, so the second tick reaches 2.
    expect(container.querySelector('.haulo-auto-scroll-page-view')!.getAttribute('data-timer-page')).toBe('2');
  });

  it('removing the view stops the timer', () => {
    const animate = vi.spyOn(PageController, 'animateToPage').mockImplementation(() => {});
    const { unmount } = render(pages(3));
    unmount();
    act(() => void vi.advanceTimersByTime(20000));
    expect(animate).not.toHaveBeenCalled();
    // No pending timer means the interval was really cleared, not merely left running without
    // effect.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('DualWidget', () => {
  it('shows the child or the replacement, and a hidden child takes no room', () => {
    const { container, rerender } = render(<DualWidget show child={<b>licence</b>} replacement={null} />);
    expect(container.innerHTML).toBe('<b>licence</b>');
    rerender(<DualWidget show={false} child={<b>licence</b>} replacement={null} />);
    expect(container.innerHTML).toBe('');
  });
});
