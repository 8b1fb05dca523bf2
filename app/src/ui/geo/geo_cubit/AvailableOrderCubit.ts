import type { HoldsSignedInData } from '@haulo/core/Database/signedInData';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Asset } from '@haulo/core/Model/Asset';
import { Cubit } from '@haulo/core/platform/bloc';
import type { GeoAvailableOrders } from '../geo_models/AvailableOrderModel';
import type { PlaceIdLocation, PlaceIdModel } from '../geo_models/GeoListModels';
import type { GeoTripService } from '../geo_services/GeoTripService';
import { messageOf } from './LocationOverViewCubit';

/** The states of the available-order search. None equals another: each emit reaches the listeners. */
export abstract class AvailableOrderState {
  // names written out: a release build renames classes
  constructor(private readonly label: string) {}

  equals(): boolean {
    return false;
  }

  toString(): string {
    const message = (this as { message?: string }).message;
    return message === undefined ? `${this.label}()` : `${this.label}(message: ${message})`;
  }
}
export class Initial extends AvailableOrderState {
  constructor() {
    super('Initial');
  }
}
export class Reset extends AvailableOrderState {
  constructor() {
    super('Reset');
  }
}
export class SelectAssetLoading extends AvailableOrderState {
  constructor() {
    super('SelectAssetLoading');
  }
}
export class SelectAssetLoaded extends AvailableOrderState {
  constructor() {
    super('SelectAssetLoaded');
  }
}
export class SelectAssetError extends AvailableOrderState {
  constructor(readonly message: string) {
    super('SelectAssetError');
  }
}
export class FetchingPlaceDetails extends AvailableOrderState {
  constructor() {
    super('FetchingPlaceDetails');
  }
}
export class PlaceDetailsFetched extends AvailableOrderState {
  constructor() {
    super('PlaceDetailsFetched');
  }
}
export class FetchPlaceDetailsError extends AvailableOrderState {
  constructor(readonly message: string) {
    super('FetchPlaceDetailsError');
  }
}
export class LoadingAvailableOrders extends AvailableOrderState {
  constructor() {
    super('LoadingAvailableOrders');
  }
}
export class AvailableOrdersLoaded extends AvailableOrderState {
  constructor() {
    super('AvailableOrdersLoaded');
  }
}
export class AvailableOrdersError extends AvailableOrderState {
  constructor(readonly message: string) {
    super('AvailableOrdersError');
  }
}

export const NO_ORDER_REPLY = 'The available orders could not be loaded';

/** One entry of the truck-type drop-down: the asset's name, the asset as value. */
export interface AssetDropDownItem {
  value: Asset;
  name: string;
}

/** A new service for each call, loaded with the first one. */
const newService = (): Promise<GeoTripService> => import('../geo_services/GeoTripService').then((m) => new m.GeoTripService());

/** The search point of resolved place details; none when they hold no location. */
export function placeLocationOf(model: PlaceIdModel | null | undefined): PlaceIdLocation | undefined {
  return model?.data?.place?.geometry?.location;
}

/**
 * The app's search for open orders near a pickup place: the truck types,
 * the chosen one, the resolved place and the orders around it. Every
 * operation turns its failure into the error state of its step and keeps
 * the fields of the step as they were.
 */
export class AvailableOrderCubit extends Cubit<AvailableOrderState> implements HoldsSignedInData {
  assetDropDownItems: AssetDropDownItem[] | null = null;
  assets: Asset[] | null = null;
  selectedAsset: Asset | null = null;
  geoAvailableOrders: GeoAvailableOrders | null = null;
  placeIdModel: PlaceIdModel | null = null;
  private orderQueries = 0;

  constructor(private readonly geoTripService: () => Promise<GeoTripService> = newService) {
    super(new Initial());
  }

  /** The placeholder in front of the truck types; it equals no asset class of the server. */
  static placeholder(): Asset {
    return new Asset({ name: HauloLocalizations.value('select_truck_type'), label: '' });
  }

  async loadAsset(): Promise<void> {
    if (this.isClosed) return;
    this.emit(new SelectAssetLoading());
    try {
      await this.getAsset();
      if (!this.isClosed) this.emit(new SelectAssetLoaded());
    } catch (error) {
      if (!this.isClosed) this.emit(new SelectAssetError(messageOf(error)));
    }
  }

  /**
   * The truck types: the placeholder, then the server's classes in its
   * order. A choice that is still among them stays chosen, so that a reload
   * does not undo it; otherwise the placeholder is chosen.
   */
  async getAsset(): Promise<void> {
    const assets = [...(await (await this.geoTripService()).getGeoAsset())];
    this.assets = assets;
    if (assets.length === 0) return;
    assets.unshift(AvailableOrderCubit.placeholder());
    this.assetDropDownItems = assets.map((a) => ({ value: a, name: a.name ?? '' }));
    const chosen = this.selectedAsset;
    const kept = chosen ? assets.findIndex((a) => a.equals(chosen)) : -1;
    this.selectedAsset = assets[Math.max(kept, 0)]!;
  }

  async setPlaceDetails(placeId: string): Promise<void> {
    if (this.isClosed) return;
    this.emit(new FetchingPlaceDetails());
    try {
      const model = await (await this.geoTripService()).getPlaceDetails(placeId);
      if (this.isClosed) return;
      this.placeIdModel = model;
      this.emit(new PlaceDetailsFetched());
    } catch (error) {
      if (!this.isClosed) this.emit(new FetchPlaceDetailsError(messageOf(error)));
    }
  }

  /** The orders around the resolved place; nothing without one. The answer of a query that a newer one superseded is dropped. */
  async getAvailableOrders(): Promise<void> {
    if (this.isClosed || !this.placeIdModel) return;
    const query = ++this.orderQueries;
    this.emit(new LoadingAvailableOrders());
    try {
      const partnerId = SessionManager.instance.userTypeId || 0;
      const location = placeLocationOf(this.placeIdModel);
      const reply = await (await this.geoTripService()).getAvailableOrder(partnerId, location?.lat ?? '', location?.lng ?? '');
      if (this.isClosed || query !== this.orderQueries) return;
      if (!reply) throw new Error(NO_ORDER_REPLY);
      this.geoAvailableOrders = reply.data;
      this.emit(new AvailableOrdersLoaded());
    } catch (error) {
      if (!this.isClosed && query === this.orderQueries) this.emit(new AvailableOrdersError(messageOf(error)));
    }
  }

  /** Makes every listener rebuild after a choice in the sheet. */
  update(): void {
    this.emit(new Initial());
    this.emit(new Reset());
  }

  /** The search under way is dropped with the rest. */
  clearSignedInData(): void {
    this.orderQueries++;
    this.assetDropDownItems = null;
    this.assets = null;
    this.selectedAsset = null;
    this.geoAvailableOrders = null;
    this.placeIdModel = null;
    this.emit(new Initial());
  }
}
