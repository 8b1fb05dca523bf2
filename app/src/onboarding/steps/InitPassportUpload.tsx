/*
 * Shows the photo instructions and, when the button is pressed, asks for media permission before
 * opening the upload screen by its route name. The screen keeps no state of its own: the
 * permission check alone decides whether navigation happens, and without a grant the user stays on
 * the instructions and can press again.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloPermissionHandler } from '@haulo/core/Helpers/HauloPermissionHandler';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useNavigator } from '@haulo/core/platform/navigation';
import { NAVY } from '../SignInParts';

/** What the passport photo needs, before the camera opens. */
export function InitPassportUpload() {
  const nav = useNavigator();
  // The check is awaited on each press and its answer is not kept, so a permission granted or
  // withdrawn in between counts the next time. The push itself is not awaited, as nothing here
  // depends on how the opened screen ends.
  const capture = async () => {
    // a refusal is explained by the permission handler itself
    if (await new HauloPermissionHandler().checkMediaPermission()) void nav.pushNamed('pass_port_upload_screen');
  };
  return (
    <>
      {HauloWidgets.appBar(HauloLocalizations.value('take_a_photo'))}
      <IonContent className="haulo-init-passport">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%', padding: 30, boxSizing: 'border-box' }}>
          <div style={{ flex: 2 }} />
          <IonIcon icon={personCircleOutline} aria-hidden="true" style={{ fontSize: 160, color: '#9aa1a9' }} />
          <div style={{ flex: 1 }} />
          <p style={{ fontSize: 16, textAlign: 'center', margin: 0 }}>{HauloLocalizations.value('passport_instructions')}</p>
          <div style={{ height: 30 }} />
          <div style={{ width: '100%' }}>{HauloWidgets.PositiveButton(HauloLocalizations.value('capture_now'), () => void capture(), { bgColor: NAVY })}</div>
          <div style={{ flex: 2 }} />
        </div>
      </IonContent>
    </>
  );
}

export default InitPassportUpload;
