import { Subject, type Observable, type Observer } from 'rxjs';
import { BlocModel, BlockAction } from '@haulo/core/Model/BlocModel';
import type { JsonObject } from '@haulo/core/platform/json';
import type { DecodeToken } from '../models/DecodeToken';
import type { DriverModel } from '../models/DriverModel';
import { DriverService } from '../Services/DriverService';
import { HauloBaseBloc } from './HauloBaseBloc';

export type DriverBlocItem = BlocModel<DriverModel>;

/** These actions start the list over; an answer to one of them overtakes every earlier fetch. */
const REPLACING = new Set([BlockAction.Fetch, BlockAction.Search, BlockAction.Refresh]);

/** The partner's drivers, page by page, and the registration of a new one. */
export class DriverBloc extends HauloBaseBloc {
  /** Items pushed after a listener subscribed; nothing is replayed. */
  readonly driverSubject = new Subject<DriverBlocItem>();
  /** The last page received; null after a failed fetch. */
  driverModel: DriverModel | null = null;
  readonly driverService: DriverService;
  private fetchCount = 0;
  private lastReplacing = 0;

  constructor(driverService: DriverService = new DriverService()) {
    super();
    this.driverService = driverService;
    this.page = 1;
  }

  get inDriverModel(): Observer<DriverBlocItem> {
    return this.driverSubject;
  }

  get outDriverModel(): Observable<DriverBlocItem> {
    return this.driverSubject.asObservable();
  }

  /** An answer that a newer load, refresh or search has overtaken is dropped rather than shown over the newer one. */
  fetch(action: BlockAction): void {
    const seq = ++this.fetchCount;
    if (REPLACING.has(action)) this.lastReplacing = seq;
    const { page, userTypeId, searchText } = this;
    // nothing typed lists the drivers; the search path is for a typed text
    void this.driverService.getPartnerDrivers(page, userTypeId, searchText === '' ? null : searchText).then(
      (model) => this.deliver(seq, action, model),
      () => this.deliver(seq, action, null),
    );
  }

  private deliver(seq: number, action: BlockAction, model: DriverModel | null): void {
    if (seq < this.lastReplacing) return;
    this.driverModel = model;
    this.inDriverModel.next(new BlocModel({ loading: false, action, model: model ?? undefined }));
  }

  /** A new text's results start at its first page. */
  override search(text: string): void {
    this.inDriverModel.next(new BlocModel({ loading: true, action: BlockAction.Search, model: this.driverModel ?? undefined }));
    this.page = 1;
    super.search(text);
  }

  /** A registered driver reaches the open list through a new fetch of the current page; the promise does not wait for it. */
  async createDriver(body: JsonObject): Promise<DecodeToken> {
    const result = await this.driverService.createDriver(body);
    if (result.success === true) this.fetch(BlockAction.Fetch);
    return result;
  }
}
