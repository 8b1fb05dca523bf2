/*
 * Renders the form in which a partner enters the tonnage for a bulk request. The text controller,
 * error text, busy state and sending come from useAcceptRequest, so the component keeps no state
 * of its own: the quantity field edits the controller and the button starts confirmRequest.
 */
import { AppConfig } from '@haulo/core/AppConfig';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { cssColor, withOpacity } from '@haulo/core/styles/cssColor';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { Chip, QuantityField } from './truckRequestParts';
import { useAcceptRequest, type AcceptRequestArgs } from './useAcceptRequest';
import './truck_request.css';

/** How many metric tonnes the partner takes on a bulk request, sent as its acceptance. */
export function AcceptBulkRequestWidget(props: AcceptRequestArgs) {
  // No third argument is given, so unlike the truck count form this one hands the hook no
  // analytics callback.
  const { base, controller, confirmRequest } = useAcceptRequest(props, '1');
  // The button listens to the busy notifier of the same hook that sends, which ties its progress
  // display to that request.
  return (
    <div className="truck-request-acceptance">
      <span className="truck-request-acceptance-title" style={HauloTextStyles.pageTitle({ fontSize: 16 })}>
        How much tonnage can you lift?
      </span>
      <span className="truck-request-acceptance-label">Unallocated tonnage</span>
      <Chip className="truck-request-acceptance-left" text={`${props.availableQuantity} MTon(s) LEFT`} color={AppConfig.COLOR_RED} background={withOpacity(AppConfig.COLOR_RED, 0.2)} />
      <div className="truck-request-acceptance-entry">
        <span className="truck-request-unit-box" style={{ background: cssColor(withOpacity(AppConfig.COLOR_COOL_GREEN, 0.5)) }}>
          MTon
        </span>
        <QuantityField controller={controller} label="Unallocated tonnage" large={false} />
      </div>
      {base.errorWidget()}
      {HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton('Confirm request', () => void confirmRequest()), base.busyNotifier)}
    </div>
  );
}

export default AcceptBulkRequestWidget;
