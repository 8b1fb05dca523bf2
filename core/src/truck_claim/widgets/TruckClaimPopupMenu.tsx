import { useState } from 'react';
import { IonButton, IonIcon, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { HauloLocalizations } from '../../Helpers/HauloLocalizations';
import { useNavigator } from '../../platform/navigation';
import { pushLazy } from '../../platform/pushLazy';
import { lazyProvider, Provider } from '../../platform/provider';
import { RefreshController } from '../../system/haulolist/widget/RefreshController';
import { TruckClaimNotifier } from '../notifier/TruckClaimNotifier';
import '../truck_claim.css';

const text = (key: string): string => HauloLocalizations.value(key);

/** The truck list's claim menu: file an ownership claim, or follow the claims filed. */
export function TruckClaimPopupMenu() {
  const navigator = useNavigator();
  // the tap that opened the menu, which places it at the button (a `trigger` id would be looked up in the whole document)
  const [menuEvent, setMenuEvent] = useState<Event>();

  const choose = (value: 'submit' | 'Verification') => {
    setMenuEvent(undefined);
    if (value === 'submit') {
      // the claim's state lives as long as the picker's page
      const definition = lazyProvider(TruckClaimNotifier, () => new TruckClaimNotifier());
      void pushLazy(navigator, () => import('../SelectTruckForClaim'), ({ SelectTruckForClaim }) => () => (
        <Provider definition={definition}>
          <SelectTruckForClaim />
        </Provider>
      ));
    } else {
      const controller = new RefreshController();
      void pushLazy(navigator, () => import('../VerificationRequestPage'), ({ VerificationRequestPage }) => () => <VerificationRequestPage refreshController={controller} />);
    }
  };

  return (
    <span>
      <IonButton aria-label={text('truck_claims')} onClick={(e) => setMenuEvent(e.nativeEvent)}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover isOpen={menuEvent !== undefined} event={menuEvent} onDidDismiss={() => setMenuEvent(undefined)}>
        <div className="truck-claim-menu" role="menu">
          <button type="button" role="menuitem" className="truck-claim-menu-item" onClick={() => choose('submit')}>
            {text('submit_truck_claim')}
          </button>
          <button type="button" role="menuitem" className="truck-claim-menu-item" onClick={() => choose('Verification')}>
            {text('verification_request')}
          </button>
        </div>
      </IonPopover>
    </span>
  );
}
