import { BlockAction } from '@haulo/core/Model/BlocModel';
import type { Trip } from '@haulo/core/Model/Trip';
import { numberValue } from '@haulo/core/platform/json';
import type { TripBlocItem } from '../../bloc/TripBloc';

/** What a trip list shows, built up from the items of its bloc. */
export interface TripListState {
  /** False until the first answer. */
  received: boolean;
  trips: Trip[];
  /** The server's count of trips for the query. */
  total: number;
  /** The last page shown. */
  page: number;
  /** The thin progress line of a search under way. */
  loading: boolean;
  /** The last answer could not be had or read. */
  failed: boolean;
}

export const initialTripListState: TripListState = { received: false, trips: [], total: 0, page: 1, loading: false, failed: false };

export const hasMorePages = (s: TripListState): boolean => s.trips.length < s.total;

/**
 * The next state of a list for one item of its bloc. A failed page leaves
 * the list as it was (the page number too, so the next load-more asks for
 * the same page again). A further page is appended; any other page
 * replaces the list. An in-place change swaps the changed trips and drops
 * the removed ones wherever they are shown.
 */
export function applyTripItem(state: TripListState, item: TripBlocItem, removedIds: ReadonlySet<string> = new Set()): TripListState {
  if (item.loading) return { ...state, loading: true };
  const data = item.model?.data;
  const trips = data?.trips;
  if (!data || !trips) return { ...state, received: true, loading: false, failed: true };
  if (item.action === BlockAction.Done) {
    const byId = new Map(trips.map((t) => [t._id, t]));
    const kept = state.trips.filter((t) => !removedIds.has(t._id ?? ''));
    return { ...state, trips: kept.map((t) => byId.get(t._id) ?? t), total: Math.max(0, state.total - (state.trips.length - kept.length)) };
  }
  const total = data.total === undefined ? trips.length : numberValue(data.total);
  const page = data.currentPage ?? 0;
  const shown = item.action === BlockAction.LoadMore && page > 1 ? [...state.trips, ...trips] : trips;
  return { received: true, trips: shown, total, page, loading: false, failed: false };
}
