/*
 * Shows one pool entry and lets the partner move it to its next status or withdraw it. The entry
 * is held in state, and the offered status, the rows and the timeline are derived from it on each
 * render. A tapped action opens a confirmation, whose Yes runs the request through
 * TruckPoolRepository. Success fires TruckPoolModifiedEvent so that lists can reload; a status
 * change then keeps the page open on the returned entry, while a withdrawal leaves it. A refusal
 * closes the confirmation and shows a message, with the entry unchanged.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowForwardOutline, checkmark, removeCircleOutline } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { HLConfirmationDialog } from '@haulo/core/Dialogs/HLConfirmationDialog';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { SegmentEvents, SegmentManager } from '@haulo/core/Helpers/SegmentManager';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { TruckPool } from '@haulo/core/Model/TruckPool';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useListenable, useProviderScope } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { CustomNotificationDialog } from '../../../dialogs/CustomNotificationDialog';
import { TruckPoolModifiedEvent } from '../../../observables/DPEvents';
import { TruckPoolRepository } from '../../../repositories/TruckPoolRepository';
import { OrderTypeChip } from './OrderTypeChip';
import { isPending, poolHeaderDate, poolTimeline, poolTimelineDate, settableStatus, withdrawalProperties, withdrawBody } from './poolRows';
import '../truck_request.css';
import './pool.css';

/**
 * Looked up on each call instead of being stored when the module loads, so a render uses the
 * strings available at that moment.
 */
const text = (key: string): string => HauloLocalizations.value(key);
const DARK_BLUE = 0xff3d4766;
const YELLOW = 0xfffcb845;

/**
 * Takes a finished string: the caller picks the fallback for a missing value, such as "N/A" for
 * the tonnage and empty text for the driver.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="truck-request-detail-row">
      <span>{label}</span>
      <span className="truck-request-detail-value">{value}</span>
    </div>
  );
}

/**
 * Missing parts turn into empty text, since the template string would otherwise print the word
 * "undefined".
 */
function Station({ address, state, country }: { address?: string; state?: string; country?: string }) {
  return (
    <div className="truck-pool-station">
      <span>{address ?? ''}</span>
      <span className="truck-request-station-region">{`${state ?? ''}, ${country ?? ''}`}</span>
    </div>
  );
}

/** The status timeline: accepted, arrived and in premise, each ticked once it has a date. */
function StatusWidget({ pool }: { pool: TruckPool }) {
  // The checkmark icon is drawn in each row, dated or not. What marks a step as reached is the
  // date: it turns the background from yellow to green and sets data-done, which the tests read.
  return (
    <div className="truck-pool-timeline">
      {poolTimeline(pool).map(({ key, date }) => (
        <div key={key} className="truck-pool-timeline-item" data-done={date !== undefined}>
          <span className="truck-pool-tick" style={{ background: cssColor(date !== undefined ? AppConfig.COLOR_GREEN : YELLOW) }}>
            <IonIcon icon={checkmark} aria-hidden="true" />
          </span>
          <span className="truck-pool-timeline-label">{text(key)}</span>
          <span className="truck-pool-timeline-date">{poolTimelineDate(date)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The colour applies to both the text and the icon border. flipRtl is for icons that point
 * somewhere, such as the forward arrow, which has to mirror in right-to-left layouts.
 */
function ActionRow({ icon, color, label, onTap, flipRtl = false }: { icon: string; color: number; label: string; onTap: () => void; flipRtl?: boolean }) {
  return (
    <button type="button" className="truck-pool-action" style={{ color: cssColor(color) }} onClick={onTap}>
      <span className="truck-pool-action-icon" style={{ borderColor: cssColor(color) }}>
        <IonIcon icon={icon} flipRtl={flipRtl} aria-hidden="true" />
      </span>
      {label}
    </button>
  );
}

/**
 * One pool entry: its request, truck and driver, and either the pool actions
 * (move an available truck on, withdraw the truck) or its status timeline.
 */
export function TruckRequestPoolDetails({ truckPool: given }: { truckPool: TruckPool }) {
  const base = useBaseStatefulWidget();
  const nav = useNavigator();
  const scope = useProviderScope();
  // The prop only seeds the state. After a status change the entry returned by the server takes
  // over, and a later change of the prop is ignored.
  const [truckPool, setTruckPool] = useState(given);
  // Created once by the lazy initialiser, so the same notifier survives re-renders; true shows the
  // actions, false the timeline. Without the useListenable call a toggle would not redraw the
  // page.
  const [showActions] = useState(() => new ValueNotifier(true));
  useListenable(showActions);
  // Undefined when there is no next status to set, as for a Positioned entry; the status action is
  // then left out.
  const next = settableStatus(truckPool);
  // Uses || and not ??, so an empty message from the server also falls back to the general error.
  const failed = (message: string) => void base.showBottomNotification(message || text('general_error'));

  // Runs after Yes and has to close the dialog itself on both outcomes.
  const setStatus = async (dialog: HLConfirmationDialog, status: string) => {
    const result = await new TruckPoolRepository().updatePoolStatus(truckPool.id ?? '', { status });
    // Only an explicit false is a refusal. An entry whose success flag is unset goes on as a
    // success, unlike in withdraw, where a missing flag counts as refused.
    if (result.success === false) {
      dialog.close();
      failed(result.message ?? '');
      return;
    }
    // Fired only after the server accepted the change, so a list that reloads on it asks for data
    // that already includes the new status.
    eventBus.fire(new TruckPoolModifiedEvent());
    dialog.close();
    void new CustomNotificationDialog(text('successful')).show();
    // Replacing the entry recomputes everything derived from it: Available becoming Positioned,
    // for example, removes the status action.
    setTruckPool(result);
  };

  const onSetStatus = (status: string) => {
    // A pending entry does offer "Set status to Available", but the tap only shows the notice
    // about the driver's ussd code; no dialog opens and no request is sent.
    if (isPending(truckPool)) {
      void base.showBottomNotification(text('update_status_bloc_info'));
      return;
    }
    // The type is written out because the initialiser refers to the dialog itself, which
    // TypeScript cannot infer. The reference is sound at run time, as onYes runs only after the
    // constant has been assigned.
    const dialog: HLConfirmationDialog = new HLConfirmationDialog({
      showLoader: true,
      title: text('update_status'),
      message: text('truck_at_loc_confirm'),
      onYes: () => void setStatus(dialog, status),
    });
    void dialog.show();
  };

  // Follows the same steps as setStatus, but ends by leaving the page, since the result is a plain
  // outcome and not an updated entry.
  const withdraw = async (dialog: HLConfirmationDialog) => {
    const result = await new TruckPoolRepository().withdrawTruck(truckPool.id ?? '', withdrawBody(truckPool));
    if (!result.success) {
      dialog.close();
      failed(result.message ?? '');
      return;
    }
    // The partner is optional here: reading is guarded by has, so the page also works where no
    // PartnerProvider is mounted, and the tracked properties are then built without a partner.
    const partner = scope.has(PartnerProvider) ? scope.read(PartnerProvider).partner : undefined;
    // Reached only after a successful withdrawal, so refused attempts are not tracked.
    SegmentManager.track(SegmentEvents.truckWithdrawal.event, withdrawalProperties(truckPool, partner));
    eventBus.fire(new TruckPoolModifiedEvent());
    dialog.close();
    nav.pop();
  };

  const onWithdraw = () => {
    const dialog: HLConfirmationDialog = new HLConfirmationDialog({
      showLoader: true,
      title: text('withdraw_truck'),
      message: text('withdraw_truck_info'),
      onYes: () => void withdraw(dialog),
    });
    void dialog.show();
  };

  // Each header flips the shared flag instead of selecting its own section; chosen affects only
  // the look and aria-pressed. Exactly one header is chosen at a time because the callers pass the
  // flag and its negation.
  const header = (key: string, chosen: boolean) => (
    <button type="button" className="truck-pool-header" aria-pressed={chosen} style={{ color: chosen ? cssColor(DARK_BLUE) : '#9e9e9e' }} onClick={() => (showActions.value = !showActions.value)}>
      {text(key)}
      {chosen && <span className="truck-pool-header-bar" style={{ background: cssColor(YELLOW) }} />}
    </button>
  );

  // The pickup title appears only when the pickup is the sole station. With a delivery station as
  // well, both addresses follow each other without a title.
  const { pickupStation: pickup, deliveryStation: delivery } = truckPool;
  return (
    <div className="truck-request-details truck-pool-details">
      {HauloWidgets.appBar(text('truck_detail'))}
      <div className="truck-request-details-scroll">
        <div className="truck-request-details-head">
          <OrderTypeChip pool={truckPool} />
          <span className="truck-request-created">{poolHeaderDate(truckPool.createdDate)}</span>
        </div>
        <span className="truck-request-details-customer">{truckPool.customerName ?? ''}</span>
        {pickup && !delivery && <span className="truck-pool-pickup-title">{text('pick_up_address')}</span>}
        {pickup && <Station address={pickup.address} state={pickup.state} country={pickup.country} />}
        {delivery && <Station address={delivery.address} state={delivery.state} country={delivery.country} />}
        <div className="truck-request-details-card" aria-label={text('truck_detail')}>
          <Row label={text('reg_num')} value={truckPool.regNumber ?? ''} />
          {/* An entry without a truck class has no tonnage to show. */}
          <Row label={text('tonnage')} value={truckPool.asset?.label ?? 'N/A'} />
          <Row label={text('driver')} value={truckPool.driver?.name ?? ''} />
          <Row label={text('phone')} value={truckPool.driver?.mobile ?? ''} />
          <Row label={text('status')} value={truckPool.status ?? ''} />
          {truckPool.carriage && <Row label={text('carriage_owner')} value={truckPool.carriage.name ?? ''} />}
        </div>
        <div className="truck-pool-headers">
          {header('pool_actions', showActions.value)}
          {header('truck_status', !showActions.value)}
        </div>
        <div className="truck-pool-section">
          {showActions.value ? (
            <>
              {next !== undefined && <ActionRow icon={arrowForwardOutline} flipRtl color={DARK_BLUE} label={`Set status to ${next}`} onTap={() => onSetStatus(next)} />}
              <ActionRow icon={removeCircleOutline} color={AppConfig.COLOR_RED} label={text('withdraw_truck')} onTap={onWithdraw} />
            </>
          ) : (
            <StatusWidget pool={truckPool} />
          )}
        </div>
      </div>
    </div>
  );
}

export default TruckRequestPoolDetails;
