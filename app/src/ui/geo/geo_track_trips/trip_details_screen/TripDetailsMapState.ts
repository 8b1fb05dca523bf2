import type { Observable, Subscription } from 'rxjs';
import type { GeoLocationUpdate } from '@haulo/core/Model/GeoLocationUpdate';
import { ChangeNotifier } from '@haulo/core/platform/ChangeNotifier';
import { truckIconOf, type GeoTruck } from '../../geo_models/GeoTruck';
import { DEFAULT_CAMERA_TARGET, type LatLng, type MapController, type MapMarker, type MarkerIcon } from '../../map/mapTypes';

export const TRUCK_ICON_WIDTH = 60;

/** The live-position client of one map, as the map uses it. */
export interface LiveClient {
  connect(): Promise<boolean>;
  subscribeToLocationTopic(identifier: string): Observable<GeoLocationUpdate> | undefined;
  disconnect(): Promise<void>;
  /** Turns true when the broker refuses the login or the topic. */
  readonly refused: Observable<boolean>;
}

export interface TripDetailsMapDeps {
  /** A new client, not yet connected: one per opening of the map. */
  newClient: () => LiveClient;
  loadIcon: (asset: string, width: number) => Promise<MarkerIcon>;
  /** Told each live address; none when the caller has no cubit. */
  truckCubit?: { updateAddress(address: string | null | undefined): void } | null;
}

/** Latitude held within ±90 and longitude wrapped into ±180, as every map position is. */
export function mapPosition(latitude: number, longitude: number): LatLng {
  // a longitude in range stays exactly as it came
  const wrapped = longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.max(-90, Math.min(90, latitude)), longitude: wrapped };
}

/**
 * The trip details map's state: one marker for its truck, moved, turned and
 * followed by the camera with each live position, whose address goes to the
 * screen's cubit. The truck is the one the map opened with. The map connects
 * once per opening and never again.
 */
export class TripDetailsMapState extends ChangeNotifier {
  truckIcon: MarkerIcon | null = null;
  markers: readonly MapMarker[] = [];
  mapController: MapController | null = null;
  readonly initialPosition: LatLng = DEFAULT_CAMERA_TARGET;
  locationSubscription: Subscription | null = null;
  /** The broker refused this user or this truck. */
  trackingUnavailable = false;
  private geoLocationService: LiveClient | null = null;
  private refusal: Subscription | null = null;

  constructor(
    readonly truck: GeoTruck,
    private readonly deps: TripDetailsMapDeps,
  ) {
    super();
  }

  /** The map is on screen: connect and follow the truck, once. */
  start(): void {
    if (this.geoLocationService) return;
    const client = this.deps.newClient();
    this.geoLocationService = client;
    this.refusal = client.refused.subscribe((refused) => {
      if (refused && !this.trackingUnavailable) this.setState(() => (this.trackingUnavailable = true));
    });
    void this.setupRealtimeLocationUpdates(client);
  }

  /** The map is gone: nothing more is handled, and the connection closes. */
  stop(): void {
    this.locationSubscription?.unsubscribe();
    this.locationSubscription = null;
    this.refusal?.unsubscribe();
    this.refusal = null;
    const client = this.geoLocationService;
    this.geoLocationService = null;
    void client?.disconnect();
  }

  async setupRealtimeLocationUpdates(client: LiveClient): Promise<void> {
    if (!(await client.connect())) return;
    // the map may have gone while the connection opened
    if (client !== this.geoLocationService) return;
    const stream = client.subscribeToLocationTopic(this.truck.regNumber);
    if (!stream) return;
    this.locationSubscription = stream.subscribe({ next: (update) => this.onLocationUpdate(update) });
  }

  /** One live position: a usable one moves the marker and the camera, and its address goes to the cubit. */
  onLocationUpdate(update: GeoLocationUpdate): void {
    const location = update.lastKnownLocation;
    const coordinates = location?.coordinates ?? [];
    if (coordinates.length < 2) return;
    const [longitude, latitude] = coordinates.map(Number) as [number, number];
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    this._setTrackerMarker(mapPosition(latitude, longitude), location?.bearing);
    this.deps.truckCubit?.updateAddress(location?.address);
  }

  async _onMapCreated(controller: MapController): Promise<void> {
    this.mapController = controller;
    await this._createMarkerImageFromAsset();
    this._setTrackerMarker();
  }

  async _createMarkerImageFromAsset(): Promise<void> {
    try {
      this.truckIcon = await this.deps.loadIcon(truckIconOf(this.truck.tripDetail?.overviewStatus), TRUCK_ICON_WIDTH);
    } catch (error) {
      console.log('error getting image ' + String(error));
    }
  }

  _setTrackerMarker(position?: LatLng, bearing?: number): void {
    const at = position ?? this.truck.lastKnownLocation?.latLng;
    if (!at) return;
    const rotation = bearing ?? (Number.isFinite(this.truck.bearing) ? this.truck.bearing : 0);
    this.setState(() => {
      this.markers = [{ id: this.truck.id, position: at, icon: this.truckIcon, anchor: [0.5, 1], rotation }];
    });
    this.mapController?.animateCamera(at);
  }

  private setState(change: () => void): void {
    change();
    this.notifyListeners();
  }
}
