import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonIcon, IonPopover, IonProgressBar } from '@ionic/react';
import { arrowUp, cube, ellipsisVertical, informationCircle, location, person, refresh } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloStringUtility } from '@haulo/core/Helpers/HauloStringUtility';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { Trip } from '@haulo/core/Model/Trip';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useWatch } from '@haulo/core/platform/provider';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import type { TripBloc } from '../../bloc/TripBloc';
import { TripService } from '../../Services/TripService';
import './trip.css';
import './tripDetails.css';

const text = (key: string): string => HauloLocalizations.value(key);
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const NA = 'N/A';

/** The recipient lines of the recipient card: the first drop-off, and the second when there are several. */
export function recipientLines(trip: Trip): [string, string | undefined] {
  const drops = trip.dropOff ?? [];
  const name = (i: number) => drops[i]?.recipient?.name || NA;
  return [name(0), drops.length >= 2 ? name(1) : undefined];
}

interface InformationCardProps {
  title: string;
  icons: [string, string];
  lines: [string, string | undefined];
}

function InformationCard({ title, icons, lines }: InformationCardProps) {
  return (
    <div className="trip-info-card">
      <div className="trip-info-card-title">{title}</div>
      {lines.map((line, i) =>
        line === undefined ? null : (
          <div key={i} className="trip-info-card-line">
            <IonIcon icon={icons[i]} style={{ color: cssColor(AppConfig.COLOR_COOL_GREEN) }} aria-hidden="true" />
            <span>{line}</span>
          </div>
        ),
      )}
    </div>
  );
}

/**
 * The partner's page of one trip: the customer, the route and the amount,
 * the information cards and the trip menu. It shows the trip provider's
 * current trip, so whatever stores a changed trip there shows at once.
 */
export function TripDetailsScreen({ trip: given, tripBloc }: { trip: Trip; tripBloc: TripBloc }) {
  const tripProvider = useWatch(TripProvider);
  const navigator = useNavigator();
  const analytics = useAnalyticsMixin();
  const [service] = useState(() => new TripService());
  const trip = tripProvider.trip ?? given;
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [hasPayment, setHasPayment] = useState(() => given.payment !== undefined);
  const [menuOpen, setMenuOpen] = useState(false);
  const tripRef = useRef(trip);
  tripRef.current = trip;

  const initialize = useCallback(async () => {
    const current = tripRef.current;
    setLoading(true);
    if (current.payment === undefined) {
      try {
        const config = await service.fetchCustomerConfiguration(current.customerId ?? 0);
        tripProvider.customerWaybillRequired = config?.waybillRequired;
        tripProvider.notifyListeners();
        setError('');
      } catch (e) {
        setError(errorText(e));
      }
      if (current.haupayFinance === true) {
        try {
          const payment = await tripBloc.getTripPayment(current);
          if (payment) {
            current.payment = payment;
            tripProvider.notifyListeners();
            setHasPayment(true);
          }
        } catch (e) {
          setError(errorText(e));
        }
      }
    }
    setLoading(false);
  }, [service, tripBloc, tripProvider]);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void analytics.setCurrentScreen(AnalyticsMixin.TRIP_DETAILS_SCREEN).catch(() => {});
    void initialize();
  }, [analytics, initialize]);

  const delivered = trip.status?.toLowerCase() === 'delivered';
  const menu = (
    <span key="menu">
      <IonButton id="trip-menu-button" aria-label="Menu" onClick={() => setMenuOpen(true)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover isOpen={menuOpen} onDidDismiss={() => setMenuOpen(false)} trigger="trip-menu-button">
        <div className="trip-menu" role="menu">
          {delivered && <div className="trip-menu-divider" role="separator" />}
          <button
            type="button"
            role="menuitem"
            className="trip-menu-item"
            onClick={() => {
              setMenuOpen(false);
              void import('../SupportScreen/SupportScreen').then(({ SupportScreen }) => navigator.push(SupportScreen));
            }}
          >
            {text('contact_support')}
          </button>
        </div>
      </IonPopover>
    </span>
  );

  const [recipient1, recipient2] = recipientLines(trip);
  const assetLabel = trip.asset?.label;
  let amount: ReactNode;
  if (trip.haupayFinance === true) {
    amount = (
      <>
        {hasPayment && (
          <>
            <div className="trip-amount-caption">{text('trip_amount')}</div>
            <div className="trip-amount">{`${trip.currency ?? ''}${Utility.formatNumber(trip.payment?.expectedAmountToPay ?? 0)}`}</div>
          </>
        )}
        <button
          type="button"
          className="trip-payment-history"
          onClick={() => analytics.logEvent('PAYMENT_BTN_CLICK', AnalyticsMixin.dateParameters())}
        >
          {text('payment_history')}
        </button>
      </>
    );
  } else {
    amount = (
      <>
        <div className="trip-amount-caption">{text('trip_amount')}</div>
        <div className="trip-amount">{`${trip.currency ?? ''}${Utility.formatNumber(trip.partnerPayout ?? 0)}`}</div>
      </>
    );
  }

  return (
    <div className="trip-screen trip-details">
      {HauloWidgets.appBar(`${text('trip')} ${trip.tripIdShown ? (trip.tripId ?? '') : ''}`, { actions: [menu] })}
      <div className="trip-details-body">
        {loading && <IonProgressBar type="indeterminate" className="trip-details-progress" />}
        {error !== '' && (
          <div className="trip-details-error" role="alert" style={{ background: cssColor(AppConfig.COLOR_RED) }}>
            <IonIcon icon={informationCircle} aria-hidden="true" />
            <span>{error}</span>
            <IonButton fill="clear" aria-label="Retry" onClick={() => void initialize()}>
              <IonIcon slot="icon-only" icon={refresh} style={{ color: '#ffffff' }} />
            </IonButton>
          </div>
        )}
        <div className="trip-details-header">
          <div className="trip-details-line">
            <span className="trip-per-ton" style={{ color: cssColor(AppConfig.COLOR_DEEP_RED) }}>{text('per_ton_trip').toUpperCase()}</span>
            <span className="trip-created">{Utility.readableDateFromString(trip.createdDate)}</span>
          </div>
          <div className="trip-details-line">
            <span className="trip-customer">{trip.customerName}</span>
            <span className="trip-avatar">{HauloStringUtility.extractFirstLetter(trip.customerName)}</span>
          </div>
          <div className="trip-route">
            <span className="trip-route-icon" style={{ background: '#fcb845' }}>
              <IonIcon icon={arrowUp} aria-hidden="true" />
            </span>
            <div>
              <div className="trip-route-address">{trip.pickupStation?.address || text('pick_up_address')}</div>
              <div className="trip-route-place">{`${trip.source ?? ''}, ${trip.sourceCountry ?? ''}`}</div>
            </div>
          </div>
          <div className="trip-route-connector" />
          <div className="trip-route">
            <span className="trip-route-icon" style={{ background: cssColor(AppConfig.COLOR_GREEN) }}>
              <IonIcon icon={location} aria-hidden="true" />
            </span>
            <div>
              <div className="trip-route-address">{trip.deliveryStation?.address || text('pick_up_address_not_available')}</div>
              <div className="trip-route-place">{`${trip.destination ?? ''}, ${trip.destinationCountry ?? ''}`}</div>
            </div>
          </div>
          <div className="trip-amount-block">{amount}</div>
        </div>
        {HauloWidgets.divider({ padding: EdgeInsets.symmetric({ vertical: 10 }) })}
        <div className="trip-info-strip">
          <InformationCard title={text('general_information')} icons={[cube, cube]} lines={[trip.goodCategory || NA, trip.estimatedTimeOfArrival ? Utility.readableDateFromString(trip.estimatedTimeOfArrival) : undefined]} />
          <InformationCard title={text('recipient')} icons={[person, person]} lines={[recipient1, recipient2]} />
          <InformationCard
            title={text('driver_truck_info')}
            icons={[person, cube]}
            lines={[trip.driver?.name || NA, [trip.regNumber, assetLabel].filter((v) => v).join(' ') || NA]}
          />
        </div>
      </div>
    </div>
  );
}

export default TripDetailsScreen;
