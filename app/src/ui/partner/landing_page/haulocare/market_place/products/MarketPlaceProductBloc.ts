/*
 * Runs the product area's requests and emits what to show for them. Events enter through `add`,
 * from the screen or from the country cubit's stream, and pass one subject that is split into a
 * debounced branch for typed searches and a direct one for the rest. Both end in `handle`, which
 * asks `plan` for the titles and the request, emits loading, and then emits products, no data or
 * failure. The chosen country and the turn counter are shared between requests.
 */
import { BlocBase } from '@haulo/core/platform/bloc';
import type { Country } from '@haulo/core/Model/Country';
import { StringExtension } from '@haulo/core/extension_methods/string_extension';
import { Subject, debounceTime, filter, merge, mergeMap, type Subscription } from 'rxjs';
import type { MarkerPlaceCountryCubit } from '../MarkerPlaceCountryCubit';
import type { AllProductResponse } from './MarketPlaceProduct';
import { MarketPlaceProductService } from './MarketPlaceProductService';

/** A typed search waits this long for the typing to stop. */
export const SEARCH_DEBOUNCE_MS = 3000;

export abstract class MarketPlaceProductEvent {}

/**
 * Carries its own country and leaves the bloc's `country` as it is. After a fetch for Kenya,
 * searches still use the country last chosen in the cubit.
 */
export class FetchMarketPlaceProduct extends MarketPlaceProductEvent {
  constructor(readonly country: string | undefined) {
    super();
  }
}

export class SearchMarketPlaceProduct extends MarketPlaceProductEvent {
  constructor(readonly searchText: string) {
    super();
  }
}

export class InstantSearchMarketPlaceProduct extends MarketPlaceProductEvent {
  constructor(readonly searchText: string) {
    super();
  }
}

export class FetchCategoryMarketPlaceProduct extends MarketPlaceProductEvent {
  constructor(
    readonly categoryId: string | undefined,
    readonly categoryName: string | undefined,
  ) {
    super();
  }
}

// No two states are equal: each class instance is its own state.
export abstract class MarketPlaceProductState {}
export class MarketPlaceProductInitialState extends MarketPlaceProductState {}
export class MarketPlaceProductLoadingState extends MarketPlaceProductState {
  constructor(readonly title: string) {
    super();
  }
}
export class MarketPlaceProductFetchedState extends MarketPlaceProductState {
  constructor(
    readonly response: AllProductResponse,
    readonly title?: string,
  ) {
    super();
  }
}
export class MarketPlaceProductNoDataState extends MarketPlaceProductState {
  constructor(readonly title: string) {
    super();
  }
}
export class MarketPlaceProductFailedState extends MarketPlaceProductState {}

/** The catalogue service as the bloc uses it. */
export type ProductSource = Pick<MarketPlaceProductService, 'getAllProducts' | 'getCategoryProduct'>;

/**
 * What the marketplace home's product area shows: the shopping country's
 * products, one category's, or a search's. Typed searches are debounced;
 * every other event starts at once, and requests run side by side. An answer
 * to an event that a newer one has superseded is dropped.
 */
export class MarketPlaceProductBloc extends BlocBase<MarketPlaceProductState> {
  /**
   * The country used by searches and category requests; undefined until the cubit emits one.
   */
  country?: string;
  private readonly events = new Subject<MarketPlaceProductEvent>();
  private readonly subscriptions: Subscription[] = [];
  /**
   * Number of the newest event handled, counted when its handling starts and not when it is added.
   * A typed search still waiting supersedes nothing yet, but does so once its wait ends: typed at
   * 0 s, with a category opened at 1 s, it takes over at 3 s.
   */
  private latest = 0;

  constructor(
    readonly countryCubit: MarkerPlaceCountryCubit,
    readonly service: ProductSource = new MarketPlaceProductService(),
  ) {
    super(new MarketPlaceProductInitialState());
    // `mergeMap` lets an older request run on beside a newer one, so the turn check in `handle`,
    // not the stream, keeps stale answers out.
    this.subscriptions.push(
      countryCubit.stream.subscribe((country: Country | undefined) => {
        // No country starts no request and keeps the previous one.
        if (!country) return;
        this.country = country.country;
        this.add(new FetchMarketPlaceProduct(country.country));
      }),
      merge(
        this.events.pipe(
          filter((e) => e instanceof SearchMarketPlaceProduct),
          debounceTime(SEARCH_DEBOUNCE_MS),
        ),
        this.events.pipe(filter((e) => !(e instanceof SearchMarketPlaceProduct))),
      )
        .pipe(mergeMap((event) => this.handle(event)))
        .subscribe(),
    );
  }

  add(event: MarketPlaceProductEvent): void {
    if (!this.isClosed) this.events.next(event);
  }

  private async handle(event: MarketPlaceProductEvent): Promise<void> {
    // Taken before anything is awaited, so turns follow the order of handling. With events 1 and 2
    // under way `latest` is 2, and whatever turn 1 still wants to show is dropped, a failure
    // included.
    const turn = ++this.latest;
    const show = (state: MarketPlaceProductState) => {
      if (!this.isClosed && turn === this.latest) this.emit(state);
    };
    const { loadingTitle, fetchedTitle, request } = this.plan(event);
    show(new MarketPlaceProductLoadingState(loadingTitle));
    // A rejection has to end here: if it left `handle`, the merged stream would fail and later
    // events would be ignored.
    try {
      const response = await request();
      // Judged by the filtered list and not by `total`, so an answer with only diesel counts as no
      // data.
      show(response.data.products.length === 0 ? new MarketPlaceProductNoDataState(loadingTitle) : new MarketPlaceProductFetchedState(response, fetchedTitle));
    } catch {
      show(new MarketPlaceProductFailedState());
    }
  }

  /**
   * Only describes the work: `request` is a function, so loading is shown before the service is
   * called.
   */
  private plan(event: MarketPlaceProductEvent): { loadingTitle: string; fetchedTitle?: string; request: () => Promise<AllProductResponse> } {
    const search = (text: string) => () => this.service.getAllProducts(this.country, { searchKey: 'searchTerm', searchQuery: text });
    if (event instanceof SearchMarketPlaceProduct) return { loadingTitle: '', request: search(event.searchText) };
    if (event instanceof InstantSearchMarketPlaceProduct) {
      // Expects a singular word: 'lubricant' gives 'Lubricants'.
      const title = `${StringExtension.capitalize(event.searchText)}s`;
      return { loadingTitle: title, fetchedTitle: title, request: search(event.searchText) };
    }
    if (event instanceof FetchCategoryMarketPlaceProduct) {
      const title = event.categoryName ?? '';
      return { loadingTitle: title, fetchedTitle: title, request: () => this.service.getCategoryProduct(this.country, event.categoryId) };
    }
    // Whatever reaches this point is treated as the plain fetch, so a new kind of event needs its
    // own branch above.
    const country = (event as FetchMarketPlaceProduct).country;
    return { loadingTitle: '', request: () => this.service.getAllProducts(country) };
  }

  /**
   * Unsubscribing comes first because `debounceTime` passes on a waiting value when its source
   * completes; the other order would start a last search while closing. Requests already under way
   * are not cancelled, but `show` emits nothing once the bloc is closed.
   */
  override async close(): Promise<void> {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.events.complete();
    await super.close();
  }
}
