/*
 * Draws the list of things a partner can do to the current trip. The trip and the customer's
 * waybill rule come from the trip provider, a rules function turns them into an ordered list of
 * row descriptions, and a switch turns each description into a row. Taps go to the functions
 * object handed in by the parent, so this code holds no state and changes no trip itself. A
 * notification from the trip provider runs the whole path again.
 */
import { Fragment, type ReactNode } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { cardOutline, cashOutline, documentTextOutline, swapHorizontalOutline } from 'ionicons/icons';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { RequestDieselTile } from '@haulo/core/haulocare/app_integration/ui/widgets/RequestDieselTile';
import { AppConfig } from '@haulo/core/AppConfig';
import { AllowTripPaymentRequest } from '@haulo/core/Helpers/AllowTripPaymentRequest';
import { AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { AppUtility } from '@haulo/core/Helpers/AppUtility';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { Trip } from '@haulo/core/Model/Trip';
import { useRead, useWatch } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { TripDocType } from '../../Services/TripService';
import type { ActiveTripDetailsFunctions } from './ActiveTripDetailsFunctions';
import { tripActionRows, type TripActionRow } from './tripDetailsRules';

/**
 * Colours here are numbers, so they must pass through cssColor before they can be used in a style.
 */
const YELLOW = 0xfffcb845;
const DARK_RED = 0xff900000;
const text = (key: string): string => HauloLocalizations.value(key);

/** The first picture of a document list, darkened, with the count at its top right. */
function PictureTile({ path, count }: { path?: string; count: number }) {
  // A missing path becomes an empty string before resizing. The picture is requested at 100 by 100
  // and drawn at 50 by 50, which leaves two image pixels for each layout pixel.
  return (
    <span className="trip-action-tile">
      <HauloCachedNetworkImage url={Utility.resizeImageUrl(path ?? '', 100, 100)} width={50} height={50} fit="cover" />
      <span className="trip-action-tile-count">{count}</span>
    </span>
  );
}

/**
 * Without onTap the main button still draws but a tap runs nothing, which is how a row that only
 * informs is made. The trailing element sits beside the main button, not inside it: buttons may
 * not be nested in HTML, and a tap on the picture would otherwise bubble up and start an upload
 * too.
 */
function ActionRow({ icon, iconColor, label, sub, onTap, trailing }: { icon: string; iconColor?: number; label: ReactNode; sub?: ReactNode; onTap?: () => void; trailing?: ReactNode }) {
  return (
    <div className="trip-action-row">
      <button type="button" className="trip-action-main ion-activatable" onClick={onTap}>
        <span className="trip-action-icon">
          <IonIcon icon={icon} style={iconColor === undefined ? undefined : { color: cssColor(iconColor) }} aria-hidden="true" />
        </span>
        <span className="trip-action-text">
          {label}
          {sub}
        </span>
        <IonRippleEffect />
      </button>
      {trailing}
    </div>
  );
}

/**
 * What a partner can do to the trip on show: the next status, the
 * documents, the payout request and the diesel request. It follows the
 * trip provider, so a changed trip brings fresh rows.
 */
export function TripActionsWidget({ functions }: { functions: ActiveTripDetailsFunctions }) {
  // Watched, so a notification redraws the rows. The partner provider below is only read, because
  // it is merely passed on when a payment is requested.
  const tripProvider = useWatch(TripProvider);
  const partnerProvider = useRead(PartnerProvider);
  const analytics = useAnalyticsMixin();
  const trip: Trip | undefined = tripProvider.trip;
  // Stays below the hooks, which React needs called in the same order on every render, including
  // those without a trip.
  if (!trip) return null;
  // The waybill rule is undefined until the customer's configuration has arrived. The provider's
  // notification after that load makes this run again with the real value.
  const showRequestPayout = new AllowTripPaymentRequest(trip, tripProvider.customerWaybillRequired).showRequestPayout;
  // Which rows appear, and in what order, is settled there. The code below only draws what it is
  // given.
  const rows = tripActionRows(trip, { isDriver: AppUtility.isDriver, showRequestPayout });

  const row = (r: TripActionRow): ReactNode => {
    // A kind without a case here would yield undefined and leave an empty list item with just its
    // divider, so a new kind in the rules needs a case too.
    switch (r.kind) {
      case 'status':
        return <ActionRow icon={swapHorizontalOutline} label={r.label} onTap={() => functions.updateTripStatus(trip)} />;
      case 'waybill':
        // The row itself starts an upload, while the picture at its end opens the waybills already
        // there. With a count of 0 the trailing value is false, which React draws as nothing.
        return (
          <ActionRow
            icon={documentTextOutline}
            label={text('upload_waybill')}
            onTap={() => void functions.openSelectDropOff(trip)}
            trailing={r.count > 0 && (
              <button type="button" className="trip-action-tile-button" aria-label={`${text('upload_waybill')} ${r.count}`} onClick={() => void functions.showTripDocuments(trip, TripDocType.waybill)}>
                <PictureTile path={trip.waybillImage?.[0]?.path} count={r.count} />
              </button>
            )}
          />
        );
      case 'containerCard':
        return (
          <ActionRow
            icon={cardOutline}
            label={text('upload_container_card')}
            onTap={() => {
              analytics.logEvent('UPLOAD_WAYBILL_CLICK', AnalyticsMixin.dateParameters());
              void functions.openUploadContainerCard(trip);
            }}
            trailing={r.count > 0 && (
              <button type="button" className="trip-action-tile-button" aria-label={`${text('upload_container_card')} ${r.count}`} onClick={() => void functions.showTripDocuments(trip, TripDocType.containerCard)}>
                <PictureTile path={trip.containerCardImage?.[0]?.path} count={r.count} />
              </button>
            )}
          />
        );
      case 'payment':
        // A payment that can be requested gets a tappable row. Otherwise the row has no onTap and
        // shows which verification is in progress, with the advance payment text when the rules
        // name no key.
        return r.requestable ? (
          <ActionRow icon={cashOutline} iconColor={YELLOW} label={<span style={{ color: cssColor(AppConfig.TEXT_SAFE_AMBER) }}>{text('request_trip_payment')}</span>} onTap={() => void functions.requestTripPayment(trip, partnerProvider)} />
        ) : (
          <ActionRow
            icon={cashOutline}
            iconColor={YELLOW}
            label={text(r.verificationKey ?? 'advance_payment_verification')}
            sub={<span className="trip-action-sub" style={{ color: cssColor(DARK_RED) }}>{text('in_progress')}</span>}
          />
        );
      case 'diesel':
        return <RequestDieselTile trip={trip} />;
    }
  };

  // Rows are keyed by kind, so the rules may return each kind at most once. Two rows of one kind
  // would share a key and confuse React's matching between redraws.
  return (
    <div className="trip-actions" role="list" aria-label={text('trip_actions')}>
      {rows.map((r) => (
        <Fragment key={r.kind}>
          <div role="listitem">
            {row(r)}
            {HauloWidgets.divider()}
          </div>
        </Fragment>
      ))}
      <div style={{ height: 30 }} />
    </div>
  );
}
