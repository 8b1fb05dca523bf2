/*
 * Lets the user choose between cash and trip payment for the diesel of an accepted request. The
 * choice is written to the shared voucher notifier, then the vendor page opens on top, lazily
 * loaded. When that chain of pages reports it is done, its routes are popped and the accepted
 * request's details open with the diesel taken from the notifier.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { useContextExtension } from '@haulo/core/extension_methods/context_extension';
import { TruckRequestVoucherNotifier } from '@haulo/core/haulocare/app_integration/notifier/TruckRequestVoucherNotifier';
import { SELECTED_BORDER, SELECTED_FILL } from '@haulo/core/haulocare/app_integration/ui/widgets/ChoiceCard';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { TruckRequest } from '@haulo/core/Model/TruckRequest';
import { useNavigator } from '@haulo/core/platform/navigation';
import { openLazy } from '@haulo/core/platform/pushLazy';
import { useRead } from '@haulo/core/platform/provider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { AcceptedTruckReqDetailsScreen } from './AcceptedTruckReqDetailsScreen';
import './truck_request.css';

/** The amount sheet, the station page, the vendor page and this page. */
export const TRIP_CHAIN_ROUTES = 4;

/** How the diesel of an accepted request is paid: cash (a voucher now) or from the trip (with the assignment). */
export function PaymentOptionPage({ truckRequest, currency }: { truckRequest: TruckRequest; currency?: string }) {
  const notifier = useRead(TruckRequestVoucherNotifier);
  const nav = useNavigator();
  const pages = useContextExtension();
  // -1 means neither option is chosen yet; 0 is cash and 1 is trip.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // A choice of an earlier purchase does not carry over.
  useEffect(() => notifier.deleteVendorStation(), [notifier]);

  // Runs when the pages opened from here call onProceed, so this page and those above it are still
  // on the stack.
  const onTripChosen = async () => {
    // The four pops take away the whole chain, this page included, and the replacement below then
    // swaps out the route under it. A page added to or removed from the chain needs the count
    // changed too, or the wrong route is replaced.
    for (let i = 0; i < TRIP_CHAIN_ROUTES; i++) nav.pop(true);
    void pages.pushReplacement(<AcceptedTruckReqDetailsScreen truckRequest={truckRequest} dieselRequested={notifier.dieselRequested()} />);
  };

  const changeSelected = async (index: number) => {
    setSelectedIndex(index);
    // Set before the vendor page opens, so the pages that follow can read the choice. Index 1, the
    // trip, stores false.
    notifier.isCashPayment = index === 0;
    void openLazy(() => import('@haulo/core/haulocare/app_integration/ui/ChooseVendorsPage'), ({ ChooseVendorsPage }) => pages.push(<ChooseVendorsPage onProceed={onTripChosen} />));
  };

  // The index passed in has to agree with changeSelected, which treats 0 as cash. An option not
  // chosen has the same white for border and fill.
  const option = (index: number, key: string) => {
    const chosen = selectedIndex === index;
    return (
      <button
        type="button"
        className="diesel-choice payment-option"
        aria-pressed={chosen}
        onClick={() => void changeSelected(index)}
        style={{ flexDirection: 'row', alignItems: 'center', background: cssColor(chosen ? SELECTED_FILL : 0xffffffff), borderColor: cssColor(chosen ? SELECTED_BORDER : 0xffffffff) }}
      >
        <span style={{ flex: 1, ...HauloTextStyles.medium({ fontSize: 16 }) }}>{HauloLocalizations.value(key)}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" flipRtl />
      </button>
    );
  };

  // The currency is only placed on the element as a data attribute; neither option displays it.
  return (
    <div className="truck-request-details" data-currency={currency ?? ''}>
      {HauloWidgets.appBar(HauloLocalizations.value('select_payment_option'))}
      <div className="truck-request-details-scroll">
        {option(0, 'Cash')}
        {option(1, 'trip')}
      </div>
    </div>
  );
}

export default PaymentOptionPage;
