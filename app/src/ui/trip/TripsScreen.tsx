import { useEffect, useRef, useState } from 'react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { tripsTabChoice } from '@haulo/core/Helpers/KeptChoice';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { Customer } from '@haulo/core/Model/Customer';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { lazyScreen } from '@haulo/core/platform/lazyScreen';
import { TripBlocProvider } from '../../providers/TripBlocProvider';
import { BaseTripScreen } from './BaseTripScreen';
import { TruckRequestPoolList } from '../truck_request/pool/TruckRequestPoolList';
// the bulk-payment pages open one another through the openers this installs
import '../partner/bulk_payment/bulkPaymentScreens';
import '../../styles/tabs.css';
import './trip.css';

const TABS = ['allocation', 'active', 'delivered'] as const;
const ACTIVE_TAB = TABS.indexOf('active');
const BulkPaymentOptionPage = lazyScreen(() => import('../partner/bulk_payment/BulkPaymentOptionPage'));

/**
 * The partner's trips in three tabs: the allocation pool, the active trips
 * (on the app-wide trip bloc) and the delivered ones (on a bloc of their
 * own). A tab is built when first shown and then kept with its list.
 * Opened for one customer, every tab keeps to that customer's records; it
 * starts on the active trips and keeps them on a bloc of their own: the
 * shared bloc's page is the partner's whole list, which the home's trips tab
 * shows.
 */
export function TripsScreen({ customer }: { customer?: Customer }) {
  const analytics = useAnalyticsMixin();
  const nav = useNavigator();
  const sharedBloc = useRead(TripBlocProvider).tripBloc;
  const tripBloc = customer ? undefined : sharedBloc;
  const [index, setIndex] = useState(customer ? ACTIVE_TAB : 0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const mounted = useRef(false);

  const select = (i: number) => {
    if (i < 0 || i >= TABS.length) return;
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };

  useEffect(() => {
    mounted.current = true;
    // a choice made before this screen was built (an early tap on the dashboard) comes first
    const subscription = tripsTabChoice.on().subscribe((e) => {
      if (mounted.current) select(e.tabIndex);
    });
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
    };
  }, []);

  const onBulkPayment = () => {
    analytics.logEvent('BULK_PAYMENT_CLICK', AnalyticsMixin.dateParameters());
    void nav.push(BulkPaymentOptionPage);
  };

  const actions = SessionManager.instance.isPartner
    ? [
        <button key="bulk" type="button" className="trips-bulk-payment" onClick={onBulkPayment}>
          {HauloLocalizations.value('bulk_payment').toUpperCase()}
        </button>,
      ]
    : [];

  const tabBar = (
    <div className="trips-tab-bar" role="tablist">
      {TABS.map((key, i) => (
        <button key={key} type="button" role="tab" aria-selected={i === index} className={i === index ? 'trips-tab is-selected' : 'trips-tab'} onClick={() => select(i)}>
          {HauloLocalizations.value(key).toUpperCase()}
        </button>
      ))}
      <span className="trips-tab-indicator" style={{ insetInlineStart: `${(100 / TABS.length) * index}%`, width: `${100 / TABS.length}%` }} />
    </div>
  );

  const views = [
    () => <TruckRequestPoolList customer={customer} />,
    () => <BaseTripScreen status="active" tripBloc={tripBloc} customer={customer} />,
    () => <BaseTripScreen status="delivered" customer={customer} />,
  ];
  return (
    <div className="trips-screen">
      {HauloWidgets.appBar(HauloLocalizations.value('trips'), { actions, bottom: tabBar })}
      <div className="trips-tab-views">
        {views.map((view, i) =>
          built.has(i) ? (
            <div key={TABS[i]} role="tabpanel" className="trips-tab-view" hidden={i !== index} aria-label={HauloLocalizations.value(TABS[i])}>
              {view()}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

export default TripsScreen;
