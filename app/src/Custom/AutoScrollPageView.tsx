import { useEffect, useRef, type ReactNode } from 'react';
import { useIsCurrentRoute } from '@haulo/core/platform/navigation';

/** The page after `last`, back to the first after the last page. */
export function nextPage(last: number, itemCount: number): number {
  return last + 1 < itemCount ? last + 1 : 0;
}

/** Every automatic turn takes this long. */
export const PAGE_TURN_MS = 1000;

const easeIn = (t: number) => t * t * t;

/** Scrolls the carousel to a page; called through this object so tests can watch it. */
export const PageController = {
  animateToPage(element: HTMLElement, page: number, duration: number): void {
    const from = element.scrollLeft;
    // in a right-to-left layout the pages run leftwards and scrollLeft goes negative
    const rtl = getComputedStyle(element).direction === 'rtl';
    const to = page * element.clientWidth * (rtl ? -1 : 1);
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      element.scrollLeft = from + (to - from) * easeIn(t);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  },
};

export interface AutoScrollPageViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Milliseconds between two turns. */
  duration: number;
  height: number;
}

/**
 * A one-line carousel that turns its pages by itself every `duration`. The
 * user may swipe too; the timer goes on from the page it chose last. With one
 * page or none when it is first shown, it never turns. It waits while
 * another page covers its own.
 */
export function AutoScrollPageView({ itemCount, itemBuilder, duration, height }: AutoScrollPageViewProps) {
  const view = useRef<HTMLDivElement | null>(null);
  const count = useRef(itemCount);
  count.current = itemCount;
  const last = useRef(0);
  const firstCount = useRef(itemCount);
  // It stands still while another page covers its own.
  const onTop = useIsCurrentRoute();
  useEffect(() => {
    if (firstCount.current <= 1 || !onTop) return;
    const timer = setInterval(() => {
      last.current = nextPage(last.current, count.current);
      const page = last.current;
      view.current?.setAttribute('data-timer-page', String(page));
      try {
        if (view.current) PageController.animateToPage(view.current, page, PAGE_TURN_MS);
      } catch {
        // a turn that cannot be drawn is skipped; the next one goes on
      }
    }, duration);
    return () => clearInterval(timer);
    // the timer lives from the first insertion to the removal, paused while covered
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onTop]);
  return (
    <div
      ref={view}
      className="haulo-auto-scroll-page-view"
      data-timer-page={0}
      style={{ height, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <div key={i} className="haulo-auto-scroll-page" style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start' }}>
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}
