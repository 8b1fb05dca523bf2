import type { GetDedicatedTruckModel } from '../geo_models/GeoListModels';
import type { GeoTruck } from '../geo_models/GeoTruck';
import type { MapMarker, MarkerIcon } from '../map/mapTypes';

/** The truck icons by overview status, in the order they load; the first one matching wins, anything else is white. */
export const TRUCK_ICONS = [
  { status: 'toPickup', asset: 'images/truck_orange.png', width: 80 },
  { status: 'toDelivery', asset: 'images/truck_blue.png', width: 60 },
  { status: 'atDestination', asset: 'images/truck_green.png', width: 60 },
  { status: 'stopped', asset: 'images/truck_red.png', width: 60 },
  { status: 'diverted', asset: 'images/truck_black.png', width: 60 },
  { status: undefined, asset: 'images/truck_white.png', width: 60 },
] as const;

/** Each icon once it is loaded, by asset. */
export type TruckIcons = ReadonlyMap<string, MarkerIcon>;

export function truckIconAsset(overviewStatus: string | undefined): string {
  return (TRUCK_ICONS.find((i) => i.status !== undefined && i.status === overviewStatus) ?? TRUCK_ICONS[5]).asset;
}

/**
 * Loads the six icons one after another; a failure ends the sequence and the
 * icons not yet loaded stay unset.
 */
export async function _createMarkerImageFromAsset(load: (asset: string, width: number) => Promise<MarkerIcon>, loaded: (asset: string, icon: MarkerIcon) => void): Promise<void> {
  try {
    for (const { asset, width } of TRUCK_ICONS) loaded(asset, await load(asset, width));
  } catch (error) {
    console.log(`error getting image ${String(error)}`);
  }
}

/** The trucks of a load, empty when the load holds none. */
export function trucksOf(data: GetDedicatedTruckModel | null): GeoTruck[] {
  return data?.data?.trucks?.trucks ?? [];
}

/**
 * A marker for each truck on a trip, at its last known place, with the icon
 * of its trip's status once that icon is loaded. A truck without a trip, or
 * without two coordinates, gets none; the other trucks still do.
 */
export function _addMarkers(trucks: readonly GeoTruck[], icons: TruckIcons, onTap: (truck: GeoTruck) => void): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const truck of trucks) {
    if (!truck.tripDetail) continue;
    const position = truck.lastKnownLocation?.latLng;
    if (!position) continue;
    markers.push({
      id: truck.id,
      position,
      icon: icons.get(truckIconAsset(truck.tripDetail.overviewStatus)) ?? null,
      anchor: [0.5, 1.0],
      rotation: 0,
      onTap: () => onTap(truck),
    });
  }
  return markers;
}

/** The view's trucks: never cleared while it is open; a truck's newer record replaces its older one. */
export function mergeTrucks(shown: readonly GeoTruck[], added: readonly GeoTruck[]): GeoTruck[] {
  const byId = new Map(shown.map((t) => [t.id, t] as const));
  for (const t of added) byId.set(t.id, t);
  return [...byId.values()];
}
