import { ApiError } from '../../../network/ApiError';
import { ErrorReporter } from '../../../network/ErrorReporter';
import { encodeQueryComponent } from '../../../network/RequestUrl';
import { Bloc } from '../../../platform/bloc';
import { HauloListEvent } from '../event/HauloListEvent';
import { generalErrorMessage, type HauloListBaseModel } from '../model/HauloListBaseModel';
import type { UrlModel } from '../model/UrlModel';
import type { HauloListRepository } from '../repository/HauloListRepository';
import {
  DataRefreshed,
  HauloListError,
  HauloListInitial,
  HauloListLoading,
  HauloListRefreshing,
  MoreDataLoaded,
  ProcessingSearch,
  SearchResultProccessed,
  type HauloListState,
} from '../state/HauloListState';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyListModel = HauloListBaseModel<any>;
type ItemOf<M extends AnyListModel> = M['iterableItems'][number];

export const NO_CONNECTION_MESSAGE = 'Check your internet connection';

/** What a handler puts back when its fetch fails, so that the list, the record and the address agree again. */
interface Snapshot<T> {
  page: number;
  search?: string;
  lastSearch?: string;
  items: T[];
  recordItems?: T[];
  recordTotal?: number;
}

class FailedPage extends Error {}

/**
 * The state holder of a paged list. Events are handled one at a time, so a
 * fetch never overlaps another of the same list and no older answer can
 * land over a newer one. Every fetch refills the one list record in place.
 *
 * A fetch that fails (an answer without success, or an error) puts the
 * page, the search value and the items back as they were before the event
 * and ends in `HauloListError`: the list keeps showing what it showed.
 */
export class HauloListBloc<M extends AnyListModel = AnyListModel> extends Bloc<HauloListEvent, HauloListState> {
  /** The one record every page is loaded into, given by the screen that builds the list. */
  readonly hauloListBaseModel?: M;
  lastSearch?: string;
  items: ItemOf<M>[] = [];

  constructor(
    readonly repository: HauloListRepository,
    readonly urlModel: UrlModel,
    options: { hauloListBaseModel?: M } = {},
  ) {
    super(new HauloListInitial());
    this.hauloListBaseModel = options.hauloListBaseModel;
    this.on(HauloListEvent, async (event, emit) => {
      for await (const state of this.mapEventToState(event)) emit(state);
    });
  }

  /**
   * A new address for the list (a changed filter): its first page, without the
   * search term. The next load or refresh fetches it.
   */
  applyFilter(url: UrlModel): void {
    Object.assign(this.urlModel, url);
    this.urlModel.page = 1;
    this.urlModel.search = undefined;
    this.lastSearch = undefined;
  }

  /** The serialized data when there is some, else the next page from the server. */
  fetch(): Promise<M> {
    const serialized = this.getSerializedData();
    if (serialized) return Promise.resolve(serialized);
    const model = this.hauloListBaseModel;
    if (!model) return Promise.reject(new Error('The list has no record to fill'));
    return this.repository.fetchData(model, this.urlModel);
  }

  /** A hook for lists whose data comes without a request; none here. */
  getSerializedData(): M | undefined {
    return undefined;
  }

  mapEventToState(event: HauloListEvent): AsyncGenerator<HauloListState> {
    return event.when(
      () => this.mapToLoad(),
      () => this.mapToLoadMore(),
      () => this.mapToRefresh(),
      (e) => this.mapToSearch(e.search),
    );
  }

  async *mapToLoad(): AsyncGenerator<HauloListState> {
    const before = this.snapshot();
    try {
      yield new HauloListLoading();
      // A load after a change made elsewhere starts from the first page again.
      this.urlModel.page = 1;
      const record = await this.fetchPage();
      this.items = record.iterableItems;
      yield new MoreDataLoaded(record);
    } catch (error) {
      yield this.failed(error, before);
    }
  }

  async *mapToLoadMore(): AsyncGenerator<HauloListState> {
    const before = this.snapshot();
    try {
      // Before the fetch, so that two failures in a row each reach the view.
      yield new HauloListInitial();
      this.urlModel.page += 1;
      const record = await this.fetchPage();
      this.items = [...this.items, ...record.iterableItems];
      record.iterableItems = this.items;
      yield new MoreDataLoaded(record);
    } catch (error) {
      console.log('An error occured : ' + String(error));
      yield this.failed(error, before);
    }
  }

  async *mapToRefresh(): AsyncGenerator<HauloListState> {
    const before = this.snapshot();
    try {
      yield new HauloListRefreshing();
      this.urlModel.page = 1;
      this.items = [];
      const record = await this.fetchPage();
      this.items = record.iterableItems;
      yield new DataRefreshed(record);
    } catch (error) {
      yield this.failed(error, before);
    }
  }

  async *mapToSearch(search: string): AsyncGenerator<HauloListState> {
    const before = this.snapshot();
    try {
      if (search !== this.lastSearch) {
        this.lastSearch = search;
        this.urlModel.search = encodeQueryComponent(search);
      }
      // The items are cleared, so the results start at the first page even for the same text.
      this.urlModel.page = 1;
      yield new ProcessingSearch();
      this.items = [];
      const record = await this.fetchPage();
      this.items = record.iterableItems;
      yield new SearchResultProccessed(record);
    } catch (error) {
      yield this.failed(error, before);
    }
  }

  /** The fetched record; an answer without success counts as a failure. */
  private async fetchPage(): Promise<M> {
    const record = await this.fetch();
    if (record?.success !== true) throw new FailedPage(record?.message || NO_CONNECTION_MESSAGE);
    return record;
  }

  private snapshot(): Snapshot<ItemOf<M>> {
    const record = this.hauloListBaseModel;
    return {
      page: this.urlModel.page,
      search: this.urlModel.search,
      lastSearch: this.lastSearch,
      items: this.items,
      recordItems: record?.iterableItems,
      recordTotal: record?.total,
    };
  }

  private failed(error: unknown, before: Snapshot<ItemOf<M>>): HauloListError {
    this.urlModel.page = before.page;
    this.urlModel.search = before.search;
    this.lastSearch = before.lastSearch;
    this.items = before.items;
    const record = this.hauloListBaseModel;
    if (record && before.recordItems) {
      record.iterableItems = before.recordItems;
      record.total = before.recordTotal;
    }
    if (error instanceof FailedPage) return new HauloListError(error.message);
    // The request layer reports its own failures; anything else is ours, and its text is not for the user.
    if (error instanceof ApiError) return new HauloListError(error.message);
    ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
    return new HauloListError(generalErrorMessage());
  }
}
