import { ChangeNotifier } from '@haulo/core/platform/ChangeNotifier';
import type { AvailableOrders, GeoAvailableOrders } from '../geo_models/AvailableOrderModel';
import { latLngOf } from '../geo_models/GeoLocations';
import type { PlaceIdModel } from '../geo_models/GeoListModels';
import { placeLocationOf } from '../geo_cubit/AvailableOrderCubit';
import { queryCircle } from '../landing/LandingPageMapState';
import { DEFAULT_CAMERA_TARGET, type LatLng, type MapCircle, type MapController, type MapMarker, type MarkerIcon } from '../map/mapTypes';

export const ORDER_ICON = 'images/warehouse.png';
export const PIN_ICON = 'images/location-pin.png';
export const CURRENT_LOCATION = 'current_location';

/** What the order maps use of the app-wide search cubit. */
export interface OrderSource {
  readonly placeIdModel: PlaceIdModel | null;
  readonly geoAvailableOrders: GeoAvailableOrders | null;
  getAvailableOrders(): Promise<void>;
}

export interface OrderMapDeps {
  orders: OrderSource;
  loadIcon: (asset: string, width: number) => Promise<MarkerIcon>;
  /** The device's position; null when it has none. */
  getPosition: () => Promise<LatLng | null>;
  /** Opens the order's sheet, for a tap on its marker. */
  openOrder: (order: AvailableOrders) => void;
}

/** The search point of resolved place details; none when they hold no latitude or longitude that reads as a number. */
export function searchPointOf(model: PlaceIdModel | null | undefined): LatLng | undefined {
  const location = placeLocationOf(model);
  const number = (text: string | undefined) => (text === undefined || text.trim() === '' ? NaN : Number(text));
  const latitude = number(location?.lat);
  const longitude = number(location?.lng);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/** Where an order stands on a map: its pickup point; none without a pickup or with fewer than two coordinates. */
export const pickupPointOf = (order: AvailableOrders): LatLng | undefined => latLngOf(order.pickupLocation?.coordinates);

type IconKind = 'order' | 'pin';
interface Entry {
  kind: IconKind;
  marker: Omit<MapMarker, 'icon'>;
}

/**
 * Markers keyed by id in insertion order; each is drawn with its kind's icon
 * as soon as that has loaded (the map's default marker until then).
 */
abstract class OrderMapBase extends ChangeNotifier {
  mapController: MapController | null = null;
  /** The camera target, the pin's position and the circle's centre. */
  mapCentre: LatLng = DEFAULT_CAMERA_TARGET;
  orderIcon: MarkerIcon | null = null;
  pinIcon: MarkerIcon | null = null;
  circles: MapCircle[] = [];
  private readonly entries = new Map<string, Entry>();
  private shown: MapMarker[] = [];
  /** Unset while the view is not shown: answers that come later change nothing. */
  protected active = false;

  constructor(protected readonly deps: OrderMapDeps) {
    super();
  }

  /** The markers as the map view takes them, a new list after each change. */
  get markerList(): readonly MapMarker[] {
    return this.shown;
  }

  get markerIds(): string[] {
    return [...this.entries.keys()];
  }

  protected setState(change: () => void = () => {}): void {
    change();
    this.shown = [...this.entries.values()].map(({ kind, marker }) => ({ ...marker, icon: kind === 'order' ? this.orderIcon : this.pinIcon }));
    this.circles = [...this.circles];
    this.notifyListeners();
  }

  protected putMarker(kind: IconKind, marker: Omit<MapMarker, 'icon'>): void {
    this.entries.set(marker.id, { kind, marker: { anchor: [0.5, 1], ...marker } });
  }

  protected putOrder(order: AvailableOrders): void {
    const at = pickupPointOf(order);
    if (!at) return;
    this.putMarker('order', { id: order.id, position: at, infoWindow: order.pickupLocation?.address ?? '', onTap: () => this.deps.openOrder(order) });
  }

  stop(): void {
    this.active = false;
  }

  _onMapCreated(controller: MapController): void {
    this.mapController = controller;
    // MapLibre loads with the first map, so the camera may have been asked to move before it was there
    controller.animateCamera(this.mapCentre);
  }
}

/**
 * The map of the orders around the search point: a warehouse marker per
 * order at its pickup, the pin at the search point and the 1.5 km circle
 * around it. Markers are only added to; a repeated answer puts each order's
 * marker again under its id.
 */
export class SearchAvailableOrdersMapState extends OrderMapBase {
  orders: GeoAvailableOrders | null = null;
  /** The point the partner chose; none when the place details hold no readable one. */
  readonly searchPoint: LatLng | undefined;

  constructor(deps: OrderMapDeps) {
    super(deps);
    this.searchPoint = searchPointOf(deps.orders.placeIdModel);
    // the search point at once, not after the device position: without one the pin would stand far from the orders
    this.mapCentre = this.searchPoint ?? DEFAULT_CAMERA_TARGET;
  }

  /** The view opened: icons and the position in the background; the orders after the first frame (`afterFirstFrame`). */
  start(): void {
    this.active = true;
    void this._createMarkerImageFromAsset();
    void this.getUserLocation();
  }

  afterFirstFrame(): void {
    if (this.active) void this.deps.orders.getAvailableOrders();
  }

  async _createMarkerImageFromAsset(): Promise<void> {
    try {
      this.orderIcon = await this.deps.loadIcon(ORDER_ICON, 80);
      this.pinIcon = await this.deps.loadIcon(PIN_ICON, 60);
    } catch (error) {
      console.log('error getting image ' + String(error));
      if (this.active) this.setState();
      return;
    }
    if (this.active) this.setState(() => this._addCurrentLocationMarker());
  }

  _addCurrentLocationMarker(): void {
    this.putMarker('pin', { id: CURRENT_LOCATION, position: this.mapCentre, infoWindow: '' });
  }

  /** With a device position, the orders are asked for again and the camera goes to the search point. */
  async getUserLocation(): Promise<void> {
    let position: LatLng | null = null;
    try {
      position = await this.deps.getPosition();
    } catch (error) {
      console.log(String(error));
    }
    if (!position || !this.active) return;
    if (this.searchPoint) this.mapCentre = this.searchPoint;
    void this.deps.orders.getAvailableOrders();
    this.mapController?.animateCamera(this.mapCentre);
  }

  /** An `AvailableOrdersLoaded` state: the cubit's orders, the pin and the circle. */
  onOrdersLoaded(): void {
    if (!this.active) return;
    this.orders = this.deps.orders.geoAvailableOrders;
    this.setState(() => {
      this._addMarkers();
      this._setCircles(this.mapCentre);
    });
  }

  _addMarkers(): void {
    for (const order of this.orders?.orders ?? []) this.putOrder(order);
    this._addCurrentLocationMarker();
  }

  _setCircles(center: LatLng): void {
    this.circles = [...this.circles.filter((c) => c.id !== '0'), queryCircle(center)];
  }
}

/**
 * The map of one order picked in the list: its warehouse marker at the
 * pickup point. The camera stands on the pickup from the start.
 */
export class AvailableOrderMapState extends OrderMapBase {
  constructor(
    deps: OrderMapDeps,
    readonly order: AvailableOrders,
  ) {
    super(deps);
    this.mapCentre = pickupPointOf(order) ?? DEFAULT_CAMERA_TARGET;
  }

  start(): void {
    this.active = true;
    void this._createMarkerImageFromAsset();
    void this.getUserLocation();
    this.setState(() => this._addMarkers());
  }

  afterFirstFrame(): void {
    if (this.active) void this.deps.orders.getAvailableOrders();
  }

  async _createMarkerImageFromAsset(): Promise<void> {
    try {
      this.orderIcon = await this.deps.loadIcon(ORDER_ICON, 60);
    } catch (error) {
      console.log('error getting image ' + String(error));
      return;
    }
    if (this.active) this.setState(() => this._addCurrentLocationMarker());
  }

  _addCurrentLocationMarker(): void {
    this.putMarker('order', { id: CURRENT_LOCATION, position: this.mapCentre, infoWindow: '' });
  }

  async getUserLocation(): Promise<void> {
    let position: LatLng | null = null;
    try {
      position = await this.deps.getPosition();
    } catch (error) {
      console.log(String(error));
    }
    const pickup = pickupPointOf(this.order);
    if (!position || !pickup || !this.active) return;
    this.mapCentre = pickup;
    this.mapController?.animateCamera(pickup);
  }

  _addMarkers(): void {
    this.putOrder(this.order);
  }
}
