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
  const [open, setOpen] = useState(false);

  const choose = (value: 'submit' | 'Verification') => {
    setOpen(false);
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
      <IonButton id="truck-claim-menu-button" aria-label={text('truck_claims')} onClick={() => setOpen(true)}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover isOpen={open} onDidDismiss={() => setOpen(false)} trigger="truck-claim-menu-button">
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
