import { useState } from 'react';

/** How many times each tab has been chosen again since the first draw, by index; the tab chosen at first counts 0. */
export function useTabVisits(index: number): readonly number[] {
  const [seen, setSeen] = useState({ index, visits: [] as readonly number[] });
  // counted while drawing, once per change of tab
  if (seen.index !== index) {
    const visits = [...seen.visits];
    visits[index] = (visits[index] ?? 0) + 1;
    const next = { index, visits };
    setSeen(next);
    return next.visits;
  }
  return seen.visits;
}
