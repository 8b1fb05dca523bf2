import { BehaviorSubject, type Observable } from 'rxjs';
import { Cubit } from '@haulo/core/platform/bloc';
import { LastKnownLocation } from '../geo_models/GeoLocations';
import type { GeoTruck } from '../geo_models/GeoTruck';
import { GeoTripService } from '../geo_services/GeoTripService';

/** One screen's truck: reloaded from the server, and told the live addresses. Every truck emitted is a new state. */
export class SingleGeoTruckCubit extends Cubit<GeoTruck> {
  readonly geoTripService: GeoTripService;
  private readonly loadingController = new BehaviorSubject(false);

  constructor(
    readonly truck: GeoTruck,
    service: GeoTripService = new GeoTripService(),
  ) {
    super(truck);
    this.geoTripService = service;
    this.refreshGeoTruck().catch(() => {});
  }

  /** Whether a reload runs; the screens' titles say "Refreshing..." while it does. */
  get loading(): Observable<boolean> {
    return this.loadingController.asObservable();
  }

  /** Fails with the reload's error; the truck shown stays. */
  async refreshGeoTruck(): Promise<void> {
    this.loadingController.next(true);
    try {
      const loaded = await this.geoTripService.getSingleTruckInfo(String(this.truck.regNumber));
      if (!this.isClosed) this.emit(loaded);
    } finally {
      if (!this.loadingController.closed) this.loadingController.next(false);
    }
  }

  /**
   * Emits the truck at the same location with the live address. The location is
   * copied: until the first reload the truck is the list row's own record, which
   * keeps the address it came with.
   */
  updateAddress(address: string | null | undefined): void {
    const current = this.state;
    if (!current || address === null || address === undefined || address === '') return;
    const location = current.lastKnownLocation;
    if (!location) return;
    const moved = Object.assign(new LastKnownLocation(), location, { coordinates: [...location.coordinates], address });
    this.emit(current.copyWith({ lastKnownLocation: moved }));
  }

  override async close(): Promise<void> {
    this.loadingController.complete();
    await super.close();
  }
}
