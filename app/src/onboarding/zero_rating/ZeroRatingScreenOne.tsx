/*
 * Offers the free data mode and passes an acceptance to turnFreeDataOn, which stores it, updates
 * the mode, tells the rest of the app and returns to the first route. Declining changes nothing
 * yet: it pushes UserDataScreen on top, and the mode is turned off only if the user confirms
 * there. Because both choices end by popping to the first route, the offer is closed whichever of
 * the two screens the decision is made on.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { ApiModeProvider } from '@haulo/core/providers/ApiModeProvider';
import { privacyPageLink } from '@haulo/core/Settings';
import cellphone from '../images/cellphone.svg';
import { NAVY, OutlinedButton, SignInBar, TextLink } from '../SignInParts';
import { UserDataScreen } from './UserDataScreen';
import { turnFreeDataOn } from './zeroRatingChoice';

/** The offer of the free data mode on the user's network. */
export function ZeroRatingScreenOne() {
  const ui = useUIKits();
  const nav = useNavigator();
  // One provider serves two ends: its network name fills the heading, and the acceptance changes
  // its mode.
  const apiMode = useRead(ApiModeProvider);
  const analytics = useAnalyticsMixin();
  // No navigation is needed after this call, since turnFreeDataOn itself pops back to the first
  // route.
  const accept = () => turnFreeDataOn({ session: SessionManager.instance, apiMode, navigator: nav, analytics });
  // The promise is discarded with void, so the catch must stay: without it a page that fails to
  // open would end as an unhandled rejection instead of a report.
  const terms = () => void Utility.launchURL(privacyPageLink).catch((error: unknown) => ErrorReporter.reportError(error));

  return (
    <>
      <SignInBar />
      <IonContent className="haulo-signin-step haulo-zero-rating">
        <div style={{ padding: '16px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 16 }}>
          <div style={{ width: 120, height: 120, borderRadius: '50%', background: '#ffc738', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src={cellphone} alt="" width={64} height={64} />
          </div>
          <h1 style={{ ...ui.headline3, margin: 0 }}>{HauloLocalizations.value('use_Haulo_app_for_free_on_networkName', { inLineValue: apiMode.networkName })}</h1>
          <p style={{ ...ui.subtitle2, margin: 0 }}>{HauloLocalizations.value('view_trip_details_accept_trip_start_and_end_trips_without_data_charges')}</p>
          <TextLink text={HauloLocalizations.value('read_our_terms_and_conditions')} onPressed={terms} />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border haulo-signin-footer">
        <div style={{ padding: '8px 24px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          {HauloWidgets.PositiveButton(HauloLocalizations.value('continue').toUpperCase(), accept, { bgColor: NAVY })}
          <OutlinedButton text={HauloLocalizations.value('no_thanks').toUpperCase()} onPressed={() => void nav.push(UserDataScreen)} color={NAVY} />
        </div>
      </IonFooter>
    </>
  );
}

export default ZeroRatingScreenOne;
