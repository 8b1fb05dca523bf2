import { IonIcon } from '@ionic/react';
import { homeOutline } from 'ionicons/icons';
import { NavigationService } from '@haulo/core/platform/navigation';
import './voucher.css';

/** The app-bar action of the voucher and diesel pages: the partner home, with nothing to go back to. */
export function HomeAction() {
  return (
    <button type="button" className="voucher-home-action" aria-label="Home" onClick={() => void NavigationService.current.pushNamedAndRemoveUntil('partnerHome', () => false)}>
      <IonIcon icon={homeOutline} aria-hidden="true" style={{ fontSize: 24 }} />
    </button>
  );
}
