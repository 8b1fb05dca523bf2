/*
 * Shows one trip to the partner, with its customer, route, amount, information cards, menu, and a
 * switch between actions and status timeline. The trip comes from the trip provider, with the one
 * passed in as a fallback. On opening, it loads the customer's waybill rule and then, for a
 * financed trip without a payment, the payment. Both results are written to the provider or the
 * trip and announced, so the actions view below works from the same data. Failures end up in one
 * error bar whose button runs the load again.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonIcon, IonPopover, IonProgressBar } from '@ionic/react';
import { arrowUp, cube, ellipsisVertical, informationCircle, location, person, refresh } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { failureText } from '@haulo/core/Helpers/failureText';
import { HauloStringUtility } from '@haulo/core/Helpers/HauloStringUtility';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Trip } from '@haulo/core/Model/Trip';
import { useNavigator } from '@haulo/core/platform/navigation';
import { openLazy, pushLazy } from '@haulo/core/platform/pushLazy';
import { useProviderScope, useWatch } from '@haulo/core/platform/provider';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import type { TripBloc } from '../../bloc/TripBloc';
import { TripService } from '../../Services/TripService';
import { useActiveTripDetailsFunctions } from './ActiveTripDetailsFunctions';
import { TripActionsWidget } from './TripActionsWidget';
import { TripDriverTruckInfoScreen, TripGeneralInfoScreen, TripRecipientListScreen } from './TripInfoScreens';
import { TripStatusWidget } from './TripStatusWidget';
import { paymentFailureText } from './tripDetailsRules';
import './trip.css';
import './tripDetails.css';
import './tripDetailsParts.css';

const text = (key: string): string => HauloLocalizations.value(key);
/**
 * Turns a caught failure into the text for the error bar. Payment failures go through their own
 * function instead, which may answer with an empty text.
 */
const errorText = failureText;
const NA = 'N/A';

/** The recipient lines of the recipient card: the first drop-off, and the second when there are several. */
export function recipientLines(trip: Trip): [string, string | undefined] {
  const drops = trip.dropOff ?? [];
  // Uses || and not ??, so an empty name also becomes N/A, as do a missing drop-off and a missing
  // recipient.
  const name = (i: number) => drops[i]?.recipient?.name || NA;
  // With no drop-offs this gives N/A and undefined, so the card shows one line. With two, the
  // first named Ada and the second unnamed, it gives Ada and N/A. A third drop-off is not shown on
  // the card.
  return [name(0), drops.length >= 2 ? name(1) : undefined];
}

/** A trip that has not loaded yet may still be cancelled. */
export const mayCancel = (trip: Trip): boolean => trip.tripStatusValue() < 3;

interface InformationCardProps {
  title: string;
  /**
   * Matched to the lines by position: the first icon belongs to the first line.
   */
  icons: [string, string];
  /**
   * An undefined second entry leaves its line out along with the icon. A value that is unknown but
   * should still take up a line must be passed as N/A.
   */
  lines: [string, string | undefined];
  onTap: () => void;
}

function InformationCard({ title, icons, lines, onTap }: InformationCardProps) {
  return (
    <button type="button" className="trip-info-card" onClick={onTap}>
      <div className="trip-info-card-title">{title}</div>
      {lines.map((line, i) =>
        line === undefined ? null : (
          <div key={i} className="trip-info-card-line">
            <IonIcon icon={icons[i]} style={{ color: cssColor(AppConfig.COLOR_COOL_GREEN) }} aria-hidden="true" />
            <span>{line}</span>
          </div>
        ),
      )}
      <div className="trip-info-card-tap" style={{ color: cssColor(AppConfig.COLOR_COOL_GREEN) }}>
        {text('tap_for_deatils')}
      </div>
    </button>
  );
}

/** The two views under the details: the trip's actions or its status timeline. */
function ViewSwitch({ actionsShown, onSwitch }: { actionsShown: boolean; onSwitch: () => void }) {
  const label = (key: string, shown: boolean) => (
    <button type="button" className="trip-view-label" aria-pressed={shown} onClick={onSwitch} style={shown ? undefined : { color: 'var(--haulo-text-safe-grey)' }}>
      <span>{text(key).toUpperCase()}</span>
      <span className="trip-view-bar" style={{ background: shown ? '#fcb845' : 'transparent' }} />
    </button>
  );
  // The two labels get opposite flags, so exactly one is marked as shown.
  return (
    <div className="trip-view-switch">
      {label('trip_actions', actionsShown)}
      {label('trip_status', !actionsShown)}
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
  const base = useBaseStatefulWidget();
  const functions = useActiveTripDetailsFunctions(tripBloc, base, useProviderScope());
  // Only the chosen view is mounted, so switching discards any local state of the view being left.
  const [actionsShown, setActionsShown] = useState(true);
  // Kept in state so the service stays the same object between redraws. A new one each time would
  // change the dependencies of initialize below.
  const [service] = useState(() => new TripService());
  const trip = tripProvider.trip ?? given;
  // Starts true so the progress bar is there on the first draw, before the effect has started the
  // load.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // The payment is written into the existing trip object, which React cannot notice by itself.
  // This flag records its arrival and brings the amount on show.
  const [hasPayment, setHasPayment] = useState(() => given.payment !== undefined);
  // the tap that opened the menu, which places it at the button (a `trigger` id would be looked up in the whole document)
  const [menuEvent, setMenuEvent] = useState<Event>();
  // Refreshed on every render so that initialize can read the latest trip without depending on it.
  // As a dependency, each changed trip would produce a new callback.
  const tripRef = useRef(trip);
  tripRef.current = trip;

  // Runs on opening and on each retry. The two loads go one after the other and each catches its
  // own failure, so a failed configuration does not keep the payment from being fetched.
  const initialize = useCallback(async () => {
    // Taken once, so both loads concern the same trip even if the provider receives another one
    // while they wait.
    const current = tripRef.current;
    setLoading(true);
    // The waybill rule is the customer's: read for every trip, never kept from the trip shown before.
    tripProvider.customerWaybillRequired = undefined;
    try {
      const config = await service.fetchCustomerConfiguration(current.customerId ?? 0);
      // A missing configuration leaves the rule undefined, the same as not yet known.
      tripProvider.customerWaybillRequired = config?.waybillRequired;
      // Assigning to the provider redraws nothing by itself. The notification makes the actions
      // view work out again whether a payout may be requested.
      tripProvider.notifyListeners();
      // Clears the message of an earlier attempt. It has to happen before the payment load, or it
      // would wipe out a payment failure from this same run.
      setError('');
    } catch (e) {
      setError(errorText(e));
    }
    // A payment already on the trip is kept, so a retry after a configuration failure does not ask
    // for it again.
    if (current.payment === undefined) {
      // Compared with true, so a trip whose finance flag is missing counts as not financed and
      // asks for no payment.
      if (current.haupayFinance === true) {
        try {
          const payment = await tripBloc.getTripPayment(current);
          // An empty answer is not an error: the payment stays undefined, no amount is shown, and
          // a later retry asks again.
          if (payment) {
            current.payment = payment;
            tripProvider.notifyListeners();
            setHasPayment(true);
          }
        } catch (e) {
          // This local name hides the translation function of the same name inside the catch
          // block.
          const text = paymentFailureText(e);
          // An empty text means there is nothing to tell the partner. Skipping it also keeps a
          // configuration error from the step above on show. A text that is not empty replaces
          // that error, as there is only one bar.
          if (text !== '') setError(text);
        }
      }
    }
    // Reached after a failure too, since both catch blocks end normally, so the progress bar does
    // not stay on.
    setLoading(false);
  }, [service, tripBloc, tripProvider]);

  // Lets the opening work run once per mounted page, even if the effect runs again because a
  // dependency changed or because React's strict mode repeats effects in development.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // A failure to record the screen is dropped on purpose, so it neither surfaces as an unhandled
    // rejection nor holds up the load.
    void analytics.setCurrentScreen(AnalyticsMixin.TRIP_DETAILS_SCREEN).catch(() => {});
    void initialize();
  }, [analytics, initialize]);

  // Ignores case, so Delivered and DELIVERED both count, while a missing status does not. A
  // delivered trip gets a divider in the menu in place of the flag entry.
  const delivered = trip.status?.toLowerCase() === 'delivered';
  // Closes the menu before running the choice, so that a dialog or page the action opens does not
  // appear with the menu still open.
  const pick = (action: () => void) => {
    setMenuEvent(undefined);
    action();
  };
  // The key is needed because the app bar receives this element inside an array. The stored click
  // event does two jobs: its presence opens the popover and its position places it, so clearing it
  // closes the menu.
  const menu = (
    <span key="menu">
      <IonButton aria-label={text('menu')} onClick={(e) => setMenuEvent(e.nativeEvent)}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover isOpen={menuEvent !== undefined} event={menuEvent} onDidDismiss={() => setMenuEvent(undefined)}>
        <div className="trip-menu" role="menu">
          {mayCancel(trip) && (
            <button type="button" role="menuitem" className="trip-menu-item" onClick={() => pick(() => void functions.cancelTrip())}>
              {text('cancel_trip')}
            </button>
          )}
          {delivered ? (
            <div className="trip-menu-divider" role="separator" />
          ) : (
            <button type="button" role="menuitem" className="trip-menu-item" onClick={() => pick(() => void functions.showConfirmFlag(trip))}>
              {text(trip.flagged === true ? 'unflag_trip' : 'flag_trip')}
            </button>
          )}
          <button type="button" role="menuitem" className="trip-menu-item" onClick={() => pick(() => void functions.reportIssues(trip))}>
            {text('report_issues')}
          </button>
          <button
            type="button"
            role="menuitem"
            className="trip-menu-item"
            onClick={() => {
              setMenuEvent(undefined);
              // The support page's code is fetched on this tap, not together with this screen.
              void pushLazy(navigator, () => import('../SupportScreen/SupportScreen'), ({ SupportScreen }) => SupportScreen);
            }}
          >
            {text('contact_support')}
          </button>
        </div>
      </IonPopover>
    </span>
  );

  const [recipient1, recipient2] = recipientLines(trip);
  // Joined with the registration number on the driver card, skipping whichever is empty. A number
  // AB1 without a label gives AB1 with no stray space, and if both are missing the line reads N/A.
  const assetLabel = trip.asset?.label;
  let amount: ReactNode;
  // A financed trip takes its amount from the payment, which may still be loading or may not
  // exist, so the amount waits for hasPayment while the history button is there from the start.
  // Other trips show the partner payout at once, with 0 when it is missing.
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
          onClick={() => {
            analytics.logEvent('PAYMENT_BTN_CLICK', AnalyticsMixin.dateParameters());
            void openLazy(() => import('./payment/PaymentRequestListScreen'), ({ PaymentRequestListScreen }) => base.navigateTo(<PaymentRequestListScreen />));
          }}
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

  // An error appears above the trip and does not replace it, so what is already known stays
  // readable while the partner retries.
  return (
    <div className="trip-screen trip-details">
      {HauloWidgets.appBar(`${text('trip')} ${trip.tripId ?? ''}`, { actions: [menu] })}
      <div className="trip-details-body" ref={base.scaffoldKey.ref}>
        {loading && <IonProgressBar type="indeterminate" className="trip-details-progress" />}
        {error !== '' && (
          <div className="trip-details-error" role="alert" style={{ background: cssColor(AppConfig.COLOR_RED) }}>
            <IonIcon icon={informationCircle} aria-hidden="true" />
            <span>{error}</span>
            <IonButton fill="clear" aria-label={text('retry')} onClick={() => void initialize()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} style={{ color: '#ffffff' }} />
            </IonButton>
          </div>
        )}
        <div className="trip-details-header">
          <div className="trip-details-line">
            <span className="trip-per-ton" style={{ color: cssColor(AppConfig.COLOR_DEEP_RED) }}>{trip.isPerPayTon ? text('per_ton_trip').toUpperCase() : ''}</span>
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
          <InformationCard
            title={text('general_information')}
            icons={[cube, cube]}
            lines={[trip.goodCategory || NA, trip.estimatedTimeOfArrival ? Utility.readableDateFromString(trip.estimatedTimeOfArrival) : undefined]}
            onTap={() => void base.navigateTo(<TripGeneralInfoScreen tripService={new TripService()} />)}
          />
          <InformationCard title={text('recipient')} icons={[person, person]} lines={[recipient1, recipient2]} onTap={() => void base.navigateTo(<TripRecipientListScreen />)} />
          <InformationCard
            title={text('driver_truck_info')}
            icons={[person, cube]}
            lines={[trip.driver?.name || NA, [trip.regNumber, assetLabel].filter((v) => v).join(' ') || NA]}
            onTap={() => void base.navigateTo(<TripDriverTruckInfoScreen />)}
          />
        </div>
        <div style={{ height: 29 }} />
        <ViewSwitch actionsShown={actionsShown} onSwitch={() => setActionsShown((shown) => !shown)} />
        <div className="trip-view-body">{actionsShown ? <TripActionsWidget functions={functions} /> : <TripStatusWidget />}</div>
      </div>
    </div>
  );
}

export default TripDetailsScreen;
