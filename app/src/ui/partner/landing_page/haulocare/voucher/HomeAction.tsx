import { IonIcon } from '@ionic/react';
import { homeOutline } from 'ionicons/icons';
import { NavigationService } from '@haulo/core/platform/navigation';
import './voucher.css';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

/** The app-bar action of the voucher and diesel pages: the partner home, with nothing to go back to. */
export function HomeAction() {
  return (
    <button type="button" className="voucher-home-action" aria-label={HauloLocalizations.value('home')} onClick={() => void NavigationService.current.pushNamedAndRemoveUntil('partnerHome', () => false)}>
      <IonIcon icon={homeOutline} aria-hidden="true" style={{ fontSize: 24 }} />
    </button>
  );
}
