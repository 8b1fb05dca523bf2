import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Key, type RefObject } from 'react';

/** A row's height until one has been measured. */
export const ROW_ESTIMATE_PX = 96;
/** Screen heights built above and below the screen, so a fling finds its rows drawn. */
const OVERSCAN_SCREENS = 1;

/** First and last index of the rows to build (last < first for none). */
export interface RowRange {
  first: number;
  last: number;
}

/**
 * The rows to build for a viewport `[top, top + height)` in the list's own
 * coordinates: those it shows and `overscan` pixels more on each side. A
 * viewport past the end (the list got shorter) shows the last rows.
 */
export function rowRange(heights: readonly number[], top: number, height: number, overscan: number): RowRange {
  const total = heights.reduce((a, b) => a + b, 0);
  const start = Math.min(top, Math.max(0, total - height));
  const from = Math.max(0, start - overscan);
  const to = start + height + overscan;
  let first = -1;
  let last = -1;
  let y = 0;
  for (let i = 0; i < heights.length && y < to; i++) {
    const h = heights[i]!;
    if (y + h > from) {
      if (first < 0) first = i;
      last = i;
    }
    y += h;
  }
  return first < 0 ? { first: 0, last: -1 } : { first, last };
}

const sum = (heights: readonly number[], from: number, to: number) => {
  let s = 0;
  for (let i = from; i < to; i++) s += heights[i]!;
  return s;
};

/**
 * Windows a list inside a scroll element: only the rows near the screen are
 * built, the others are padding of their measured (or estimated) height. Rows
 * stay in the flow, so the browser keeps the screen still when a row above it
 * changes height. A list that is never laid out (no layout at all) builds every row.
 */
export function useRowWindow(keys: readonly Key[], scroller: HTMLElement | null, list: RefObject<HTMLElement | null>) {
  const sizes = useRef(new Map<string, number>());
  const [measured, remeasured] = useState(0);
  // the first screenful until the viewport is read
  const [range, setRange] = useState<RowRange>(() => ({ first: 0, last: Math.ceil((typeof window === 'undefined' ? 0 : window.innerHeight) / ROW_ESTIMATE_PX) }));
  // unknown until the list is laid out; false where it never is
  const [laidOut, setLaidOut] = useState<boolean>();

  const known = [...sizes.current.values()];
  const estimate = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : ROW_ESTIMATE_PX;
  const heights = keys.map((k) => sizes.current.get(String(k)) ?? estimate);
  const latest = useRef(heights);
  latest.current = heights;

  // Rebuilds only when the rows to build change, not at every scroll event.
  const readView = useCallback(() => {
    const el = list.current;
    if (!scroller || !el) return;
    const height = scroller.clientHeight;
    // a page under another one measures nothing: it keeps its window
    if (height === 0) return;
    setLaidOut(true);
    const top = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
    const next = rowRange(latest.current, top, height, height * OVERSCAN_SCREENS);
    setRange((r) => (r.first === next.first && r.last === next.last ? r : next));
  }, [scroller, list]);

  useEffect(() => {
    if (!scroller) return;
    scroller.addEventListener('scroll', readView, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(readView);
    resized?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', readView);
      resized?.disconnect();
    };
  }, [scroller, readView]);

  // New rows or new heights may move the window.
  const count = keys.length;
  useLayoutEffect(() => {
    const el = list.current;
    if (laidOut === undefined && el && el.offsetHeight === 0 && count > 0) setLaidOut(false);
    else readView();
  }, [list, laidOut, count, measured, readView]);

  // Built rows report their heights; a change rebuilds the window.
  const rows = useRef(new Map<Element, string>());
  const observer = useRef<ResizeObserver>(undefined);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = rows.current.get(entry.target);
        const h = entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
        if (key === undefined || h === 0 || sizes.current.get(key) === h) continue;
        sizes.current.set(key, h);
        changed = true;
      }
      if (changed) remeasured((n) => n + 1);
    });
    for (const el of rows.current.keys()) o.observe(el);
    observer.current = o;
    return () => {
      o.disconnect();
      observer.current = undefined;
    };
  }, []);
  const measure = useCallback((el: HTMLElement | null) => {
    if (!el) return;
    const key = el.dataset.key ?? '';
    rows.current.set(el, key);
    observer.current?.observe(el);
    return () => {
      rows.current.delete(el);
      observer.current?.unobserve(el);
    };
  }, []);

  const all = laidOut === false;
  const first = all ? 0 : Math.min(range.first, keys.length);
  const last = all ? keys.length - 1 : Math.min(range.last, keys.length - 1);
  return { first, last, before: sum(heights, 0, first), after: sum(heights, last + 1, keys.length), measure };
}
