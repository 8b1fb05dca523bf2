/*
 * Confirms a placed order with fixed texts and offers one button on to the orders. The page takes
 * no props and reads nothing of the order, so it can be opened from anywhere once the order is
 * known to exist. Both ways out work on the navigation stack: the button unwinds it to the market
 * place home and puts the product requests on top, while the home action in the app bar keeps none
 * of the pages.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { checkmarkDoneCircle } from 'ionicons/icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { NavigationService, withName } from '@haulo/core/platform/navigation';
import { lazyScreen } from '@haulo/core/platform/lazyScreen';
import { HomeAction } from './cartParts';

const text = (key: string): string => HauloLocalizations.value(key);
const ProductRequestPage = lazyScreen(() => import('../../ProductRequestPage'));

/** Thanks the partner for the order; the orders are one tap away. */
export function OrderCompletePage() {
  const viewOrders = async () => {
    const nav = NavigationService.current;
    // Unwinding comes first, so that going back from the orders leads to the market place home and
    // not to this page.
    nav.popUntil(withName('marketPlaceHomePage'));
    await nav.push(ProductRequestPage);
  };
  return (
    <>
      {HauloWidgets.appBar(text('order_complete'), { actions: [<HomeAction key="home" />] })}
      <IonContent className="market-order-complete">
        <div className="market-complete">
          <div className="market-complete-title">{text('thank_you_your_order_has_been_placed')}</div>
          <span className="market-complete-glyph">
            <IonIcon icon={checkmarkDoneCircle} aria-hidden="true" />
          </span>
          <div className="market-card market-info-card">
            <img src={assetUrl('svgs/info.svg')} alt="" width={24} height={24} />
            <span>{text('a_confirmation_message_about_your_order_have_been_sent_to_your_email_or_phone_number_we_will_contact_you_to_confirm_details_about_the_delivery_of_your_order')}</span>
          </div>
          <button type="button" className="market-amber-button market-wide market-view-orders" onClick={() => void viewOrders()}>
            {text('view_orders').toUpperCase()}
          </button>
        </div>
      </IonContent>
    </>
  );
}
