import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { useNavigator } from '@haulo/core/platform/navigation';

/** The app bar's close button of the maintenance screens: back to the truck. */
export function MaintenanceCloseButton() {
  const navigator = useNavigator();
  return (
    <IonButton aria-label={HauloLocalizations.value('close')} onClick={() => navigator.pop()}>
      <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
    </IonButton>
  );
}
