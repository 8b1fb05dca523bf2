/*
 * Renders the form in which a partner enters how many trucks to put on a request. One text
 * controller from useAcceptRequest is the single source of the number: the field edits it, and the
 * minus and plus buttons rewrite it through the quantity helpers. The hook also supplies the error
 * text, the busy state and confirmRequest, and receives a callback that records the acceptance for
 * analytics.
 */
import { IonIcon } from '@ionic/react';
import { addCircle, removeCircle } from 'ionicons/icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { SegmentManager } from '@haulo/core/Helpers/SegmentManager';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { Partner } from '@haulo/core/Model/Partner';
import { cssColor } from '@haulo/core/styles/cssColor';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { acceptanceEvent, acceptanceProperties, minusQuantity, plusQuantity } from './acceptance';
import { LeftChip, QuantityField } from './truckRequestParts';
import { useAcceptRequest, type AcceptRequestArgs } from './useAcceptRequest';
import './truck_request.css';

/**
 * A number in the form cssColor takes; it has to pass through cssColor before it can stand in a
 * style.
 */
const PALE_GREY = 0xffbdbdbd;

export interface AcceptTruckRequestWidgetProps extends AcceptRequestArgs {
  /** Records the acceptance as one of a request assigned to the partner rather than of the open list. */
  isAssigned: boolean;
  /** The signed-in partner, for the analytics record (the dialog does not see the page's providers). */
  partner?: Partner;
}

/** How many trucks the partner takes on a request, sent as its acceptance. */
export function AcceptTruckRequestWidget(props: AcceptTruckRequestWidgetProps) {
  const { truckRequest, availableQuantity, isAssigned, partner } = props;
  // Tracking is handed over as a callback, so the event and its properties are built when the hook
  // calls it and not while rendering. isAssigned goes into both the event choice and the
  // properties.
  const { base, controller, confirmRequest } = useAcceptRequest(props, '0', () =>
    SegmentManager.track(acceptanceEvent(isAssigned), acceptanceProperties(truckRequest, partner, isAssigned)),
  );
  const icon = { color: cssColor(PALE_GREY), fontSize: 34 };
  // The step buttons read the controller's text at the moment of the click, so a number typed by
  // hand is the starting point of the next step.
  return (
    <div className="truck-request-acceptance">
      <span className="truck-request-acceptance-title" style={HauloTextStyles.pageTitle({ fontSize: 16 })}>
        How many trucks can you assign?
      </span>
      <span className="truck-request-acceptance-label">{HauloLocalizations.value('available_num_trucks')}</span>
      <LeftChip className="truck-request-acceptance-left" text={`${availableQuantity} ${HauloLocalizations.value('trucks_left')}`} />
      <div className="truck-request-acceptance-entry">
        <button type="button" className="truck-request-step" aria-label={HauloLocalizations.value('minus')} onClick={() => (controller.text = minusQuantity(controller.text))}>
          <IonIcon icon={removeCircle} style={icon} aria-hidden="true" />
        </button>
        <QuantityField controller={controller} label={HauloLocalizations.value('available_num_trucks')} />
        <button type="button" className="truck-request-step" aria-label={HauloLocalizations.value('plus')} onClick={() => (controller.text = plusQuantity(controller.text))}>
          <IonIcon icon={addCircle} style={icon} aria-hidden="true" />
        </button>
      </div>
      {base.errorWidget()}
      {HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(HauloLocalizations.value('submit'), () => void confirmRequest()), base.busyNotifier)}
    </div>
  );
}

export default AcceptTruckRequestWidget;
