import { JsonWriter, type JsonReader } from './JsonReader';
import type { JsonInteger, JsonReal } from '../platform/json';

/** The counts that come with a page of a list, beside the page's own items. */
export interface PageCounts<Total = number> {
  currentPage?: number;
  totalPages?: number;
  limit?: number;
  total?: Total;
}

/** A `total` kept as it was sent, so that a list can refuse one that is not whole. */
export type TotalAsSent = number | JsonReal | JsonInteger;

/**
 * How a record reads its counts: `rawNumber` takes any number, `rawInteger`
 * fails the page on a real one; either leaves a missing count unset.
 */
export type CountReading = 'rawNumber' | 'rawInteger';

/** Reads the four counts, in this order, the way the record reads them. */
export function readPageCounts(r: JsonReader, reading: CountReading): PageCounts;
/** As above, with `total` kept as sent (any number). */
export function readPageCounts(r: JsonReader, reading: CountReading, total: 'totalAsSent'): PageCounts<TotalAsSent>;
export function readPageCounts(r: JsonReader, reading: CountReading, total?: 'totalAsSent'): PageCounts<TotalAsSent> {
  const count = (key: string) => (reading === 'rawInteger' ? r.rawInteger(key) : r.rawNumber(key));
  return {
    currentPage: count('currentPage'),
    totalPages: count('totalPages'),
    limit: count('limit'),
    total: total === 'totalAsSent' ? r.rawNumberKeepingKind('total') : count('total'),
  };
}

/** A writer that holds the four counts, unset ones as null; the record puts its items after them. */
export function pageCountsWriter(page: PageCounts<TotalAsSent>): JsonWriter {
  return new JsonWriter().put('currentPage', page.currentPage).put('totalPages', page.totalPages).put('limit', page.limit).put('total', page.total);
}
