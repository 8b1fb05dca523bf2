import { ReplaySubject, type Observable, type Observer } from 'rxjs';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { BlocModel, BlockAction } from '@haulo/core/Model/BlocModel';
import type { Payment } from '@haulo/core/Model/Payment';
import type { Trip } from '@haulo/core/Model/Trip';
import type { TripModel } from '@haulo/core/Model/TripModel';
import type { JsonObject } from '@haulo/core/platform/json';
import type { TripService } from '../Services/TripService';
import { loadCode } from '@haulo/core/platform/loadCode';
import { HauloBaseBloc } from './HauloBaseBloc';

export type TripBlocItem = BlocModel<TripModel>;

/** These actions replace the list; an answer to one of them overtakes every earlier fetch. */
const REPLACING = new Set([BlockAction.Fetch, BlockAction.Search, BlockAction.Refresh]);

/**
 * The trip list of one screen (or of the screens that share it), and the
 * trip actions of the trip screens, which keep its cached page in step so
 * that an open list shows a changed trip without a reload.
 */
export class TripBloc extends HauloBaseBloc {
  /** Replays the latest item to a new listener. */
  readonly tripSubject = new ReplaySubject<TripBlocItem>(1);
  /** The last page received; null until a fetch returns one. */
  tripModel: TripModel | null = null;
  /** Trips removed from the cached page, so that lists holding earlier pages drop them too. */
  readonly removedTripIds = new Set<string>();
  private fetchCount = 0;
  private lastReplacing = 0;
  private service?: TripService;
  private loading?: Promise<TripService>;

  /** Without a service, the bloc makes its own at the first request. */
  constructor(tripService?: TripService) {
    super();
    this.service = tripService;
    this.page = 1;
  }

  /**
   * The trip requests. The service and the request layer under it load with
   * the first request, so the app-wide holder of the shared bloc does not put
   * them in the first chunk.
   */
  tripService(): Promise<TripService> {
    if (this.service) return Promise.resolve(this.service);
    // a failed load is not kept: the next request tries again
    return (this.loading ??= loadCode(() => import('../Services/TripService')).then(
      (m) => (this.service = new m.TripService()),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    ));
  }

  /** Once the service is there, a request leaves in the same turn as the gesture that made it. */
  private request<T>(call: (service: TripService) => Promise<T>): Promise<T> {
    return this.service ? call(this.service) : this.tripService().then(call);
  }

  get inTripList(): Observer<TripBlocItem> {
    return this.tripSubject;
  }

  get outTripList(): Observable<TripBlocItem> {
    return this.tripSubject.asObservable();
  }

  /**
   * Answers arrive in any order; one that a newer load, refresh or search
   * has overtaken is dropped rather than shown over the newer result.
   */
  fetch(action: BlockAction): void {
    const seq = ++this.fetchCount;
    if (REPLACING.has(action)) this.lastReplacing = seq;
    const { page, status, userTypeId, searchText } = this;
    void this.request((s) => s.getBlocTrips(page, status, userTypeId, searchText)).then(
      (model) => this.deliver(seq, action, model),
      () => this.deliver(seq, action, null),
    );
  }

  private deliver(seq: number, action: BlockAction, model: TripModel | null): void {
    if (seq < this.lastReplacing) return;
    if (model !== null) this.tripModel = model;
    this.inTripList.next(new BlocModel({ loading: false, action, model: model ?? undefined }));
  }

  override search(text: string): void {
    this.inTripList.next(new BlocModel({ loading: true, model: this.tripModel ?? undefined }));
    super.search(text);
  }

  async modifyStatus(trip: Trip, url: string, body: JsonObject): Promise<Trip> {
    const result = await this.request((s) => s.modifyTripStatus(url, trip._id ?? '', body, trip));
    if (result.success) {
      result.payment = trip.payment;
      this.updateTripBloc(result);
    }
    return result;
  }

  async cancelTrip(trip: Trip, comment: string): Promise<BaseModel> {
    const result = await this.request((s) => s.cancelTrip(trip._id ?? '', comment));
    if (result.success) this.removeTrip(trip);
    return result;
  }

  /** Flags or unflags by the trip's flag; the list keeps the old trip until it is loaded again. */
  async flagTrip(trip: Trip, comment: string): Promise<Trip> {
    const result = await this.request((s) => s.flagTrip(trip, comment));
    if (result.success) return this.request((s) => s.getTrip(trip._id ?? ''));
    // the record comes with the service's chunk, loaded by now
    const { Trip } = await loadCode(() => import('@haulo/core/Model/Trip'));
    const failed = new Trip();
    failed.success = false;
    failed.message = result.message;
    return failed;
  }

  addExpense(body: JsonObject): Promise<BaseModel> {
    return this.request((s) => s.addTripExpense(body));
  }

  async uploadWaybill(trip: Trip, body: JsonObject, isWaybill: boolean): Promise<Trip> {
    const result = await this.request((s) => s.uploadWaybill(trip._id ?? '', body, isWaybill));
    if (result.success) {
      // the re-read trip comes without the payout the screens read beside it
      result.payment ??= trip.payment;
      this.updateTripBloc(result);
    }
    return result;
  }

  updateTripStatus(trip: Trip): Promise<Trip | null> {
    return this.request((s) => s.updateStatus(trip._id ?? '', trip.getNextStatus() ?? '', {}));
  }

  async getTripPayment(trip: Trip): Promise<Payment | undefined> {
    const result = await this.request((s) => s.getTripPayment(trip._id ?? ''));
    trip.payment = result.data;
    this.updateTripBloc(trip);
    return result.data;
  }

  /** Puts a changed trip in place of the one with its id in the cached page; delivered trips are left alone. */
  updateTripBloc(trip: Trip): void {
    try {
      if (trip.status?.toLowerCase() === 'delivered') return;
      const model = this.tripModel;
      if (!model) return;
      const data = model.data;
      if (!data) throw new Error('The cached page has no data');
      const trips = data.trips ?? [];
      const at = trips.findIndex((t) => t._id === trip._id);
      if (at >= 0) trips[at] = trip;
      data.trips = trips;
      this.inTripList.next(new BlocModel({ loading: false, action: BlockAction.Done, model }));
    } catch {
      // the list simply keeps what it shows
    }
  }

  removeTrip(trip: Trip): void {
    if (trip._id) this.removedTripIds.add(trip._id);
    const data = this.tripModel?.data;
    if (!data) return;
    data.trips = (data.trips ?? []).filter((t) => t._id !== trip._id);
    this.inTripList.next(new BlocModel({ loading: false, action: BlockAction.Done, model: this.tripModel ?? undefined }));
  }
}
