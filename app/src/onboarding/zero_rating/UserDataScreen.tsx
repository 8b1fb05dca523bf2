/*
 * Lets the user confirm leaving the free data mode or step back without changing anything.
 * Confirming hands the session, mode provider, navigator and analytics to turnFreeDataOff, which
 * stores the choice, switches the mode, fires the event, returns to the first route and logs. The
 * screen therefore does no navigation of its own after a confirmation; going back pops just this
 * screen and leaves the stored choice alone.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { ApiModeProvider } from '@haulo/core/providers/ApiModeProvider';
import { NAVY, OutlinedButton, SignInBar } from '../SignInParts';
import { turnFreeDataOff } from './zeroRatingChoice';

/** Asks whether to go on with the user's own data, and turns the free data mode off. */
export function UserDataScreen() {
  const ui = useUIKits();
  const nav = useNavigator();
  const apiMode = useRead(ApiModeProvider);
  const analytics = useAnalyticsMixin();
  // Despite its prefix this is no hook but a plain handler run on a press; the hooks it depends on
  // are called above, during render. The session instance is looked up at the press.
  const useMyData = () => turnFreeDataOff({ session: SessionManager.instance, apiMode, navigator: nav, analytics });

  return (
    <>
      <SignInBar />
      <IonContent className="haulo-signin-step haulo-user-data">
        <div style={{ padding: '16px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 16 }}>
          <h1 style={{ ...ui.headline3, margin: 0 }}>{HauloLocalizations.value('continue_using_your_data_for_haulo_app')}</h1>
          <p style={{ ...ui.subtitle2, margin: 0 }}>{HauloLocalizations.value('you_wIll_keep_using_your_usual_networkName_data_rate_to_browse_haulo_app')}</p>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border haulo-signin-footer">
        <div style={{ padding: '8px 24px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          {HauloWidgets.PositiveButton(HauloLocalizations.value('yes_use_my_data').toUpperCase(), useMyData, { bgColor: NAVY })}
          <OutlinedButton text={HauloLocalizations.value('go_back').toUpperCase()} onPressed={() => nav.pop()} color={NAVY} />
        </div>
      </IonFooter>
    </>
  );
}

export default UserDataScreen;
