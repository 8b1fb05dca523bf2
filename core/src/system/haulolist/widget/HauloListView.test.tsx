// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { HauloListView, SEARCH_DELAY_MS } from './HauloListView';
import { HauloListBloc } from '../bloc/HauloListBloc';
import { HauloListBaseModel } from '../model/HauloListBaseModel';
import { UrlModel } from '../model/UrlModel';
import { HauloListRepository } from '../repository/HauloListRepository';
import { BlocProvider } from '../../../platform/bloc_react';
import { Refresh } from '../event/HauloListEvent';
import { RefreshController } from './RefreshController';
import { Overlays } from '../../../mixins/overlays';
import { AppConfig } from '../../../AppConfig';

/**
 * The fake repository writes the rows straight into the record, so nothing has to be decoded here.
 */
class Rows extends HauloListBaseModel<string> {
  override fromJson(): this {
    return this;
  }
}

const base = 'https://core.test/truck';

/** Answers every page from the address: the search term picks the rows, no answer waits. */
class FakeRepository extends HauloListRepository {
  /**
   * The address of each fetch in order, including the ones that fail.
   */
  readonly urls: string[] = [];
  /** Set: the next fetch waits for it, then fails with this message. */
  failNext?: { message: string; gate: Promise<void> };
  constructor(private readonly total: number) {
    super();
  }
  override async fetchData<M extends HauloListBaseModel<unknown>>(model: M, urlModel: UrlModel): Promise<M> {
    const url = urlModel.toUrl();
    this.urls.push(url);
    const failure = this.failNext;
    if (failure) {
      // Cleared before the wait, so exactly one fetch fails and a later one is answered normally
      // even while this one is still held.
      this.failNext = undefined;
      await failure.gate;
      // Items and total stay untouched, as in the real repository, so rows already shown can
      // remain on screen after a failure.
      model.success = false;
      model.message = failure.message;
      return model;
    }
    // The term is taken from the address as it stands, still encoded. That is why typing Tema &
    // Sons yields rows named Tema+%26+Sons.
    const term = /searchTerm=([^&]*)/.exec(url)?.[1];
    // Matches the page limit of 30 used by the models here. The page number is ignored: with a
    // total of 90, each of the three pages holds 30 rows.
    const rows = Math.min(30, this.total);
    model.iterableItems = Array.from({ length: rows }, (_, i) => (term ? `${term} ${i + 1}` : `truck ${i + 1}`));
    model.total = this.total;
    model.success = true;
    return model;
  }
}

/**
 * Renders the view around a real bloc and returns the bloc and the repository, so a case can send
 * events and read the requested addresses. The first page is requested on mounting, so failNext
 * must be set before rendering to affect it.
 */
function mount(total: number, props: Partial<Parameters<typeof HauloListView<Rows, string>>[0]> = {}) {
  const repo = new FakeRepository(total);
  const bloc = new HauloListBloc<Rows>(repo, new UrlModel({ url: base, searchUrl: `${base}/search`, limit: 30 }), { hauloListBaseModel: new Rows() });
  render(
    <BlocProvider token={HauloListBloc} create={() => bloc}>
      <HauloListView<Rows, string> itemBuilder={(row) => <p>{row}</p>} {...props} />
    </BlocProvider>,
  );
  return { repo, bloc };
}

/**
 * Moves the fake clock inside act, so that promises settle and React applies the resulting updates
 * before the next check. With 0 ms it settles only what is already due.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** What the search field reports for each keystroke. */
function type(text: string): void {
  // Ionic's input reports typing through its own ionInput event with the text in detail.value, so
  // a plain DOM change event would not do.
  fireEvent(document.querySelector('ion-input')!, new CustomEvent('ionInput', { detail: { value: text } }));
}

beforeAll(() => setupIonicReact({ mode: 'md' }));
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers cleared by the view belong to the
  // same clock that created them.
  cleanup();
  vi.useRealTimers();
});

describe('HauloListView search box', () => {
  it('sends each change a second later with the text as it is then', async () => {
    const { repo } = mount(40, { showSearch: true });
    await flush();
    expect(screen.getByText('truck 1')).toBeTruthy();

    type('k');
    await flush(400);
    type('ka');
    await flush(400);
    type('kan');
    // 400 + 400 + (SEARCH_DELAY_MS - 801) is one millisecond short of the first keystroke's delay,
    // so just the initial load has been requested so far.
    await flush(SEARCH_DELAY_MS - 801);
    expect(repo.urls).toEqual([`${base}?&page=1&limit=30`]);
    await flush(SEARCH_DELAY_MS);

    // Every keystroke keeps its own timer and is not cancelled by the next. All three fire and
    // each reads the field's latest text, which gives three requests for kan and none for k or ka.
    expect(repo.urls.slice(1)).toEqual(Array(3).fill(`${base}/search?searchTerm=kan&page=1&limit=30`));
    expect(screen.getByText('kan 1')).toBeTruthy();
    expect(screen.queryByText('truck 1')).toBeNull();
  });

  it('clearing the field brings the plain list back from the first page', async () => {
    const { repo } = mount(40, { showSearch: true });
    await flush();
    type('Tema & Sons');
    await flush(SEARCH_DELAY_MS);
    expect(screen.getByText('Tema+%26+Sons 1')).toBeTruthy();
    type('');
    await flush(SEARCH_DELAY_MS);
    // The empty text makes UrlModel fall back from searchUrl to url, and page=1 shows that paging
    // has started over.
    expect(repo.urls.at(-1)).toBe(`${base}?&page=1&limit=30`);
    expect(screen.getByText('truck 1')).toBeTruthy();
  });

  it('sends nothing for a text that did not change, and nothing after the list is gone', async () => {
    const { repo } = mount(40, { showSearch: true });
    await flush();
    type('kano');
    type('kano');
    // Unmounts before the delay has run out. The single address left is that of the initial load.
    cleanup();
    await flush(SEARCH_DELAY_MS * 2);
    expect(repo.urls).toHaveLength(1);
  });
});

describe('HauloListView list', () => {
  it.each([
    [undefined, 'No result found, swipe down to refresh'],
    ['No Truck', 'No Truck'],
  ])('an empty first page shows the empty view with caption %s', async (emptyCaption, shown) => {
    const onTotal = vi.fn();
    mount(0, { emptyCaption, onTotal });
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(onTotal).toHaveBeenCalledWith(0);
  });

  it('shows the indicator for a refresh the screen sent, and a failure ends it with the red snack bar', async () => {
    const snackBar = vi.spyOn(Overlays, 'presentSnackBar').mockReturnValue({ closed: Promise.resolve(), close: () => {} });
    const controller = new RefreshController();
    const { repo, bloc } = mount(40, { refreshController: controller, refreshOnRefreshing: true });
    await flush();
    let answer!: () => void;
    // The gate holds the answer back so that the refreshing state can be observed. The promise
    // executor runs at once, so answer is set by the time it is called below.
    repo.failNext = { message: 'Server is busy', gate: new Promise((resolve) => (answer = resolve)) };
    act(() => bloc.add(new Refresh()));
    await flush();
    expect(document.querySelector('.haulo-list-refreshing')).not.toBeNull();
    answer();
    await flush();
    expect(document.querySelector('.haulo-list-refreshing')).toBeNull();
    expect(snackBar).toHaveBeenCalledWith(expect.objectContaining({ message: 'Server is busy', background: AppConfig.COLOR_RED }));
    // The failed refresh left the rows in the record, so the list stays and the failure is told by
    // the snack bar, not by the alert that replaces an empty list.
    expect(screen.getByText('truck 1')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed first load shows the failure with Retry in place of the empty notice, until a retry brings rows', async () => {
    vi.spyOn(Overlays, 'presentSnackBar').mockReturnValue({ closed: Promise.resolve(), close: () => {} });
    const repo = new FakeRepository(3);
    let answer!: () => void;
    // Set before rendering, because the first load starts with the mount. This is why the case
    // does not use the mount helper.
    repo.failNext = { message: 'Internal Server Error', gate: new Promise((resolve) => (answer = resolve)) };
    const bloc = new HauloListBloc<Rows>(repo, new UrlModel({ url: base, searchUrl: `${base}/search`, limit: 30 }), { hauloListBaseModel: new Rows() });
    render(
      <BlocProvider token={HauloListBloc} create={() => bloc}>
        <HauloListView<Rows, string> itemBuilder={(row) => <p>{row}</p>} />
      </BlocProvider>,
    );
    answer();
    await flush();
    expect(screen.getByRole('alert').textContent).toContain('Internal Server Error');
    expect(screen.queryByText('No result found, swipe down to refresh')).toBeNull();

    // a pull-down that fails again keeps the failure on screen
    repo.failNext = { message: 'Internal Server Error', gate: Promise.resolve() };
    act(() => bloc.add(new Refresh()));
    await flush();
    expect(screen.getByRole('alert')).toBeTruthy();

    fireEvent.click(screen.getByText('Retry'));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('truck 1')).toBeTruthy();
    // The three equal addresses are the failed first load, the failed refresh and the retry: a
    // failure does not move the list on to page 2.
    expect(repo.urls).toEqual(Array(3).fill(`${base}?&page=1&limit=30`));
  });

  it('a refresh the screen starts through its controller is sent once', async () => {
    const controller = new RefreshController();
    const { repo } = mount(40, { refreshController: controller, refreshOnRefreshing: true });
    await flush();
    act(() => controller.requestRefresh());
    await flush();
    // One address is the initial load and the other the requested refresh. A second Refresh, sent
    // in response to the indicator starting, would add a third.
    expect(repo.urls).toEqual([`${base}?&page=1&limit=30`, `${base}?&page=1&limit=30`]);
    expect(controller.isRefreshing).toBe(false);
  });
});

describe('HauloListView foot', () => {
  /** The list's scrolling box, scrolled to `top` of `height` in a 600 px view. */
  function scrollBox(top: number, height = 2000): HTMLElement {
    const box = document.querySelector('ion-content') as HTMLElement;
    // jsdom does no layout, so the scroll measurements have to be supplied. The box is at its end
    // when top + 600 reaches height: 1400 + 600 = 2000 is the end, while 900 leaves 500 px to go.
    // Being configurable, they can be defined again on the same element.
    Object.defineProperties(box, {
      scrollTop: { configurable: true, value: top },
      clientHeight: { configurable: true, value: 600 },
      scrollHeight: { configurable: true, value: height },
    });
    return box;
  }
  // A plain object with the few touch fields needed here, cast because jsdom events accept it in
  // place of a real Touch.
  const touch = (y: number) => ({ identifier: 1, clientX: 100, clientY: y }) as unknown as Touch;
  /** One finger from 500 up by `by`, then lifted. */
  function dragUp(box: HTMLElement, by: number): void {
    fireEvent.touchStart(box, { touches: [touch(500)] });
    // Moves in steps of 20 px as a finger would. For by = 80 the reported positions are 480, 460,
    // 440 and 420.
    for (let y = 500; y > 500 - by; y -= 20) fireEvent.touchMove(box, { touches: [touch(y - 20)] });
    fireEvent.touchEnd(box, { touches: [] });
  }
  const foot = () => document.querySelector('.haulo-list-foot');
  // The page numbers asked for, in order, as text; a page asked for twice appears twice.
  const pages = (repo: FakeRepository) => repo.urls.map((u) => /page=(\d+)/.exec(u)?.[1]);

  it.each([
    ['a drag at the end past the foot asks for the next page', 1400, 80, ['1', '2']],
    ['a drag at the end shorter than the foot asks for nothing', 1400, 40, ['1']],
    ['a drag above the end asks for nothing', 900, 80, ['1']],
  ])('%s', async (_, top, by, asked) => {
    const { repo } = mount(90);
    await flush();
    // 30 of 90 rows are shown, so the foot offers more.
    expect(foot()?.textContent).toBe('Pull up to load more');
    dragUp(scrollBox(top), by);
    await flush();
    expect(pages(repo)).toEqual(asked);
  });

  it('says a failed page failed until a pull-up or a tap asks again, then loads it once', async () => {
    vi.spyOn(Overlays, 'presentSnackBar').mockReturnValue({ closed: Promise.resolve(), close: () => {} });
    const { repo } = mount(90);
    await flush();
    let answer!: () => void;
    repo.failNext = { message: 'Internal Server Error', gate: new Promise((resolve) => (answer = resolve)) };
    // The fixed measurements stay on this element while rows are added, so each later drag still
    // counts as starting at the end of the list.
    const box = scrollBox(1400);
    fireEvent.touchStart(box, { touches: [touch(500)] });
    // One move of 70 px is already past the foot, so the caption changes before the finger is
    // lifted. The request waits for the touch to end.
    fireEvent.touchMove(box, { touches: [touch(430)] });
    expect(foot()?.textContent).toBe('Release to load more');
    fireEvent.touchEnd(box, { touches: [] });
    await flush();
    expect(foot()?.textContent).toBe('Loading');
    // a second pull while the page is on its way asks for nothing more
    dragUp(box, 80);
    answer();
    await flush();
    expect(foot()?.textContent).toBe('Loading failed, click to retry');
    expect(screen.getAllByRole('listitem')).toHaveLength(30);

    dragUp(box, 80);
    await flush();
    // Page 2 appears twice: the failed page is asked for again instead of being skipped for page
    // 3. The pull made during loading has left no entry.
    expect(pages(repo)).toEqual(['1', '2', '2']);
    expect(screen.getAllByRole('listitem')).toHaveLength(60);
    expect(foot()?.textContent).toBe('Pull up to load more');

    repo.failNext = { message: 'Internal Server Error', gate: Promise.resolve() };
    dragUp(box, 80);
    await flush();
    // The foot acts as a button after a failure, so a tap retries without a drag.
    fireEvent.click(screen.getByRole('button', { name: 'Loading failed, click to retry' }));
    await flush();
    expect(pages(repo)).toEqual(['1', '2', '2', '3', '3']);
    expect(screen.getAllByRole('listitem')).toHaveLength(90);
    // All 90 rows are shown, which equals the total, so there is nothing more to load and the foot
    // is gone.
    expect(foot()).toBeNull();
  });
});
