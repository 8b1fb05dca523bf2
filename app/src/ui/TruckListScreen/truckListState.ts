import { BlockAction } from '@haulo/core/Model/BlocModel';
import type { Truck } from '@haulo/core/Model/Truck';
import { numberValue } from '@haulo/core/platform/json';
import type { TruckBlocItem } from '../../bloc/TruckBloc';

/** What the trucks tab shows, built up from the items of its bloc. */
export interface TruckListState {
  /** False until the first item. */
  received: boolean;
  /** Accumulated over pages, each id once at its first place. */
  trucks: Truck[];
  /** `total` of the last page; 0 when it did not come. */
  total: number;
  /** The thin progress line above the list. */
  loading: boolean;
  /** The last page could not be had. */
  failed: boolean;
}

export const initialTruckListState: TruckListState = { received: false, trucks: [], total: 0, loading: false, failed: false };

export const hasMoreTrucks = (s: TruckListState): boolean => s.trucks.length < s.total;

/** Keeps the first truck of each id, in list order. */
export function withoutDuplicates(trucks: readonly Truck[]): Truck[] {
  const seen = new Set<string | undefined>();
  return trucks.filter((t) => {
    if (seen.has(t._id)) return false;
    seen.add(t._id);
    return true;
  });
}

/**
 * The next state for one item: a search's answer replaces the list, every
 * other page is appended; a truck already shown keeps its entry. An item
 * without a page appends nothing and leaves no further page to ask for.
 */
export function applyTruckItem(state: TruckListState, item: TruckBlocItem): TruckListState {
  const base = item.action === BlockAction.Search ? [] : state.trucks;
  const data = item.model?.data;
  const total = data?.total === undefined ? 0 : numberValue(data.total);
  return {
    received: true,
    trucks: withoutDuplicates([...base, ...(data?.fleets ?? [])]),
    total,
    loading: item.loading,
    failed: !item.loading && item.model === undefined,
  };
}

/** The list emptied by a pull-down or a new search text, before its answer comes. */
export const emptied = (state: TruckListState): TruckListState => ({ ...state, trucks: [] });
