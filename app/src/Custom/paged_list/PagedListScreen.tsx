import { useEffect, useEffectEvent, useRef, useState, type Key, type ReactNode } from 'react';
import { useStartOnce } from '@haulo/core/platform/viewLifetime';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { BlockAction, type BlocModel } from '@haulo/core/Model/BlocModel';
import { PagedListBody } from '@haulo/core/system/haulolist/widget/PagedListBody';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { useSearchAfterPause } from '@haulo/core/system/haulolist/widget/useSearchAfterPause';
import type { HauloBaseBloc } from '../../bloc/HauloBaseBloc';
import { applyPage, hasMoreRows, noRows, type PageData, type PagedRows } from './pagedRows';
import '@haulo/core/system/haulolist/widget/HauloListView.css';

const text = (key: string): string => HauloLocalizations.value(key);

export interface PagedBlocListOptions<B, M, T> {
  /** The bloc's stream of pages. */
  items: (bloc: B) => Observable<BlocModel<M>>;
  /** The page an answer carries; undefined when it carries none. */
  pageOf: (model: M) => PageData<T> | undefined;
  /** The first load; by default the signed-in account's list. */
  start?: (bloc: B) => void;
  /** False for a list that shows one page and asks for no more. */
  paged?: boolean;
}

/** What a list screen draws from its bloc, and the gestures it hands on. */
export interface PagedBlocList<B, T> {
  bloc: B;
  controller: RefreshController;
  list: PagedRows<T>;
  /** The bloc's stream ended in an error. */
  streamError: boolean;
  searchController: ReturnType<typeof useSearchAfterPause>;
  hasMore: boolean;
  canLoadMore: () => boolean;
  loadMore: () => void;
}

/**
 * A paged list over a list bloc: the first page on mount (again when
 * `startKey` changes), pull-down refreshes, search after a pause, and the
 * next page at the end of the list. The screen counts the pages; one that
 * did not come is asked for again by the next pull-up.
 */
export function usePagedBlocList<B extends HauloBaseBloc, M, T>(createBloc: () => B, options: PagedBlocListOptions<B, M, T>, startKey?: unknown): PagedBlocList<B, T> {
  const { paged = true } = options;
  const [bloc] = useState(createBloc);
  const [controller] = useState(() => new RefreshController());
  const [list, setList] = useState<PagedRows<T>>(noRows);
  const [streamError, setStreamError] = useState(false);
  const page = useRef(1);
  const shown = useRef(list);
  shown.current = list;

  const connect = useEffectEvent(() => {
    const subscription = options.items(bloc).subscribe({
      next: (item) => {
        const failedPage = !item.loading && item.model === undefined && item.action === BlockAction.LoadMore;
        if (failedPage) controller.loadFailed();
        else if (item.action === BlockAction.LoadMore) controller.loadComplete();
        if (item.action === BlockAction.Refresh) {
          controller.refreshCompleted();
          if (!item.loading) controller.loadComplete();
        }
        if (failedPage) page.current = Math.max(1, page.current - 1);
        setList((s) => applyPage(s, item, options.pageOf));
      },
      error: () => setStreamError(true),
    });
    return subscription;
  });

  useEffect(() => {
    const subscription = connect();
    return () => subscription.unsubscribe();
  }, [bloc, controller]);
  // the first page once for each start key, through StrictMode's remount too
  const latest = useRef(options);
  latest.current = options;
  useStartOnce(() => (latest.current.start ?? ((b: B) => b.loadList()))(bloc), [bloc, startKey]);

  useEffect(() => {
    controller.onRefresh = () => {
      page.current = 1;
      bloc.refresh();
    };
    return () => {
      controller.onRefresh = undefined;
    };
  }, [bloc, controller]);

  const searchController = useSearchAfterPause((term) => bloc.search(term));

  return {
    bloc,
    controller,
    list,
    streamError,
    searchController,
    hasMore: paged && hasMoreRows(list),
    canLoadMore: () => paged && hasMoreRows(shown.current),
    loadMore: () => {
      if (!paged) return;
      page.current += 1;
      bloc.loadMore(page.current);
    },
  };
}

export interface PagedListScaffoldProps<B, T> {
  title: string;
  paging: PagedBlocList<B, T>;
  /** The screen's classes. */
  className: string;
  /** The class of the list; its parts take it with "-area", "-error", "-waiting" and "-items". */
  listClass: string;
  /** Shown until the first page; by default a spinner in the list's "-waiting" part. */
  waiting?: ReactNode;
  itemKey: (item: T, index: number) => Key;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Over the list, e.g. the add button. */
  overlay?: ReactNode;
}

/** A list screen: the app bar with its refresh action, the search box, then the paged list. */
export function PagedListScaffold<B, T>({ title, paging, className, listClass, waiting, itemKey, itemBuilder, overlay }: PagedListScaffoldProps<B, T>) {
  const { controller, list } = paging;
  const actions = [
    <IonButton key="refresh" aria-label={text('refresh')} onClick={() => controller.requestRefresh()}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={refreshOutline} />
    </IonButton>,
  ];
  return (
    <div className={className}>
      {HauloWidgets.appBar(title, { actions })}
      <div className={`haulo-list-view ${listClass}`}>
        {HauloWidgets.searchWidget(paging.searchController)}
        <div className={`${listClass}-area`}>
          {paging.streamError ? (
            <div className={`${listClass}-error`}>Error</div>
          ) : !list.received ? (
            (waiting ?? (
              <div className={`${listClass}-waiting`}>
                <IonSpinner name="circular" />
              </div>
            ))
          ) : (
            <PagedListBody
              items={list.rows}
              itemKey={itemKey}
              itemBuilder={itemBuilder}
              controller={controller}
              onRefresh={() => controller.onRefresh?.()}
              canLoadMore={paging.canLoadMore}
              onLoadMore={paging.loadMore}
              hasMore={paging.hasMore}
              loading={list.loading}
              emptyCaption={text('empty_page_notice')}
              failure={list.failed ? { onRetry: () => controller.requestRefresh() } : undefined}
              listClassName={`${listClass}-items`}
            />
          )}
        </div>
      </div>
      {overlay}
    </div>
  );
}
