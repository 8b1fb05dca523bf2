/*
 * Drives the list's state holder with scripted answers and checks three things together: the
 * states it emits, the addresses it asks for, and what the shared record holds afterwards. Events
 * go in through `run`, the fake repository logs each address and takes the next answer from its
 * queue, and a subscriber collects the names of the states. Answers therefore have to be queued in
 * the order in which the events will fetch them. The bloc, the record and the repository are
 * rebuilt for each test, because the bloc refills a single record in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HauloListBloc, NO_CONNECTION_MESSAGE } from './HauloListBloc';
import { Load, LoadMore, Refresh, Search, type HauloListEvent } from '../event/HauloListEvent';
import { HauloListBaseModel } from '../model/HauloListBaseModel';
import { UrlModel } from '../model/UrlModel';
import { HauloListRepository } from '../repository/HauloListRepository';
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
import { ApiError } from '../../../network/ApiError';
import type { JsonObject } from '../../../platform/json';

/**
 * `fromJson` overwrites its own fields and returns itself, so each page lands in the one record
 * the bloc was given. It puts in a new array and leaves the old one untouched, which matters
 * because the bloc's snapshot holds the old array by reference.
 */
class Rows extends HauloListBaseModel<string> {
  override fromJson(json: JsonObject): this {
    this.success = json.success as boolean;
    this.message = json.message as string;
    this.iterableItems = json.items as string[];
    this.total = json.total as number;
    return this;
  }
}

/**
 * An `Error` is thrown as a failed fetch would be; an object is a body, successful or not.
 */
type Answer = JsonObject | Error | ((url: string) => JsonObject | Error);

/** Answers each fetch with the next scripted answer; `hold` keeps a fetch open until released. */
class FakeRepository extends HauloListRepository {
  readonly urls: string[] = [];
  readonly answers: Answer[] = [];
  private gate?: Promise<void>;
  private open?: () => void;

  /**
   * The promise's executor runs synchronously, so `open` is already set when this method returns.
   */
  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
  release(): void {
    this.open?.();
    // Fetches after this one do not wait; the one already held keeps its own reference to the
    // promise just resolved.
    this.gate = undefined;
  }

  override async fetchData<M extends HauloListBaseModel<unknown>>(model: M, urlModel: UrlModel): Promise<M> {
    const url = urlModel.toUrl();
    // Logged before the gate, so a fetch that is being held already counts as started. The search
    // test relies on this.
    this.urls.push(url);
    if (this.gate) await this.gate;
    let answer = this.answers.shift();
    if (typeof answer === 'function') answer = answer(url);
    // The bloc catches this like any other error, so a forgotten answer shows up as an unexpected
    // `HauloListError`, not as a crash of the test.
    if (answer === undefined) throw new Error(`no answer for ${url}`);
    if (answer instanceof Error) throw answer;
    if (answer.success !== true) {
      // what the repository does with a failed answer
      model.success = false;
      // Written onto the shared record without touching its items or total. A missing message
      // stays undefined, which makes the bloc fall back to `NO_CONNECTION_MESSAGE`.
      model.message = answer.message as string;
      return model;
    }
    return model.fromJson(answer);
  }
}

/**
 * `from` is the number of the first item and `total` the size of the whole list, not of the page:
 * `page(31, 30, 72)` holds n31 to n60 of 72.
 */
const page = (from: number, count: number, total: number): JsonObject => ({
  success: true,
  message: 'ok',
  items: Array.from({ length: count }, (_, i) => `n${from + i}`),
  total,
});
/**
 * Without an argument the key is left out altogether, as in an answer that carries no message.
 */
const failure = (message?: string): JsonObject => ({ success: false, ...(message === undefined ? {} : { message }) });

const base = 'https://core.test/notification';
let repo: FakeRepository;
let record: Rows;
let bloc: HauloListBloc<Rows>;
let states: string[];

beforeEach(() => {
  repo = new FakeRepository();
  record = new Rows();
  bloc = new HauloListBloc(repo, new UrlModel({ url: base, searchUrl: `${base}/search`, limit: 30 }), { hauloListBaseModel: record });
  states = [];
  // Subscribed after the bloc is built, so the expected lists begin with the first event's state
  // and not with the initial one.
  bloc.stream.subscribe((s) => states.push(s.constructor.name));
  // A failed load-more writes its error to the console, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => bloc.close());

/**
 * All events are added at once, without waiting in between; the bloc's own queue has to keep them
 * in order. The promise resolves once the last one has been handled.
 */
async function run(...events: HauloListEvent[]): Promise<void> {
  for (const e of events) bloc.add(e);
  await bloc.settled();
}
/**
 * Reads the record the screen shows, not the bloc's own `items`; that the two agree is checked
 * separately.
 */
const shown = () => ({ items: record.iterableItems.length, first: record.iterableItems[0], last: record.iterableItems.at(-1), page: bloc.urlModel.page });

describe('HauloListBloc', () => {
  it('loads a page, then two more onto the same record', async () => {
    repo.answers.push(page(1, 30, 72), page(31, 30, 72), page(61, 12, 72));
    const loaded: unknown[] = [];
    bloc.stream.subscribe((s) => s instanceof MoreDataLoaded && loaded.push(s.listBaseModel));
    await run(new Load(), new LoadMore(), new LoadMore());

    // Each load-more emits `HauloListInitial` before it fetches, hence the pairs after the first
    // page.
    expect(states).toEqual(['HauloListLoading', 'MoreDataLoaded', 'HauloListInitial', 'MoreDataLoaded', 'HauloListInitial', 'MoreDataLoaded']);
    expect(loaded).toEqual([record, record, record]);
    // 30 + 30 + 12 items make 72, and the page was raised from 1 to 3 by the two load-mores.
    expect(shown()).toEqual({ items: 72, first: 'n1', last: 'n72', page: 3 });
    expect(repo.urls).toEqual([`${base}?&page=1&limit=30`, `${base}?&page=2&limit=30`, `${base}?&page=3&limit=30`]);
  });

  it('a refresh after two pages fetches the first page again and replaces the items', async () => {
    repo.answers.push(page(1, 30, 72), page(31, 30, 72), page(1, 30, 75));
    await run(new Load(), new LoadMore(), new Refresh());
    expect(states.slice(-2)).toEqual(['HauloListRefreshing', 'DataRefreshed']);
    // 30 items and not 90: the refreshed page replaces the 60 already there instead of being
    // appended.
    expect(shown()).toEqual({ items: 30, first: 'n1', last: 'n30', page: 1 });
    expect(record.total).toBe(75);
  });

  it('a load after two pages starts again from the first page', async () => {
    repo.answers.push(page(1, 30, 72), page(31, 30, 72), page(1, 30, 72));
    // The load-more leaves the page at 2, so the last load asks for page 1 only because it resets
    // the number itself.
    await run(new Load(), new LoadMore(), new Load());
    expect(repo.urls.at(-1)).toBe(`${base}?&page=1&limit=30`);
    expect(shown()).toEqual({ items: 30, first: 'n1', last: 'n30', page: 1 });
  });

  describe('failures keep what the list shows', () => {
    // Each row gives the event, its answer and the message the user should see. The `ApiError`
    // rows take the expected text from a second error built the same way, so they do not depend on
    // its wording.
    it.each([
      ['a refresh answered with a message', new Refresh(), failure('Server is busy'), 'Server is busy'],
      ['a refresh answered without a message', new Refresh(), failure(), NO_CONNECTION_MESSAGE],
      ['a refresh that throws', new Refresh(), new ApiError(new Error('x')), new ApiError(new Error('x')).message],
      ['a load-more answered with a failure', new LoadMore(), failure('Server is busy'), 'Server is busy'],
      ['a load-more that throws', new LoadMore(), new ApiError(new Error('x')), new ApiError(new Error('x')).message],
      ['a search answered with a failure', new Search('kano'), failure('Server is busy'), 'Server is busy'],
      ['a load answered with a failure', new Load(), failure('Server is busy'), 'Server is busy'],
    ])('%s', async (_what, event, answer, message) => {
      // The first two answers serve the setup and leave 60 items on page 2; the third is for the
      // event under test.
      repo.answers.push(page(1, 30, 72), page(31, 30, 72), answer);
      await run(new Load(), new LoadMore());
      const errors: string[] = [];
      bloc.stream.subscribe((s) => s instanceof HauloListError && errors.push(s.message));
      await run(event);

      expect(errors).toEqual([message]);
      // The load-more had raised the page to 3 and the other events had set it to 1 before
      // failing, so 2 shows that the snapshot was put back.
      expect(shown()).toEqual({ items: 60, first: 'n1', last: 'n60', page: 2 });
      expect(record.total).toBe(72);
      // Identity, not equality: a load-more gives the bloc and the record the same merged array,
      // and a failure has to restore that sharing.
      expect(bloc.items).toBe(record.iterableItems);
      // the next page follows on from what is shown
      repo.answers.push(page(61, 12, 72));
      await run(new LoadMore());
      // Page 3 follows from the restored 2. For the search row this also shows that the search
      // term is gone from the address.
      expect(repo.urls.at(-1)).toBe(`${base}?&page=3&limit=30`);
      expect(shown()).toEqual({ items: 72, first: 'n1', last: 'n72', page: 3 });
    });

    it('two failed load-mores in a row both reach the listeners', async () => {
      repo.answers.push(page(1, 30, 72), failure('Server is busy'), failure('Server is busy'));
      await run(new Load(), new LoadMore(), new LoadMore());
      // The `HauloListInitial` between the two errors keeps them apart although their messages are
      // equal.
      expect(states).toEqual(['HauloListLoading', 'MoreDataLoaded', 'HauloListInitial', 'HauloListError', 'HauloListInitial', 'HauloListError']);
      // Each attempt raises the page to 2 and puts it back to 1, so repeated failures do not skip
      // a page.
      expect(shown()).toEqual({ items: 30, first: 'n1', last: 'n30', page: 1 });
    });

    it('a failed search leaves the plain list and its address', async () => {
      repo.answers.push(page(1, 30, 72), failure('Server is busy'), page(31, 30, 72));
      await run(new Load(), new Search('kano'), new LoadMore());
      expect(repo.urls).toEqual([`${base}?&page=1&limit=30`, `${base}/search?searchTerm=kano&page=1&limit=30`, `${base}?&page=2&limit=30`]);
      // If the failed text stayed here, searching for it again would count as unchanged, its value
      // would not be set on the address, and the plain list would be fetched instead.
      expect(bloc.lastSearch).toBeUndefined();
    });
  });

  describe('search', () => {
    it('waits for a running load, encodes the text once, and the empty text returns to the plain list', async () => {
      repo.hold();
      repo.answers.push(page(1, 30, 72), page(1, 2, 2), page(1, 30, 72));
      bloc.add(new Load());
      bloc.add(new Search('Tema & Sons ltd'));
      // A timer runs after the pending microtasks, which gives the search time to fetch if it were
      // not waiting. Only the held load may be in the log at this point.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(repo.urls).toEqual([`${base}?&page=1&limit=30`]);
      repo.release();
      await bloc.settled();
      await run(new Search(''));

      expect(states).toEqual(['HauloListLoading', 'MoreDataLoaded', 'ProcessingSearch', 'SearchResultProccessed', 'ProcessingSearch', 'SearchResultProccessed']);
      // The ampersand becomes `%26`; encoding the text a second time would have made it `%2526`.
      // The empty text differs from the last search, so it replaces the stored value and the
      // address is the plain one again.
      expect(repo.urls).toEqual([`${base}?&page=1&limit=30`, `${base}/search?searchTerm=Tema+%26+Sons+ltd&page=1&limit=30`, `${base}?&page=1&limit=30`]);
      expect(shown()).toEqual({ items: 30, first: 'n1', last: 'n30', page: 1 });
    });

    it('keeps its value for load-more, and the same text again starts at the first page', async () => {
      repo.answers.push(page(1, 30, 40), page(31, 10, 40), page(1, 30, 40));
      // The third event repeats the text, so the stored search value is kept as it is, but the
      // page still goes from 2 back to 1.
      await run(new Search('kano'), new LoadMore(), new Search('kano'));
      expect(repo.urls).toEqual([
        `${base}/search?searchTerm=kano&page=1&limit=30`,
        `${base}/search?searchTerm=kano&page=2&limit=30`,
        `${base}/search?searchTerm=kano&page=1&limit=30`,
      ]);
      // The 40 items gathered so far are cleared first, so only the 30 of the new first page
      // remain.
      expect(shown().items).toBe(30);
    });
  });

  it('prints states and events as their names with their fields', () => {
    const rows = new Rows();
    rows.iterableItems = ['a', 'b'];
    rows.total = 2;
    // `Rows` sets no `modelData`, and the expected text prints that as null.
    const model = 'HauloListBaseModel{modelData: null, iterableItems: [a, b], total: 2}';
    const texts: Array<[HauloListState | HauloListEvent, string]> = [
      [new HauloListInitial(), 'HauloListInitial()'],
      [new HauloListLoading(), 'HauloListLoading()'],
      [new HauloListRefreshing(), 'HauloListRefreshing()'],
      [new DataRefreshed(rows), `DataRefreshed(listBaseModel: ${model})`],
      [new MoreDataLoaded(rows), `MoreDataLoaded(listBaseModel: ${model})`],
      [new ProcessingSearch(), 'ProcessingSearch()'],
      [new SearchResultProccessed(rows), `SearchResultProccessed(listBaseModel: ${model})`],
      [new HauloListError('No network'), 'HauloListError(message: No network)'],
      [new Load(), 'Load()'],
      [new LoadMore(), 'LoadMore()'],
      [new Refresh(), 'Refresh()'],
      [new Search('kano'), 'Search(search: kano)'],
    ];
    // `String` goes through each object's `toString`. Comparing the whole arrays makes one failure
    // show every text that differs.
    expect(texts.map(([s]) => String(s))).toEqual(texts.map(([, t]) => t));
  });
});
