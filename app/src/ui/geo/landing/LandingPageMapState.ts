import { ChangeNotifier } from '@haulo/core/platform/ChangeNotifier';
import type { GeoOverview } from '../geo_models/GeoOverview';
import { latLngOf } from '../geo_models/GeoLocations';
import { DEFAULT_CAMERA_TARGET, latLngText, type LatLng, type MapCircle, type MapController, type MapMarker, type MarkerIcon } from '../map/mapTypes';

export const STATION_ICON = 'images/haulo-station.png';
export const PIN_ICON = 'images/location-pin.png';
export const CUSTOMER_ICON = 'images/customer-location.png';
export const MARKER_ICON_WIDTH = 60;
export const CURRENT_LOCATION = 'current_location';

/** The circle around the point being looked at: 1.5 km, the module's blue at 0.05 and 0.3 of full opacity. */
export function queryCircle(center: LatLng): MapCircle {
  return { id: '0', center, radius: 1500, fillColor: 0x0c29489b, strokeColor: 0x4c29489b, strokeWidth: 1 };
}

/** The device's location as the landing map needs it. */
export interface LandingLocation {
  isGranted(): Promise<boolean>;
  /** Asks for the permission; resolves once the user answered. */
  request(): Promise<void>;
  /** The device's position; null when it has none. */
  getPosition(): Promise<LatLng | null>;
}

export interface LandingMapDeps {
  overviews: { checkLocationOverview(partnerId: number, latitude: string, longitude: string): Promise<void> };
  partnerId: () => number;
  loadIcon: (asset: string, width: number) => Promise<MarkerIcon>;
  location: LandingLocation;
}

/** A number as the shortest decimal text that reads back as it. */
const decimal = (n: number): string => String(n);

/**
 * The landing map's state: the markers and circles it draws, the icons and
 * the user's position. Markers are only added to per overview and cleared
 * by a long press or the locate button.
 */
export class LandingPageMapState extends ChangeNotifier {
  mapController: MapController | null = null;
  userLocation: LatLng = DEFAULT_CAMERA_TARGET;
  overview: GeoOverview | null = null;
  stationIcon: MarkerIcon | null = null;
  pinIcon: MarkerIcon | null = null;
  customerIcon: MarkerIcon | null = null;
  /** Insertion ordered; a marker's id is its identity. */
  readonly markers = new Map<string, MapMarker>();
  circles: MapCircle[] = [];
  /** The position could not be read because the permission is refused. */
  permissionRefused = false;
  private shownMarkers: MapMarker[] = [];
  /** Unset while the view is not shown: answers that come later change nothing. */
  private active = false;
  private positionKnown = false;

  constructor(private readonly deps: LandingMapDeps) {
    super();
  }

  /** The markers as the map view takes them, a new list after each change. */
  get markerList(): readonly MapMarker[] {
    return this.shownMarkers;
  }

  private setState(change: () => void): void {
    change();
    this.shownMarkers = [...this.markers.values()];
    this.circles = [...this.circles];
    this.notifyListeners();
  }

  private addMarker(id: string, icon: MarkerIcon | null, position: LatLng): void {
    this.markers.set(id, { id, icon, position, anchor: [0.5, 1] });
  }

  /** The view opened: load the icons and ask for the position, neither awaited. */
  start(): void {
    this.active = true;
    void this._createMarkerImageFromAsset();
    void this.requestPermission();
  }

  stop(): void {
    this.active = false;
  }

  /** Started when the view opens, and again by the locate button. */
  async _createMarkerImageFromAsset(): Promise<void> {
    try {
      this.stationIcon = await this.deps.loadIcon(STATION_ICON, MARKER_ICON_WIDTH);
      this.pinIcon = await this.deps.loadIcon(PIN_ICON, MARKER_ICON_WIDTH);
      this.customerIcon = await this.deps.loadIcon(CUSTOMER_ICON, MARKER_ICON_WIDTH);
    } catch (error) {
      console.log('error getting image ' + String(error));
      return;
    }
    this._addCurrentLocationMarker();
  }

  _addCurrentLocationMarker(): void {
    if (!this.active) return;
    this.setState(() => this.addMarker(CURRENT_LOCATION, this.pinIcon, this.userLocation));
  }

  _onMapCreated(controller: MapController): void {
    this.mapController = controller;
    // MapLibre loads with the first map, so the position may be in before the map is: go there now
    if (this.positionKnown) controller.animateCamera(this.userLocation);
  }

  /** Asks for the permission while it is not granted, then reads the position whatever the answer. */
  async requestPermission(): Promise<void> {
    try {
      if (!(await this.deps.location.isGranted())) await this.deps.location.request();
    } catch (error) {
      console.log(String(error));
    }
    void this.getUserLocation();
  }

  async getUserLocation(): Promise<void> {
    let position: LatLng | null = null;
    try {
      position = await this.deps.location.getPosition();
    } catch (error) {
      console.log(String(error));
    }
    if (!this.active) return;
    if (!position) {
      const granted = await this.deps.location.isGranted().catch(() => false);
      if (!granted && this.active) this.setState(() => (this.permissionRefused = true));
      return;
    }
    const found = position;
    this.setState(() => {
      this.permissionRefused = false;
      this.userLocation = found;
      this.positionKnown = true;
    });
    void this.deps.overviews.checkLocationOverview(this.deps.partnerId(), decimal(found.latitude), decimal(found.longitude));
    this.mapController?.animateCamera(found);
  }

  /** Draws the overview that the cubit reports processed: its stations and customers, and the circle around the user. */
  onOverviewProcessed(overview: GeoOverview | null): void {
    this.overview = overview;
    this._addMarkers();
    this.setState(() => this._setCircles(this.userLocation));
  }

  _addMarkers(): void {
    const overview = this.overview;
    this.setState(() => {
      if (!overview) return;
      for (const station of overview.haulocareStations ?? []) {
        const at = latLngOf(station.location?.coordinates);
        if (at) this.addMarker(station.id, this.stationIcon, at);
      }
      for (const customer of overview.customerLocations ?? []) {
        const at = latLngOf(customer.location?.coordinates);
        if (at) this.addMarker(customer.id, this.customerIcon, at);
      }
    });
  }

  _setCircles(center: LatLng): void {
    this.circles.push(queryCircle(center));
  }

  /** A long press: only the pressed point's pin and circle until its overview arrives. */
  _handleTap(point: LatLng): void {
    this.setState(() => {
      this.circles = [];
      this.markers.clear();
      this._setCircles(point);
      void this.deps.overviews.checkLocationOverview(this.deps.partnerId(), decimal(point.latitude), decimal(point.longitude));
      this.addMarker(latLngText(point), this.pinIcon, point);
    });
  }

  returnToMyLocation(): void {
    this.setState(() => {
      this.circles = [];
      void this.getUserLocation();
      this._setCircles(this.userLocation);
      this.markers.clear();
      void this._createMarkerImageFromAsset();
    });
  }

  /** Asks again after a refusal, from the notice that offers it. */
  retryLocation(): void {
    this.setState(() => (this.permissionRefused = false));
    void this.requestPermission();
  }
}
