import { useEffect, useRef, useState } from 'react';
import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonProgressBar, IonRefresher, IonRefresherContent } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { ShimerWidget } from '@haulo/core/custom/ShimerWidget';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import type { Customer } from '@haulo/core/Model/Customer';
import type { Trip } from '@haulo/core/Model/Trip';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { SEARCH_DELAY_MS } from '@haulo/core/system/haulolist/widget/HauloListView';
import { TripBloc } from '../../bloc/TripBloc';
import { TripWidget } from './TripWidget';
import { applyTripItem, hasMorePages, initialTripListState, type TripListState } from './tripListState';
import '@haulo/core/system/haulolist/widget/HauloListView.css';
import './trip.css';

export const MONEY_FORMAT = '#,##0.00';

export interface BaseTripScreenProps {
  /** "active", "delivered" or, in driver mode, "Delivered". */
  status: string;
  /** Without one the list makes and keeps its own. */
  tripBloc?: TripBloc | null;
  /** Narrows the list to this customer's trips. */
  customer?: Customer;
}

/** Opens the trip details: the trip becomes the current trip, and the details share the list's bloc. */
export function useOpenTripDetails(): (trip: Trip, bloc: TripBloc) => void {
  const tripProvider = useRead(TripProvider);
  const navigator = useNavigator();
  return (trip, bloc) => {
    tripProvider.modify(trip);
    void import('./TripDetailsScreen').then(({ TripDetailsScreen }) => navigator.push(() => <TripDetailsScreen trip={trip} tripBloc={bloc} />));
  };
}

/**
 * The paged, searchable, pull-to-refresh list of the trips of one status.
 * Everything its bloc pushes shows here, also changes made by the trip
 * screens through the same bloc.
 */
export function BaseTripScreen({ status, tripBloc, customer }: BaseTripScreenProps) {
  const [bloc] = useState(() => tripBloc ?? new TripBloc());
  const { snapError } = useHauloUIKits();
  const openDetails = useOpenTripDetails();
  const [list, setList] = useState<TripListState>(initialTripListState);
  const [streamError, setStreamError] = useState(false);
  const [controller] = useState(() => new RefreshController());
  const [searchController] = useState(() => new TextEditingController());
  const lastSearch = useRef('');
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
          controller.loadComplete();
        }
        setList((s) => {
          const next = applyTripItem(s, item, bloc.removedTripIds);
          if (next.failed && !s.failed) snapError(HauloLocalizations.value('general_error'));
          return next;
        });
      },
      error: () => setStreamError(true),
    });
    return () => subscription.unsubscribe();
  }, [bloc, controller, snapError]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.loadList({ status, userTypeId: customer?.id ?? 0 });
  }, [bloc, status, customer]);

  // Each change of the text searches a second later with the text of that moment.
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const onText = () => {
      if (searchController.text === lastSearch.current) return;
      lastSearch.current = searchController.text;
      const timer = setTimeout(() => {
        timers.delete(timer);
        bloc.search(searchController.text);
      }, SEARCH_DELAY_MS);
      timers.add(timer);
    };
    searchController.addListener(onText);
    return () => {
      searchController.removeListener(onText);
      timers.forEach(clearTimeout);
    };
  }, [bloc, searchController]);

  const onPullDown = (e: CustomEvent<{ complete: () => void }>) => {
    controller.showRefreshing(() => e.detail.complete());
    bloc.refresh();
  };
  const onPullUp = (e: CustomEvent<void>) => {
    const scroll = e.target as HTMLIonInfiniteScrollElement;
    if (loadingMore.current || !hasMorePages(shown.current)) {
      void scroll.complete();
      return;
    }
    loadingMore.current = true;
    controller.loading(() => void scroll.complete());
    bloc.loadMore(shown.current.page + 1);
  };

  return (
    <div className="haulo-list-view trip-list">
      {HauloWidgets.searchWidget(searchController)}
      <div className="trip-list-area">
        {streamError ? (
          <div className="trip-list-error">Error</div>
        ) : !list.received ? (
          <ShimerWidget />
        ) : (
          <IonContent className="haulo-list-content">
            <IonRefresher slot="fixed" onIonRefresh={onPullDown}>
              <IonRefresherContent pullingIcon={arrowDown} refreshingSpinner="circular" />
            </IonRefresher>
            {list.loading && <IonProgressBar type="indeterminate" className="haulo-list-search-progress" />}
            {list.trips.length === 0 ? (
              HauloWidgets.RefreshableEmptyList()
            ) : (
              <div role="list" className="trip-list-items">
                {list.trips.map((trip, i) => (
                  <div role="listitem" className="haulo-list-row" key={trip._id ?? i}>
                    <TripWidget trip={trip} numberFormat={MONEY_FORMAT} onTap={() => openDetails(trip, bloc)} />
                  </div>
                ))}
              </div>
            )}
            <IonInfiniteScroll disabled={!hasMorePages(list)} onIonInfinite={onPullUp}>
              <IonInfiniteScrollContent loadingSpinner="circular" />
            </IonInfiniteScroll>
          </IonContent>
        )}
      </div>
    </div>
  );
}

export default BaseTripScreen;
