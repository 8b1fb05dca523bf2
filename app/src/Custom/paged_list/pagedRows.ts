import type { BlocModel } from '@haulo/core/Model/BlocModel';

/** What a paged list shows, built up from the items of its bloc. */
export interface PagedRows<T> {
  /** False until the first item. */
  received: boolean;
  rows: T[];
  /** `total` of the last page received; 0 when the page gave none, so nothing more is offered. */
  total: number;
  /** The thin progress line above the list. */
  loading: boolean;
  /** The last answer brought no page: the rows stay and the list says so. */
  failed: boolean;
}

export const noRows = <T>(): PagedRows<T> => ({ received: false, rows: [], total: 0, loading: false, failed: false });

export const hasMoreRows = <T>(s: PagedRows<T>): boolean => s.rows.length < s.total;

export interface PageData<T> {
  currentPage?: number;
  total?: number;
  rows?: T[];
}

/**
 * The next state for one item: a page past the first is appended, any
 * other replaces the rows; a loading item only shows the progress line.
 */
export function applyPage<T, M>(state: PagedRows<T>, item: BlocModel<M>, pageOf: (model: M) => PageData<T> | undefined): PagedRows<T> {
  const next = { ...state, received: true, loading: item.loading };
  if (item.loading) return next;
  const data = item.model === undefined ? undefined : pageOf(item.model);
  if (!data) return { ...next, failed: true };
  const rows = data.rows ?? [];
  return { ...next, failed: false, total: data.total ?? 0, rows: (data.currentPage ?? 1) > 1 ? [...state.rows, ...rows] : [...rows] };
}
