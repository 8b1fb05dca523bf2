/*
 * Fills the body of BulkPaymentPage when none of the loaded trips can be shown for the chosen
 * option, and offers one button that goes back.
 */
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { NavigationService } from '@haulo/core/platform/navigation';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';

/** No trip of the customer can be paid now: back to the choice of option and customer. */
export function EmptyBulkPaymentPage() {
  // This is not a route of its own, so the pop removes the payment page that contains it and
  // uncovers the page below, where another option or customer can be picked.
  return (
    <div className="bulk-empty">
      <img src={assetUrl('images/research.png')} alt="" width={160} height={160} />
      <h2 style={HauloTextStyles.heavy({ fontSize: 18 })}>{HauloLocalizations.value('no_result_found')}</h2>
      <p style={HauloTextStyles.book({ fontSize: 14 })}>{HauloLocalizations.value('return_to_refine_your_filter')}</p>
      <div className="bulk-empty-button">{HauloWidgets.roundedButton(HauloLocalizations.value('refine_filter').toUpperCase(), () => NavigationService.current.pop())}</div>
    </div>
  );
}
