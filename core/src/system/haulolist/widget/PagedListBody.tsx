import { IonContent, IonIcon, IonInfiniteScroll, IonProgressBar, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { alertCircleOutline, arrowDown, arrowUp } from 'ionicons/icons';
import { useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { HauloLocalizations } from '../../../Helpers/HauloLocalizations';
import { HauloWidgets } from '../../../haulowidgets/HauloWidgets';
import { useListenable } from '../../../platform/provider';
import { ListLoadFailed, type ListFailure } from './ListLoadFailed';
import type { RefreshController } from './RefreshController';
import { useRowWindow } from './rowWindow';
import { usePullUpAtEnd } from './usePullUpAtEnd';
import { useSnackBarRoom } from './useSnackBarRoom';
import './HauloListView.css';

export interface PagedListBodyProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Drives the indicators; the screen ends them when its answer comes. */
  controller: RefreshController;
  /** A pull-down: the indicator is already showing. */
  onRefresh: () => void;
  /** A pull-up that may load: the indicator closes at the controller's `loadComplete`. */
  onLoadMore: () => void;
  /** Asked at each pull-up; a no closes the indicator at once. */
  canLoadMore?: () => boolean;
  /** While false the pull-up is off. */
  hasMore: boolean;
  /** How near the end a scroll asks for the next page (Ionic's distance, as '300px'); Ionic's own when unset. */
  threshold?: string;
  /** Shows the thin progress bar over the list. */
  loading?: boolean;
  emptyCaption?: string;
  /** Set while the last load failed: with no rows to keep, it shows in place of the empty-list notice. */
  failure?: ListFailure;
  listClassName?: string;
}

/** A row's record id (`_id`), so that row state follows its record when the list reorders; else its place. */
export function recordKey(item: unknown, index: number): Key {
  const id = typeof item === 'object' && item !== null ? (item as { _id?: unknown })._id : undefined;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : `#${index}`;
}

/** The rows' keys, a repeated one (the same record on two pages) made unique by its place. */
function uniqueKeys<T>(items: readonly T[], itemKey: (item: T, index: number) => Key): Key[] {
  const seen = new Set<Key>();
  return items.map((item, i) => {
    let key = itemKey(item, i);
    if (seen.has(key)) key = `${key}#${i}`;
    seen.add(key);
    return key;
  });
}

/**
 * The scrolling part of a paged list: a pull-down refresh, the rows, the
 * failure or the empty-list notice, and a pull-up that loads the next page.
 */
export function PagedListBody<T>({
  items,
  itemBuilder,
  itemKey = recordKey,
  controller,
  onRefresh,
  onLoadMore,
  canLoadMore,
  hasMore,
  threshold,
  loading = false,
  emptyCaption,
  failure,
  listClassName = 'haulo-list-items',
}: PagedListBodyProps<T>) {
  useListenable(controller);
  const keys = uniqueKeys(items, itemKey);
  const content = useRef<HTMLIonContentElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    content.current?.getScrollElement?.().then(
      (el) => live && setScroller(el),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  // Only the rows near the screen are built.
  const shown = useRowWindow(keys, scroller, list);

  const onPullDown = (e: CustomEvent<{ complete: () => void }>) => {
    controller.showRefreshing(() => e.detail.complete());
    onRefresh();
  };
  /** Asks for the next page unless one is on its way; false when nothing was asked. */
  const loadMore = (done: () => void): boolean => {
    if (controller.isLoadingMore || (canLoadMore && !canLoadMore())) return false;
    controller.loading(done);
    onLoadMore();
    return true;
  };
  const onPullUp = (e: CustomEvent<void>) => {
    const scroll = e.target as HTMLIonInfiniteScrollElement;
    if (!loadMore(() => void scroll.complete())) void scroll.complete();
  };
  const failed = controller.loadMoreFailed;
  // A drag at full scroll brings no scroll event, so the pull-up is also read from the touches.
  const ready = usePullUpAtEnd(content, scroller, hasMore && items.length > 0, () => loadMore(() => {}));
  const snackBarRoom = useSnackBarRoom(scroller);

  return (
    <IonContent ref={content} className="haulo-list-content">
      <IonRefresher slot="fixed" onIonRefresh={onPullDown}>
        <IonRefresherContent pullingIcon={arrowDown} refreshingSpinner="circular" />
      </IonRefresher>
      {controller.isRefreshingWithoutPull && (
        <div className="haulo-list-refreshing">
          <IonSpinner name="circular" aria-label={HauloLocalizations.value('refreshing')} />
        </div>
      )}
      {loading && <IonProgressBar type="indeterminate" className="haulo-list-search-progress" />}
      {items.length === 0 && failure ? (
        <ListLoadFailed {...failure} />
      ) : items.length === 0 ? (
        HauloWidgets.RefreshableEmptyList({ textCaption: emptyCaption })
      ) : (
        <div role="list" className={listClassName}>
          <div ref={list} style={{ paddingTop: shown.before, paddingBottom: shown.after }}>
            {items.slice(shown.first, shown.last + 1).map((item, n) => {
              const i = shown.first + n;
              return (
                <div role="listitem" aria-posinset={i + 1} aria-setsize={items.length} className="haulo-list-row" key={keys[i]} data-key={String(keys[i])} ref={shown.measure}>
                  {itemBuilder(item, i)}
                </div>
              );
            })}
          </div>
        </div>
      )}
      {/* The scroll asks for the next page only while the foot inside it has a height. After a failed page only a pull-up or a tap asks again. */}
      <IonInfiniteScroll disabled={!hasMore || failed} onIonInfinite={onPullUp} {...(threshold ? { threshold } : {})}>
        {items.length > 0 && hasMore && !failed && <LoadMoreFoot state={controller.isLoadingMore ? 'loading' : ready ? 'ready' : 'idle'} />}
      </IonInfiniteScroll>
      {items.length > 0 && failed && <LoadMoreFoot state="failed" onRetry={() => loadMore(() => {})} />}
      {snackBarRoom > 0 && <div className="haulo-list-snack-bar-room" aria-hidden="true" style={{ height: snackBarRoom }} />}
    </IonContent>
  );
}

type FootState = 'idle' | 'ready' | 'loading' | 'failed';

const FOOT_TEXT: Record<FootState, string> = {
  idle: 'pull_up_to_load_more',
  ready: 'release_to_load_more',
  loading: 'loading',
  failed: 'loading_fail_click_retry',
};

/** The foot under the rows: what a pull-up does now, and after a failed page a button that asks again. */
function LoadMoreFoot({ state, onRetry }: { state: FootState; onRetry?: () => void }) {
  const text = HauloLocalizations.value(FOOT_TEXT[state]);
  const icon =
    state === 'loading' ? (
      <IonSpinner name="circular" className="haulo-list-foot-icon" />
    ) : (
      <IonIcon aria-hidden="true" className={`haulo-list-foot-icon${state === 'ready' ? ' haulo-list-foot-turned' : ''}`} icon={state === 'failed' ? alertCircleOutline : arrowUp} />
    );
  if (state === 'failed') {
    return (
      <button type="button" className="haulo-list-foot haulo-list-foot-failed" data-state={state} onClick={onRetry}>
        {icon}
        <span>{text}</span>
      </button>
    );
  }
  return (
    <div className="haulo-list-foot" data-state={state} aria-live="polite">
      {icon}
      <span>{text}</span>
    </div>
  );
}
