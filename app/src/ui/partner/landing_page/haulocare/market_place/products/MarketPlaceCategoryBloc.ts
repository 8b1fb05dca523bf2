/*
 * Keeps the drawer's categories in step with the shopping country. Each country from the cubit's
 * stream starts a fetch, which ends in a fetched or an error state. No loading state is emitted,
 * so the previous categories stay until the new answer arrives.
 */
import { Cubit } from '@haulo/core/platform/bloc';
import type { Subscription } from 'rxjs';
import type { MarkerPlaceCountryCubit } from '../MarkerPlaceCountryCubit';
import type { ProductCategoryList } from './MarketPlaceCategory';
import { MarketPlaceProductService } from './MarketPlaceProductService';

export abstract class MarketPlaceCategoryState {}
export class MarketPlaceCategoryInitialState extends MarketPlaceCategoryState {}
export class MarketPlaceCategoryFetchedState extends MarketPlaceCategoryState {
  constructor(readonly categoryList: ProductCategoryList) {
    super();
  }
}
export class MarketPlaceCategoryErrorState extends MarketPlaceCategoryState {}

/** The categories of the shopping country, for the drawer; an older country's answer is dropped. */
export class MarketPlaceCategoryBloc extends Cubit<MarketPlaceCategoryState> {
  private readonly subscription: Subscription;
  private latest = 0;

  constructor(
    readonly countryCubit: MarkerPlaceCountryCubit,
    readonly service: Pick<MarketPlaceProductService, 'getAllCategories'> = new MarketPlaceProductService(),
  ) {
    super(new MarketPlaceCategoryInitialState());
    this.subscription = countryCubit.stream.subscribe((country) => {
      // An empty country is skipped and leaves the current state alone.
      if (country) void this.fetchCategories(country.country);
    });
  }

  async fetchCategories(country: string): Promise<void> {
    // Numbers the request. If country A takes turn 1 and B turn 2, a late answer or failure for A
    // finds latest at 2 and is dropped.
    const turn = ++this.latest;
    let next: MarketPlaceCategoryState;
    try {
      next = new MarketPlaceCategoryFetchedState((await this.service.getAllCategories(country)).data.productCategory);
    } catch {
      next = new MarketPlaceCategoryErrorState();
    }
    // Closing does not cancel a running request, so its answer may arrive afterwards and must not
    // be emitted.
    if (!this.isClosed && turn === this.latest) this.emit(next);
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps a new country from starting a fetch during the close.
    this.subscription.unsubscribe();
    await super.close();
  }
}
