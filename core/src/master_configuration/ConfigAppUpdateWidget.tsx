import { IonButton, IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { AppConfig } from '../AppConfig';
import { useDialogRoute } from '../Dialogs/DialogRoute';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { Utility } from '../Helpers/Utility';
import { assetUrl } from '../haulowidgets/assets';
import { ErrorReporter } from '../network/ErrorReporter';
import { devicePlatform } from '../platform/devicePlatform';
import { NavigationService } from '../platform/navigation';
import { cssColor } from '../styles/cssColor';
import { fontFamily } from '../styles/HauloTextStyles';
import type { UpdateableMasterConfigApp } from './MasterConfigResponse';

export const LOGO_IMAGE = 'images/logo.png';
export const UPDATE_IMAGE = 'images/update.png';

/** The store page of the running platform: Google Play on Android, the App Store everywhere else. */
export function storeUpdateUrl(app: UpdateableMasterConfigApp): string | undefined {
  return devicePlatform() === 'android' ? app.playStoreUpdateUrl : app.appStoreUpdateUrl;
}

/** The dialog this view is in, or none on a page. */
function useOptionalDialogRoute() {
  try {
    return useDialogRoute();
  } catch {
    return undefined;
  }
}

/**
 * The update view of the forced-update page and of the update dialog. Its
 * button opens the store; the app stays where it is. A forced update has no
 * cancel icon, so it cannot be dismissed from here.
 */
export function ConfigAppUpdateWidget({ app }: { app: UpdateableMasterConfigApp }) {
  const dialog = useOptionalDialogRoute();
  const close = () => {
    if (dialog) dialog.pop();
    else NavigationService.current.pop();
  };
  const openStore = () => {
    // a missing or unopenable link leaves the view as it is; the user is not told
    Utility.launchURL(storeUpdateUrl(app) ?? '').catch((error: unknown) => ErrorReporter.reportError(error));
  };
  const green = cssColor(AppConfig.COLOR_GREEN);
  return (
    <div className="haulo-app-update" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '0 20px' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', minHeight: 8 }}>
        {!app.forceUpdate && (
          <IonButton fill="clear" aria-label={HauloLocalizations.value('cancel')} className="haulo-app-update-cancel" onClick={close} style={{ '--padding-start': '4px', '--padding-end': '4px', margin: 0 }}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={closeCircle} style={{ color: cssColor(0xff9e9e9e) }} />
          </IonButton>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <img src={assetUrl(LOGO_IMAGE)} alt="" style={{ height: 56 }} />
      </div>
      <img src={assetUrl(UPDATE_IMAGE)} alt="" style={{ width: '100%', margin: '16px 0' }} />
      <div role="heading" aria-level={2} style={{ textAlign: 'center', color: green, fontFamily: fontFamily('ARoman'), fontSize: 22, marginBottom: 8 }}>
        {HauloLocalizations.value('update')}
      </div>
      <div style={{ textAlign: 'center', fontFamily: fontFamily('ARoman'), fontSize: 16, color: cssColor(0xff151617), marginBottom: 24 }}>{HauloLocalizations.value('app_update_available')}</div>
      <IonButton
        shape="round"
        expand="block"
        className="haulo-app-update-button"
        onClick={openStore}
        style={{ '--background': green, '--color': '#ffffff', textTransform: 'none', letterSpacing: 'normal', margin: '0 0 16px' }}
      >
        {HauloLocalizations.value('update_now')}
      </IonButton>
    </div>
  );
}
