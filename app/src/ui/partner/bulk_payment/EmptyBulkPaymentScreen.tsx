/*
 * Fills the body of the bulk list when the partner has no requests, and offers one button that
 * starts the first one.
 */
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { bulkPaymentPages } from './openBulkPayment';

/** No bulk request yet: the way to make the first one. */
export function EmptyBulkPaymentScreen() {
  // The option page is not imported here. It is reached through bulkPaymentPages, which is asked
  // at the moment of the click, not while rendering.
  return (
    <div className="bulk-empty">
      <img src={assetUrl('images/no_payment.png')} alt="" width={160} height={160} />
      <h2 style={HauloTextStyles.heavy({ fontSize: 18 })}>{HauloLocalizations.value('no_bulk_payment_yet')}</h2>
      <p style={HauloTextStyles.book({ fontSize: 14 })}>{HauloLocalizations.value('you_have_not_yet_make_any_bulk_payment')}</p>
      <div className="bulk-empty-button">{HauloWidgets.roundedButton(HauloLocalizations.value('make_request').toUpperCase(), () => bulkPaymentPages().openOptions())}</div>
    </div>
  );
}
