/*
 * Tells the diesel tile whether the chosen country has diesel products. Each country from the
 * country cubit's stream starts a fetch, which puts loading first and then either loaded or empty.
 * A failed fetch ends as empty too. The cubit stays in loading until a country arrives.
 */
import { Cubit } from '@haulo/core/platform/bloc';
import type { Subscription } from 'rxjs';
import type { MarkerPlaceCountryCubit } from '../MarkerPlaceCountryCubit';
import type { DieselProduct } from './DieselProduct';
import { DieselProductService } from './DieselProductService';

export abstract class DieselProductState {}
export class DieselProductLoadingState extends DieselProductState {}
export class DieselProductEmptyState extends DieselProductState {}
export class DieselProductLoadedState extends DieselProductState {
  constructor(readonly products: DieselProduct[]) {
    super();
  }
}

/** Whether the shopping country sells diesel, for the diesel tile. */
export class DieselCubit extends Cubit<DieselProductState> {
  private readonly subscription: Subscription;

  constructor(
    readonly countryCubit: MarkerPlaceCountryCubit,
    private readonly service: Pick<DieselProductService, 'getCountryDiesel'> = new DieselProductService(),
  ) {
    super(new DieselProductLoadingState());
    this.subscription = countryCubit.stream.subscribe((country) => {
      // A missing country starts no fetch and leaves the state unchanged.
      if (country) void this.fetchDieselProduct(country.country);
    });
  }

  async fetchDieselProduct(country: string): Promise<void> {
    this.put(new DieselProductLoadingState());
    try {
      // A reply without data or without products counts as an empty list.
      const products = (await this.service.getCountryDiesel(country)).data?.products ?? [];
      this.put(products.length === 0 ? new DieselProductEmptyState() : new DieselProductLoadedState(products));
    } catch {
      // An answer that does not read hides the tile too, rather than leaving it loading.
      this.put(new DieselProductEmptyState());
    }
  }

  private put(state: DieselProductState): void {
    // A fetch can finish after close; the check keeps its late result from being emitted.
    if (!this.isClosed) this.emit(state);
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps new countries from starting fetches during the close.
    this.subscription.unsubscribe();
    await super.close();
  }
}
