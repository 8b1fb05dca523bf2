import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonProgressBar, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HauloWidgets } from '../../../haulowidgets/HauloWidgets';
import { TextEditingController } from '../../../haulowidgets/TextEditingController';
import { useHauloUIKits } from '../../../mixins/HauloUIKits';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { useListenable } from '../../../platform/provider';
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
import { RefreshController } from './RefreshController';
import './HauloListView.css';

/** How long the search field waits after a change before it searches. */
export const SEARCH_DELAY_MS = 1000;

export interface HauloListViewProps<M extends HauloListBaseModel<T>, T> {
  /** Draws one item; called only for items that are shown. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The list's record: the one object every page is loaded into. */
  model: M;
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
 * above it, which the screen provides.
 */
export function HauloListView<M extends HauloListBaseModel<T>, T>({
  itemBuilder,
  model,
  showSearch = false,
  refreshController,
  refreshOnRefreshing = false,
  emptyCaption,
  searchMargin = EdgeInsets.fromLTRB(10, 16, 10, 16),
  onTotal,
}: HauloListViewProps<M, T>) {
  const { centerLoader, snapError } = useHauloUIKits();
  const bloc = useBloc(HauloListBloc) as HauloListBloc<M>;
  const state = useBlocState(bloc);
  const [ownController] = useState(() => new RefreshController());
  const controller = refreshController ?? ownController;
  useListenable(controller);
  const [searching, setSearching] = useState(false);
  const [searchController] = useState(() => new TextEditingController());
  const lastText = useRef('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const listBaseModel = useRef<M | undefined>(undefined);

  const adopted = recordOf<M>(state);
  if (adopted) listBaseModel.current = adopted;

  useBlocListener(bloc, (s) => {
    const record = recordOf<M>(s);
    if (record) {
      listBaseModel.current = record;
      onTotal?.(record.total ?? 0);
    }
    if (s instanceof MoreDataLoaded) controller.loadComplete();
    else if (s instanceof DataRefreshed) controller.refreshCompleted();
    else if (s instanceof ProcessingSearch) setSearching(true);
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
    bloc.hauloListBaseModel = model;
    bloc.add(new Load());
  }, [bloc, model]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Every change of the text sends its own search a second later, with the text as it is by then.
  useEffect(() => {
    const onText = () => {
      if (searchController.text === lastText.current) return;
      lastText.current = searchController.text;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (!bloc.isClosed) bloc.add(new Search(searchController.text));
      }, SEARCH_DELAY_MS);
      timers.current.add(timer);
    };
    searchController.addListener(onText);
    return () => searchController.removeListener(onText);
  }, [bloc, searchController]);

  const onPullDown = (e: CustomEvent<{ complete: () => void }>) => {
    controller.showRefreshing(() => e.detail.complete());
    bloc.add(new Refresh());
  };
  const onPullUp = (e: CustomEvent<void>) => {
    const scroll = e.target as HTMLIonInfiniteScrollElement;
    controller.loading(() => void scroll.complete());
    bloc.add(new LoadMore());
  };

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
        <IonContent className="haulo-list-content">
          <IonRefresher slot="fixed" onIonRefresh={onPullDown}>
            <IonRefresherContent pullingIcon={arrowDown} refreshingSpinner="circular" />
          </IonRefresher>
          {controller.isRefreshingWithoutPull && (
            <div className="haulo-list-refreshing">
              <IonSpinner name="circular" aria-label="Refreshing" />
            </div>
          )}
          {items.length === 0 ? (
            HauloWidgets.RefreshableEmptyList({ textCaption: emptyCaption })
          ) : (
            <div role="list" className="haulo-list-items">
              {items.map((item, i) => (
                <div role="listitem" className="haulo-list-row" key={i}>
                  {itemBuilder(item, i)}
                </div>
              ))}
            </div>
          )}
          <IonInfiniteScroll disabled={items.length >= total} onIonInfinite={onPullUp}>
            <IonInfiniteScrollContent loadingSpinner="circular" />
          </IonInfiniteScroll>
        </IonContent>
      )}
    </div>
  );
}
