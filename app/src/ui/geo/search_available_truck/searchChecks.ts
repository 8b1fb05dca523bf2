import type { Asset } from '@haulo/core/Model/Asset';

export const SELECT_PICKUP = 'kindly select pickup address';
export const BARGE_REFUSED = 'Barge is not a truck type';
export const SELECT_TRUCK_TYPE = 'Kindly select truck type';

export interface OrderSearchInput {
  /** The place id of the chosen suggestion; none until one is chosen. */
  placeId: string | null;
  /** The truck types: the placeholder first, then the server's classes (the first of them is the barge class). */
  assets: readonly Asset[] | null;
  selectedAsset: Asset | null;
}

/**
 * Why the search sheet refuses to search, checked in this order: no pickup
 * place, the barge class, no truck type. None when the search may go.
 */
export function orderSearchRefusal({ placeId, assets, selectedAsset }: OrderSearchInput): string | undefined {
  if (placeId === null) return SELECT_PICKUP;
  const at = (i: number) => assets?.[i];
  const barge = at(1);
  if (selectedAsset && barge && selectedAsset.equals(barge)) return BARGE_REFUSED;
  const placeholder = at(0);
  if (!selectedAsset || !placeholder || selectedAsset.equals(placeholder)) return SELECT_TRUCK_TYPE;
  return undefined;
}
