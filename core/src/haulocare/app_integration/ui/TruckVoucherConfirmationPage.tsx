/*
 * Sums up the cash voucher from the values gathered in the shared notifier, and buys it. The
 * purchase state lives in `notifier.purchase` and not in the page, so a try in flight survives
 * leaving and reopening it. `buyVoucher` records which routes belong to the chain, hands the
 * request to the purchase, and waits for its outcome. A failure is told in a notification and the
 * pages stay open; a success shows a notice, then closes the chain, and last clears the made
 * voucher. That order keeps the same voucher from being bought twice.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { CurrencyIcon } from '../../../CustomIcons/currency_icons';
import { HauloLocalizations } from '../../../Helpers/HauloLocalizations';
import { Utility } from '../../../Helpers/Utility';
import { CustomNotification } from '../../../custom/CustomNotification';
import { HauloWidgets } from '../../../haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '../../../mixins/BaseStatefulWidget';
import { ValueNotifier } from '../../../platform/ChangeNotifier';
import { useMaybeRoute, useNavigator } from '../../../platform/navigation';
import { useListenable, useWatch } from '../../../platform/provider';
import { cssColor, withOpacity } from '../../../styles/cssColor';
import { HauloTextStyles } from '../../../styles/HauloTextStyles';
import { closeChainRoutes, failedOutcomeText, PURCHASE_TEXTS, routesFrom, voucherOfAnswer } from '../../new_voucher/VoucherPurchase';
import { VoucherService } from '../../new_voucher/VoucherService';
import { CreateVoucherBody } from '../../new_voucher/model/VoucherBodies';
import { TruckRequestVoucherNotifier } from '../notifier/TruckRequestVoucherNotifier';
import { InfoContainer } from './widgets/InfoContainer';
import { quantityText } from './widgets/amountLinking';
import './diesel.css';

export const CASH_NOTE = 'This is a cash voucher and driver will pay the amount stated above at the station.';
export const CASH_VOUCHER_BOUGHT = 'Truck request has been accepted';
/** This page, the amount sheet, the station and vendor pages, and the two routes of the acceptance under them. */
export const CASH_CHAIN_ROUTES = 6;
const AMBER = 0xfffcb845;

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="diesel-row">
      <span style={HauloTextStyles.book({ color: 0xff6b6b6b, fontSize: 14 })}>{label}</span>
      <span style={HauloTextStyles.medium({ fontSize: 14 })}>{value}</span>
    </div>
  );
}

/** The cash voucher, summed up, and bought. */
export function TruckVoucherConfirmationPage() {
  // The notifier itself announces no changes, so the values shown are those held when the page
  // renders. Progress comes through `purchase`, which is listened to separately below.
  const notifier = useWatch(TruckRequestVoucherNotifier);
  const base = useBaseStatefulWidget();
  const nav = useNavigator();
  const [isBusy] = useState(() => new ValueNotifier(false));
  const route = useMaybeRoute();
  const purchase = notifier.purchase;
  useListenable(purchase);
  const { vendor, station, quantity } = notifier;
  // the purchase holds the try in flight: this page opened again shows it on its way
  const onItsWay = purchase.phase !== 'idle';
  // The button takes a notifier and not a plain boolean, so the phase is copied over. Doing it in
  // an effect keeps listeners from being notified in the middle of a render. On a reopened page
  // this runs after the first render, so a try still under way makes the button busy again.
  useEffect(() => {
    isBusy.value = onItsWay;
  }, [isBusy, onItsWay]);

  const buyVoucher = async () => {
    // a voucher made, whose notice is still open, is not bought again
    if (purchase.made) return;
    // Built before anything is awaited, so this try keeps its values even if the notifier is
    // cleared or changed while the request runs. Vendor and station come from the last render;
    // product id and amount are read at the tap.
    const body = new CreateVoucherBody({
      productId: notifier.productId,
      amount: notifier.amount,
      vendorName: vendor?.vendorName,
      vendorId: vendor?.vendorId,
      stationId: station?.stationId,
      stationName: station?.name,
    });
    // the chain: this page and the routes of the purchase under it
    const at = route ? nav.stack.indexOf(route) : -1;
    // Picks the lowest route of the chain, counting this page as one of the six. With this page at
    // index 7 the chain starts at 7 - 5 = 2 and covers 2 to 7. At index 4 the sum gives -1, and
    // `Math.max` lifts it to 1, so the bottom route of the stack is not taken as the start. If the
    // page's route is not on the stack, `routesFrom` gets undefined.
    const chain = routesFrom(nav, at < 0 ? undefined : nav.stack[Math.max(1, at - (CASH_CHAIN_ROUTES - 1))]);
    // Missing ids become null here, while the request body above leaves them undefined.
    const values = { paymentMethod: 'CASH' as const, amount: notifier.amount, vendorId: vendor?.vendorId ?? null, stationId: station?.stationId ?? null };
    // The purchase supplies the idempotency key and it is passed on untouched, since such a key
    // lets a server recognise a repeated try as the same purchase. The server's answer is turned
    // into a voucher inside the callback, so a failure to read it belongs to the try as well.
    const outcome = purchase.buy(values, async (idempotencyKey) => voucherOfAnswer(await new VoucherService().createCashVoucher(body, { idempotencyKey })));
    // `buy` may return nothing instead of an outcome; the tap then ends here without a message.
    if (!outcome) return;
    const told = await outcome;
    // Every outcome other than "made" is reported and ends here, with the chain left open so that
    // the partner can try again from this page.
    if (told.kind !== 'made') {
      void base.showBottomNotification(failedOutcomeText(told, (error) => (error instanceof Error ? error.message : String(error))));
      return;
    }
    // However the notice is closed, the chain closes with it, and only what is left of it.
    await CustomNotification.show(told.recovered ? PURCHASE_TEXTS.recovered(told.voucher.code) : CASH_VOUCHER_BOUGHT);
    // Uses the routes recorded before the purchase began, because the stack may have changed
    // during the request and while the notice was open.
    closeChainRoutes(nav, chain, true);
    // Comes last on purpose: until then `purchase.made` is what stops another tap from buying
    // again while the notice is open. Once cleared, the shared notifier is ready for the next
    // purchase.
    purchase.clearMade();
  };

  return (
    <div className="diesel-page">
      {HauloWidgets.appBar(HauloLocalizations.value('voucher_confirmation'))}
      <div className="diesel-list">
        <div className="diesel-card">
          <span style={HauloTextStyles.medium({ fontSize: 16 })}>{HauloLocalizations.value('voucher_information')}</span>
          <Row label={HauloLocalizations.value('payment_type')} value={HauloLocalizations.value('Cash')} />
          <Row label={HauloLocalizations.value('product')} value={HauloLocalizations.value('diesel')} />
          {vendor && <Row label={HauloLocalizations.value('vendor')} value={vendor.vendorName ?? ''} />}
          {station && <Row label={HauloLocalizations.value('station')} value={station.name ?? ''} />}
          {quantity !== undefined && quantity !== null && <Row label={HauloLocalizations.value('quantity')} value={`${quantityText(quantity)} ${notifier.unit ?? ''}`} />}
        </div>
        <InfoContainer
          title={HauloLocalizations.value('voucher_amount')}
          color={AMBER}
          backgroundColor={0xffffffff}
          child={
            <div className="diesel-amount" style={{ display: 'flex', alignItems: 'center', gap: 6, justifyContent: 'center' }}>
              {CurrencyIcon.getCurrencyIconData(notifier.currency, 16)}
              <span style={HauloTextStyles.medium({ fontSize: 18 })}>{Utility.formatNumber(notifier.amount)}</span>
            </div>
          }
        />
        <div className="diesel-note" style={{ background: cssColor(withOpacity(AMBER, 0.15)) }}>
          <IonIcon icon={informationCircle} aria-hidden="true" style={{ color: cssColor(0xff14213d), fontSize: 18, flexShrink: 0 }} />
          <span>{CASH_NOTE}</span>
        </div>
      </div>
      <div className="diesel-next">{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(HauloLocalizations.value('buy_voucher'), () => void buyVoucher()), isBusy)}</div>
    </div>
  );
}

export default TruckVoucherConfirmationPage;
