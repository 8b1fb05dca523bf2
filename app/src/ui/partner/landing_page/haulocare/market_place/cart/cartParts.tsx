/*
 * Draws two small pieces for the cart's pages: an amount with its currency sign, and the app bar
 * button that leads to the partner home. Neither keeps state of its own.
 */
import { IonIcon } from '@ionic/react';
import { homeOutline } from 'ionicons/icons';
import { CurrencyIcon } from '@haulo/core/CustomIcons/currency_icons';
import { Utility } from '@haulo/core/Helpers/Utility';
import { NavigationService } from '@haulo/core/platform/navigation';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

/* Views the cart's pages share. */

export function Amount({ currency, amount, size = 14 }: { currency?: string; amount?: number; size?: number }) {
  return (
    <span className="market-amount">
      {CurrencyIcon.getCurrencyIconData(currency, size)}
      <span> {Utility.formatNumber(amount)}</span>
    </span>
  );
}

/** Leaves every page for the partner home. */
export function HomeAction() {
  // The predicate is false for every page, so none stays beneath the partner home and going back
  // cannot reopen a checkout.
  return (
    <button type="button" className="market-icon-button market-home-action" aria-label={HauloLocalizations.value('home')} onClick={() => void NavigationService.current.pushNamedAndRemoveUntil('partnerHome', () => false)}>
      <IonIcon icon={homeOutline} aria-hidden="true" />
    </button>
  );
}
