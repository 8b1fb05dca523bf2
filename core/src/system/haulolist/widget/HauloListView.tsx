import { IonProgressBar } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HauloWidgets } from '../../../haulowidgets/HauloWidgets';
import { useHauloUIKits } from '../../../mixins/HauloUIKits';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { EdgeInsets } from '../../../styles/EdgeInsets';
import { HauloListBloc } from '../bloc/HauloListBloc';
import { Load, LoadMore, Refresh, Search } from '../event/HauloListEvent';
import type { HauloListBaseModel } from '../model/HauloListBaseModel';
import {
  DataRefreshed,
  HauloListError,
  HauloListLoading,
  HauloListRefreshing,
  MoreDataLoaded,
  ProcessingSearch,
  SearchResultProccessed,
  type HauloListState,
} from '../state/HauloListState';
import { PagedListBody } from './PagedListBody';
import { RefreshController } from './RefreshController';
import { useSearchAfterPause } from './useSearchAfterPause';
import './HauloListView.css';

export { SEARCH_DELAY_MS } from './useSearchAfterPause';

export interface HauloListViewProps<T> {
  /** Draws one item; called only for items that are shown. */
  itemBuilder: (item: T, index: number) => ReactNode;
  showSearch?: boolean;
  /** A screen that starts refreshes itself passes its own. */
  refreshController?: RefreshController;
  /** Shows the pull-down indicator also for a refresh that the screen sent. */
  refreshOnRefreshing?: boolean;
  emptyCaption?: string;
  searchMargin?: EdgeInsets;
  /** Told the list's total after every page. */
  onTotal?: (total: number) => void;
}

function recordOf<M>(state: HauloListState): M | undefined {
  if (state instanceof MoreDataLoaded || state instanceof DataRefreshed || state instanceof SearchResultProccessed) return state.listBaseModel as M;
  return undefined;
}

/**
 * The paged list of every list screen: an optional search box, then a list
 * that refreshes on a pull-down and loads the next page at its end while
 * fewer items than the total are shown. It draws the `HauloListBloc` found
 * above it, which the screen provides with the list's record.
 */
export function HauloListView<M extends HauloListBaseModel<T>, T>({
  itemBuilder,
  showSearch = false,
  refreshController,
  refreshOnRefreshing = false,
  emptyCaption,
  searchMargin = EdgeInsets.fromLTRB(10, 16, 10, 16),
  onTotal,
}: HauloListViewProps<T>) {
  const { centerLoader, snapError } = useHauloUIKits();
  const bloc = useBloc(HauloListBloc) as HauloListBloc<M>;
  const state = useBlocState(bloc);
  const [ownController] = useState(() => new RefreshController());
  const controller = refreshController ?? ownController;
  const [searching, setSearching] = useState(false);
  const searchController = useSearchAfterPause((text) => {
    if (!bloc.isClosed) bloc.add(new Search(text));
  });
  const listBaseModel = useRef<M | undefined>(undefined);

  const adopted = recordOf<M>(state);
  if (adopted) listBaseModel.current = adopted;
  // A failure stays shown until a page comes in, also while a retry or a pull-down runs.
  const failedWith = useRef<string | undefined>(undefined);
  if (state instanceof HauloListError) failedWith.current = state.message;
  else if (adopted) failedWith.current = undefined;

  useBlocListener(bloc, (s) => {
    const record = recordOf<M>(s);
    if (record) {
      listBaseModel.current = record;
      onTotal?.(record.total ?? 0);
    }
    // a new first page starts the pull-up over, so a page that failed before no longer stands
    if (s instanceof MoreDataLoaded || s instanceof SearchResultProccessed) controller.loadComplete();
    else if (s instanceof DataRefreshed) {
      controller.refreshCompleted();
      controller.loadComplete();
    } else if (s instanceof ProcessingSearch) setSearching(true);
    else if (s instanceof HauloListRefreshing && refreshOnRefreshing) controller.showRefreshing();
    else if (s instanceof HauloListError) {
      controller.refreshCompleted();
      controller.loadFailed();
      snapError(s.message);
      setSearching(false);
    }
    if (s instanceof SearchResultProccessed) setSearching(false);
  });

  useEffect(() => {
    controller.onRefresh = () => bloc.add(new Refresh());
  }, [bloc, controller]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new Load());
  }, [bloc]);

  const record = listBaseModel.current;
  const items = record?.iterableItems ?? [];
  const total = record?.total ?? items.length;

  return (
    <div className="haulo-list-view">
      {showSearch && (
        <>
          {HauloWidgets.searchWidget(searchController, { margin: searchMargin })}
          <div style={{ height: 10 }} />
          {searching && <IonProgressBar type="indeterminate" className="haulo-list-search-progress" />}
        </>
      )}
      {state instanceof HauloListLoading ? (
        <div className="haulo-list-loading">{centerLoader()}</div>
      ) : (
        <PagedListBody
          items={items}
          itemBuilder={itemBuilder}
          controller={controller}
          onRefresh={() => bloc.add(new Refresh())}
          onLoadMore={() => bloc.add(new LoadMore())}
          hasMore={items.length < total}
          emptyCaption={emptyCaption}
          failure={failedWith.current === undefined ? undefined : { message: failedWith.current, onRetry: () => bloc.add(new Load()) }}
        />
      )}
    </div>
  );
}
