import { ChangeNotifier } from '@haulo/core/platform/ChangeNotifier';
import type { ActiveTripModel } from '../geo_models/GeoListModels';
import { OVERVIEW_STATUSES, WHITE_TRUCK_ICON, isOverviewStatus, type GeoTruck, type OverviewStatus } from '../geo_models/GeoTruck';
import { DEFAULT_CAMERA_TARGET, type LatLng, type MapController, type MapMarker, type MarkerIcon } from '../map/mapTypes';

/** The truck icons of the map, loaded in this order; the orange one is drawn wider. */
export const TRUCK_ICONS: readonly { key: OverviewStatus | 'other'; asset: string; width: number }[] = [
  { key: 'toPickup', asset: OVERVIEW_STATUSES.toPickup.truckIcon, width: 80 },
  { key: 'toDelivery', asset: OVERVIEW_STATUSES.toDelivery.truckIcon, width: 60 },
  { key: 'atDestination', asset: OVERVIEW_STATUSES.atDestination.truckIcon, width: 60 },
  { key: 'stopped', asset: OVERVIEW_STATUSES.stopped.truckIcon, width: 60 },
  { key: 'diverted', asset: OVERVIEW_STATUSES.diverted.truckIcon, width: 60 },
  { key: 'other', asset: WHITE_TRUCK_ICON, width: 60 },
];

export interface TrackTripMapDeps {
  /** The device's position; null when it has none. */
  getPosition: () => Promise<LatLng | null>;
  /** Asks the app-wide cubit for the active trips. */
  getTruckDetails: () => void;
  loadIcon: (asset: string, width: number) => Promise<MarkerIcon>;
  /** A truck's marker was tapped. */
  onTruckTap: (truck: GeoTruck) => void;
}

/**
 * The trips map's state: a marker per truck on a trip of the map's status
 * (every status when it has none), added with each loaded result and never
 * removed; a truck seen again is moved to its newer place.
 */
export class TrackTripMapState extends ChangeNotifier {
  cameraTarget: LatLng = DEFAULT_CAMERA_TARGET;
  mapController: MapController | null = null;
  activeData: ActiveTripModel | null = null;
  readonly icons = new Map<OverviewStatus | 'other', MarkerIcon>();
  /** Insertion ordered; a marker's id is its identity. */
  private readonly markers = new Map<string, MapMarker>();
  /** The icon each marker wants, for the markers added before their icon was in. */
  private readonly iconKeys = new Map<string, OverviewStatus | 'other'>();
  private shown: readonly MapMarker[] = [];
  private positionKnown = false;
  private active = false;

  constructor(
    readonly status: string | null,
    private readonly deps: TrackTripMapDeps,
  ) {
    super();
  }

  get markerList(): readonly MapMarker[] {
    return this.shown;
  }

  start(): void {
    this.active = true;
    void this.getUserLocation();
    void this._createMarkerImageFromAsset();
  }

  stop(): void {
    this.active = false;
  }

  /** One after the other; a failure ends the loading, and the icons in by then stay. */
  async _createMarkerImageFromAsset(): Promise<void> {
    for (const { key, asset, width } of TRUCK_ICONS) {
      try {
        this.icons.set(key, await this.deps.loadIcon(asset, width));
      } catch (error) {
        console.log('error getting image ' + String(error));
        break;
      }
    }
    this.giveLoadedIcons();
  }

  /** Markers drawn before their icon was loaded get it now. */
  private giveLoadedIcons(): void {
    let changed = false;
    for (const [id, marker] of this.markers) {
      const icon = this.icons.get(this.iconKeys.get(id)!);
      if (marker.icon || !icon) continue;
      this.markers.set(id, { ...marker, icon });
      changed = true;
    }
    if (!changed) return;
    this.shown = [...this.markers.values()];
    this.notifyListeners();
  }

  async getUserLocation(): Promise<void> {
    let position: LatLng | null = null;
    try {
      position = await this.deps.getPosition();
    } catch (error) {
      console.log(String(error));
    }
    if (!position || !this.active) return;
    this.cameraTarget = position;
    this.positionKnown = true;
    this.deps.getTruckDetails();
    this.mapController?.animateCamera(position);
  }

  _onMapCreated(controller: MapController): void {
    this.mapController = controller;
    // MapLibre loads with the first map, so the position may be in before the map is
    if (this.positionKnown) controller.animateCamera(this.cameraTarget);
  }

  /** The cubit loaded a result: its trucks of the map's status join the markers. */
  onTripDetailsLoaded(activeData: ActiveTripModel | null): void {
    this.activeData = activeData;
    this._addMarkers();
  }

  _addMarkers(): void {
    const trucks = this.activeData?.data?.trips?.trucks ?? [];
    if (trucks.length === 0) return;
    const status = this.status;
    if (status !== null && !isOverviewStatus(status)) return;
    let changed = false;
    for (const truck of trucks) {
      const tripStatus = truck.tripDetail?.overviewStatus;
      if (!truck.tripDetail || (status !== null && tripStatus !== status)) continue;
      const position = truck.lastKnownLocation?.latLng;
      if (!position) continue;
      const iconKey = isOverviewStatus(tripStatus) ? tripStatus : 'other';
      const icon = this.icons.get(iconKey) ?? null;
      const known = this.markers.get(truck.id);
      if (known && known.icon === icon && known.position.latitude === position.latitude && known.position.longitude === position.longitude) continue;
      this.markers.set(truck.id, { id: truck.id, position, icon, anchor: [0.5, 1], rotation: 0, onTap: () => this.deps.onTruckTap(truck) });
      this.iconKeys.set(truck.id, iconKey);
      changed = true;
    }
    if (!changed && this.shown.length > 0) return;
    this.shown = [...this.markers.values()];
    this.notifyListeners();
  }
}
