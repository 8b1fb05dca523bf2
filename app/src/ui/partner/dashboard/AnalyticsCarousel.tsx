import { useCallback, useEffect, useRef, useState, type ComponentType, type TouchEvent } from 'react';
import { useIsCurrentRoute } from '@haulo/core/platform/navigation';
import { AmountDeclinedWidget, AmountReceivableWidget, AmountReceivedWidget } from './AmountCards';
import { DriverLogisticsCard, TripsLogisticsCard } from './LogisticsCards';
import { RecentIncome } from './RecentIncome';
import { TripAnalytics } from './TripAnalytics';

/** The pages, in the order of their dots. */
export const CAROUSEL_PAGES: readonly ComponentType[] = [
  AmountReceivedWidget,
  AmountReceivableWidget,
  AmountDeclinedWidget,
  RecentIncome,
  TripAnalytics,
  TripsLogisticsCard,
  DriverLogisticsCard,
];

export const CAROUSEL_HEIGHT = 210;
/** The part of the width one page takes; the neighbours show at the sides. */
export const VIEWPORT_FRACTION = 0.8;
export const INITIAL_PAGE = 1;
export const AUTO_PLAY_MS = 4000;
export const AUTO_PLAY_ANIMATION_MS = 800;

/** The page after `current`, back to the first after the last. */
export const nextCarouselPage = (current: number, count = CAROUSEL_PAGES.length): number => (current + 1 < count ? current + 1 : 0);

/** Fast out, slow in: the cubic Bézier (0.4, 0, 0.2, 1), solved for x. */
export function fastOutSlowIn(t: number): number {
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.4, 0.2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0, 1, (lo + hi) / 2);
}

/** The strip's scroll position for `page`; a right-to-left strip scrolls the other way. */
function offsetOf(strip: HTMLElement, page: number): number {
  const pageWidth = strip.clientWidth * VIEWPORT_FRACTION;
  const rtl = getComputedStyle(strip).direction === 'rtl';
  return page * pageWidth * (rtl ? -1 : 1);
}

/** Scrolls the strip to `page`; the returned function stops it where it is. */
function animateTo(strip: HTMLElement, page: number, duration: number): () => void {
  const from = strip.scrollLeft;
  const to = offsetOf(strip, page);
  const start = performance.now();
  // snapping would fight the animation's in-between positions
  strip.style.scrollSnapType = 'none';
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration);
    strip.scrollLeft = from + (to - from) * fastOutSlowIn(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else strip.style.scrollSnapType = '';
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    strip.style.scrollSnapType = '';
  };
}

/**
 * The self-advancing strip of the dashboard's seven cards with a dot per
 * page. It waits while another page covers the dashboard and while a finger
 * is on it, and counts its interval again from the finger's lifting.
 */
export function AnalyticsCarousel() {
  const [current, setCurrent] = useState(INITIAL_PAGE);
  const strip = useRef<HTMLDivElement | null>(null);
  const currentRef = useRef(current);
  currentRef.current = current;
  // It waits while another page covers the dashboard.
  const onTop = useIsCurrentRoute();

  // Read in the next frame, whose layout is due anyway: read now, the strip's
  // width would lay out the whole page in the middle of building it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = strip.current;
      if (el) el.scrollLeft = offsetOf(el, INITIAL_PAGE);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // Set while a finger is on the strip; each lifting starts the interval over.
  const [touched, setTouched] = useState(false);
  const [lifted, setLifted] = useState(0);
  const stopAnimation = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (!onTop || touched) return;
    const timer = setInterval(() => {
      const el = strip.current;
      if (!el) return;
      const next = nextCarouselPage(currentRef.current);
      setCurrent(next);
      stopAnimation.current = animateTo(el, next, AUTO_PLAY_ANIMATION_MS);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [onTop, touched, lifted]);

  useEffect(() => () => stopAnimation.current?.(), []);

  const onTouchStart = useCallback(() => {
    // the finger holds the strip where it is
    stopAnimation.current?.();
    stopAnimation.current = undefined;
    setTouched(true);
  }, []);
  const onTouchEnd = useCallback((e: TouchEvent) => {
    if (e.touches.length > 0) return;
    setTouched(false);
    setLifted((n) => n + 1);
  }, []);

  const onScroll = useCallback(() => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(Math.abs(el.scrollLeft) / (el.clientWidth * VIEWPORT_FRACTION));
    const index = Math.max(0, Math.min(CAROUSEL_PAGES.length - 1, page));
    if (index !== currentRef.current) setCurrent(index);
  }, []);

  return (
    <div className="haulo-analytics-carousel">
      <div ref={strip} className="haulo-carousel-strip" style={{ height: CAROUSEL_HEIGHT }} onScroll={onScroll} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd} data-current={current}>
        <span className="haulo-carousel-edge" />
        {CAROUSEL_PAGES.map((Page, i) => (
          <div key={i} className={['haulo-carousel-page', i === current ? 'haulo-carousel-page-front' : ''].filter(Boolean).join(' ')} style={{ flexBasis: `${VIEWPORT_FRACTION * 100}%` }}>
            <Page />
          </div>
        ))}
        <span className="haulo-carousel-edge" />
      </div>
      <div className="haulo-carousel-dots" aria-hidden="true">
        {CAROUSEL_PAGES.map((_, i) => (
          <span key={i} className={['haulo-carousel-dot', i === current ? 'haulo-carousel-dot-filled' : ''].filter(Boolean).join(' ')} />
        ))}
      </div>
    </div>
  );
}
