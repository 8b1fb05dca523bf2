import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { ShimerWidget } from '@haulo/core/custom/ShimerWidget';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { BlockAction } from '@haulo/core/Model/BlocModel';
import type { Customer } from '@haulo/core/Model/Customer';
import type { Trip } from '@haulo/core/Model/Trip';
import { useNavigator } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { useRead } from '@haulo/core/platform/provider';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { PagedListBody } from '@haulo/core/system/haulolist/widget/PagedListBody';
import { useSearchAfterPause } from '@haulo/core/system/haulolist/widget/useSearchAfterPause';
import { TripBloc } from '../../bloc/TripBloc';
import { TripWidget } from './TripWidget';
import { applyTripItem, hasMorePages, initialTripListState, type TripListState } from './tripListState';
import '@haulo/core/system/haulolist/widget/HauloListView.css';
import '../../styles/listScreens.css';
import './trip.css';

export const MONEY_FORMAT = '#,##0.00';

export interface BaseTripScreenProps {
  /** "active", "delivered" or, in driver mode, "Delivered". */
  status: string;
  /** Without one the list makes and keeps its own. */
  tripBloc?: TripBloc | null;
  /** Narrows the list to this customer's trips. */
  customer?: Customer;
  /** Each value reloads the list from its first page, as a pull does. */
  reloadOn?: Observable<unknown>;
}

/** Opens the trip details: the trip becomes the current trip, and the details share the list's bloc. */
export function useOpenTripDetails(): (trip: Trip, bloc: TripBloc) => void {
  const tripProvider = useRead(TripProvider);
  const navigator = useNavigator();
  return (trip, bloc) => {
    tripProvider.modify(trip);
    void pushLazy(navigator, () => import('./TripDetailsScreen'), ({ TripDetailsScreen }) => () => <TripDetailsScreen trip={trip} tripBloc={bloc} />);
  };
}

/**
 * The paged, searchable, pull-to-refresh list of the trips of one status.
 * Everything its bloc pushes shows here, also changes made by the trip
 * screens through the same bloc.
 */
export function BaseTripScreen({ status, tripBloc, customer, reloadOn }: BaseTripScreenProps) {
  const [bloc] = useState(() => tripBloc ?? new TripBloc());
  const { snapError } = useHauloUIKits();
  const openDetails = useOpenTripDetails();
  const [list, setList] = useState<TripListState>(initialTripListState);
  const [streamError, setStreamError] = useState(false);
  const [controller] = useState(() => new RefreshController());
  // The page last asked for: until the list has grown past it, the scroll may not ask for it again.
  const lastRequested = useRef(0);
  const searchController = useSearchAfterPause((searchText) => {
    lastRequested.current = 0;
    bloc.search(searchText);
  });
  const started = useRef(false);
  const shown = useRef(list);
  shown.current = list;
  // One further page at a time: the scroll can ask again before the list has grown.
  const loadingMore = useRef(false);

  useEffect(() => {
    const subscription = bloc.outTripList.subscribe({
      next: (item) => {
        // Whatever answer arrives ends the indicators: an overtaken answer is never pushed.
        if (!item.loading) {
          loadingMore.current = false;
          controller.refreshCompleted();
          if (item.action === BlockAction.LoadMore && !item.model?.data?.trips) controller.loadFailed();
          else controller.loadComplete();
        }
        setList((s) => {
          const next = applyTripItem(s, item, bloc.removedTripIds);
          // a failed page may be asked for again
          if (next.failed) lastRequested.current = 0;
          if (next.failed && !s.failed) snapError(HauloLocalizations.value('general_error'));
          return next;
        });
      },
      error: () => setStreamError(true),
    });
    return () => subscription.unsubscribe();
  }, [bloc, controller, snapError]);

  const refresh = () => {
    lastRequested.current = 0;
    bloc.refresh();
  };
  // A retry shows the refresh indicator until its answer ends it.
  const retry = () => {
    controller.showRefreshing();
    refresh();
  };

  useEffect(() => {
    if (!reloadOn) return;
    const subscription = reloadOn.subscribe(() => {
      lastRequested.current = 0;
      bloc.refresh();
    });
    return () => subscription.unsubscribe();
  }, [reloadOn, bloc]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.loadList({ status, userTypeId: customer?.id ?? 0 });
  }, [bloc, status, customer]);

  return (
    <div className="haulo-list-view trip-list">
      {HauloWidgets.searchWidget(searchController)}
      <div className="trip-list-area">
        {streamError ? (
          <div className="trip-list-error">Error</div>
        ) : !list.received ? (
          <ShimerWidget />
        ) : (
          <PagedListBody
            items={list.trips}
            itemKey={(trip, i) => trip._id ?? i}
            itemBuilder={(trip) => <TripWidget trip={trip} numberFormat={MONEY_FORMAT} onTap={() => openDetails(trip, bloc)} />}
            controller={controller}
            onRefresh={refresh}
            canLoadMore={() => !loadingMore.current && hasMorePages(shown.current) && shown.current.page + 1 !== lastRequested.current}
            onLoadMore={() => {
              loadingMore.current = true;
              lastRequested.current = shown.current.page + 1;
              bloc.loadMore(lastRequested.current);
            }}
            hasMore={hasMorePages(list)}
            loading={list.loading}
            failure={list.failed ? { onRetry: retry } : undefined}
            listClassName="trip-list-items"
          />
        )}
      </div>
    </div>
  );
}

export default BaseTripScreen;
