import { Subject, type Observable, type Observer } from 'rxjs';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import type { Asset } from '@haulo/core/Model/Asset';
import { BlocModel, BlockAction } from '@haulo/core/Model/BlocModel';
import type { Driver } from '@haulo/core/Model/Driver';
import type { Truck } from '@haulo/core/Model/Truck';
import type { TruckModel } from '@haulo/core/Model/TruckModel';
import type { JsonObject } from '@haulo/core/platform/json';
import type { FleetMaintenanceInfo } from '../models/FleetMaintenanceInfo';
import type { CostData } from '../models/TruckCostModel';
import type { TruckIssueMetricResponse } from '../models/TruckIssueMetricResponse';
import { TruckService } from '../Services/TruckService';
import { HauloBaseBloc } from './HauloBaseBloc';

export type TruckBlocItem = BlocModel<TruckModel>;

/** These actions start the list over; an answer to one of them overtakes every earlier fetch. */
const REPLACING = new Set([BlockAction.Fetch, BlockAction.Search, BlockAction.Refresh]);

/** The body that puts a driver on a truck: the first name alone. */
export function assignDriverBody(driver: Driver): JsonObject {
  return { driverId: driver.id ?? null, driverName: driver.firstName ?? null, driverMobile: driver.mobile ?? null };
}

/**
 * The partner's truck list, and the truck actions of the truck screens
 * (details, cost, maintenance summary, issue counts, driver, create, edit,
 * pool). Changes it makes to a listed truck are pushed into the open list.
 */
export class TruckBloc extends HauloBaseBloc {
  /** Items pushed after a listener subscribed; nothing is replayed. */
  readonly truckSubject = new Subject<TruckBlocItem>();
  /** The last page received; null after a failed fetch. */
  truckModel: TruckModel | null = null;
  /** The trucks of that page. */
  trucks: Truck[] = [];
  readonly truckService: TruckService;
  private fetchCount = 0;
  private lastReplacing = 0;

  constructor(truckService: TruckService = new TruckService()) {
    super();
    this.truckService = truckService;
    this.page = 1;
  }

  get inTruckModel(): Observer<TruckBlocItem> {
    return this.truckSubject;
  }

  get outTruckModel(): Observable<TruckBlocItem> {
    return this.truckSubject.asObservable();
  }

  private get partnerId(): number {
    return SessionManager.instance.userTypeId || 0;
  }

  /** An answer that a newer load, refresh or search has overtaken is dropped rather than shown over the newer one. */
  fetch(action: BlockAction): void {
    const seq = ++this.fetchCount;
    if (REPLACING.has(action)) this.lastReplacing = seq;
    const { page, userTypeId, searchText } = this;
    void this.truckService.getTrucks(page, userTypeId, searchText).then(
      (model) => this.deliver(seq, action, model),
      () => this.deliver(seq, action, null),
    );
  }

  private deliver(seq: number, action: BlockAction, model: TruckModel | null): void {
    if (seq < this.lastReplacing) return;
    this.truckModel = model;
    this.trucks = model?.data?.fleets ?? [];
    this.inTruckModel.next(new BlocModel({ loading: false, action, model: model ?? undefined }));
  }

  /** A new text's results start at its first page. */
  override search(text: string): void {
    this.inTruckModel.next(new BlocModel({ loading: true, model: this.truckModel ?? undefined }));
    this.page = 1;
    super.search(text);
  }

  /** Fetches the page last asked for again. */
  manuallyRefreshTruck(): void {
    this.inTruckModel.next(new BlocModel({ loading: true, action: BlockAction.Fetch, model: this.truckModel ?? undefined }));
    this.fetch(BlockAction.Refresh);
  }

  /** Puts a changed truck in place of the listed one with its id, and pushes the page again. */
  updateTruckBloc(truck: Truck): void {
    const model = this.truckModel;
    const data = model?.data;
    if (!model || !data) return;
    const trucks = data.fleets ?? [];
    const at = trucks.findIndex((t) => t._id === truck._id);
    if (at >= 0) trucks[at] = truck;
    data.fleets = trucks;
    this.trucks = trucks;
    this.inTruckModel.next(new BlocModel({ loading: false, action: BlockAction.Done, model }));
  }

  async getFleetInfo(regNumber: string): Promise<Truck | null> {
    try {
      return await this.truckService.getFleetByRegNo(regNumber);
    } catch {
      return null;
    }
  }

  async getMaintenanceInfo(truckId: string): Promise<FleetMaintenanceInfo | null> {
    try {
      return (await this.truckService.getMaintenanceDetails(truckId)).data;
    } catch (error) {
      console.log(String(error));
      return null;
    }
  }

  async getIssuesCount(regNumber: string): Promise<TruckIssueMetricResponse | null> {
    try {
      return await this.truckService.getTruckIssuesMetrics(this.partnerId, regNumber);
    } catch {
      return null;
    }
  }

  async getCost(regNumber: string): Promise<CostData[] | null> {
    try {
      return (await this.truckService.getTruckCost(this.partnerId, regNumber)).data;
    } catch {
      return null;
    }
  }

  /** The assigned truck keeps the asset of the one given; a failed request fails the promise. */
  async assignDriver(truck: Truck, driver: Driver): Promise<Truck> {
    const assigned = await this.truckService.assignDriverToTruck(truck._id ?? '', assignDriverBody(driver));
    assigned.asset = truck.asset;
    this.updateTruckBloc(assigned);
    return assigned;
  }

  /** The list starts over from its first page once a truck came back; the promise does not wait for it. */
  async createTruck(body: JsonObject): Promise<Truck> {
    const truck = await this.truckService.createTruck(body);
    this.refresh();
    return truck;
  }

  async updateTruck(truckId: string, body: JsonObject, asset: Asset | undefined): Promise<Truck> {
    const truck = await this.truckService.updateTruck(truckId, body);
    truck.asset = asset;
    this.updateTruckBloc(truck);
    return truck;
  }

  logMaintenanceIssue(assetType: string | undefined, issues: string[], regNumber: string): Promise<JsonObject> {
    return this.truckService.logMaintenanceIssue({ regNumber, issue: issues, assetType: assetType ?? null });
  }

  scheduleMaintenance(body: JsonObject): Promise<Truck> {
    return this.truckService.scheduleTruckMaintenance(body);
  }

  markMaintenanceAsDone(body: JsonObject, truckId: string): Promise<Truck> {
    return this.truckService.markMaintenanceAsDone(truckId, body);
  }

  addTruckToPool(body: JsonObject): Promise<Truck> {
    return this.truckService.addTruckToPool(body);
  }
}
