// first, so that its loads start before the rest is evaluated
import { rootView, texts } from './earlyLoads';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './styles/fonts.css';
import './styles/theme.css';
import { SegmentManager } from '@haulo/core/Helpers/SegmentManager';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { LogoutEvent } from '@haulo/core/Helpers/Events';
import { Environment, UrlConfig } from '@haulo/core/network/url_config';
import { NavigationService } from '@haulo/core/platform/navigation';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { devicePlatform } from '@haulo/core/platform/devicePlatform';
import type { JsonObject } from '@haulo/core/platform/json';
import { AppSessionManager } from './Database/AppSessionManager';
import { endAdminSession } from './onboarding/global_user/adminSession';
import { CloudPlatform } from './helper/CloudPlatform';
import { DownloadHandler } from './helper/DownloadHandler';
import { LandingAnalyticsNotifier } from './providers/LandingAnalyticsNotifier';
import { initialRouteFor } from './initialRoute';
import { failFirstScreen } from './route_manager/firstScreen';
import { preloadLandingScreen } from './route_manager/landingScreens';
import { holdHomeForEarlyReads } from './route_manager/earlyReadsHold';

// Set by the build (app/vite.config.ts): read here as it stands, so that a build without the test routes
// leaves their chunk out altogether (a constant read from another module is folded too late for that).
declare const __TEST_ROUTES__: boolean;

const SIGNED_OUT_ELSEWHERE = 'signed out in another tab';

/** Start-up, strictly in this order; a failure of an awaited step ends it before the root view runs. */
export async function main(): Promise<void> {
  // 1. The UI toolkit, so platform calls can be made before the first frame.
  // The back key reaches the navigator through Ionic's back event, in a browser too (where only tests send it).
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  // The root view's code and route table, and the texts (English among them), load beside the steps
  // (see earlyLoads); the first frame waits for them.
  // 2. The cloud platform of push messaging and screen analytics.
  await CloudPlatform.initialize();
  // 3. The background downloader (its progress port is registered by the screens that download).
  await DownloadHandler.initializeDownload();
  // 4. and 5. The session store, then the account flags over the same store.
  await SessionManager.instance.init();
  // a sign-out in another tab of the app leaves this one for the welcome, as any end of the session does
  SessionManager.instance.addSignedOutElsewhereListener(() => eventBus.fire(new LogoutEvent(SIGNED_OUT_ELSEWHERE)));
  // No start resumes an administrator's account pick: a token left from one (the app was closed or
  // reloaded during it) goes.
  endAdminSession(SessionManager.instance);
  // The table of a stored language other than English loads beside the next steps; the first frame waits for it
  // (without it, English shows).
  const languageCode = SessionManager.instance.languageCode;
  const language = texts.then(({ HauloLocalizations }) => HauloLocalizations.load(languageCode).catch(() => {}));
  await AppSessionManager.instance.init();
  // 6. Event analytics, not awaited.
  void SegmentManager.init();
  if (__TEST_ROUTES__) {
    const [{ testRoutes }, { installTestRoutes }, pushes] = await Promise.all([
      import('./testing/testRoutes'),
      rootView,
      // its code comes with the partner home's: a start whose home code fails goes on as a release build's does
      import('./ui/partner/home/OpenedPushMessages').catch((e: unknown) => void ErrorReporter.reportError(e)),
    ]);
    installTestRoutes(testRoutes);
    const opened = pushes?.openedPushMessages();
    // Lets the browser tests drive the navigator, and open push messages as a tap on the tray would.
    Object.assign(window, {
      __haulo: {
        get navigator() {
          return NavigationService.current;
        },
        openPush: (data: JsonObject) => pushes !== undefined && opened instanceof pushes.ManualOpenedPushMessages && opened.open(data),
      },
    });
  }
  // 7. Production addresses, before the first request or address is read.
  UrlConfig.environment = Environment.production;
  // A returning partner's dashboard figures are asked for now, not once the home has drawn, and the home's first
  // draw waits a moment for them (see earlyReadsHold).
  const session = SessionManager.instance;
  const firstRoute = initialRouteFor(devicePlatform(), { isLoggedIn: session.isLoggedIn, userType: session.userType });
  if (firstRoute === 'partnerHome') {
    const profile = import('./Services/OnBoardingService').then((m) => m.OnBoardingService.prefetchPartnerProfile(), (e: unknown) => ErrorReporter.reportError(e));
    holdHomeForEarlyReads([LandingAnalyticsNotifier.prefetch(), profile]);
  } else if (firstRoute === 'driver-home') {
    // and a returning driver's status, which the first tab shows
    holdHomeForEarlyReads([import('./Services/earlyDriverStatus').then((m) => m.prefetchDriverStatus(), (e: unknown) => ErrorReporter.reportError(e))]);
  }
  // The landing screen's code runs from here on, beside the root view's, after the requests above (whose few small
  // chunks then come first). A guessed landing screen's files are on their way since the start (see earlyLoads).
  preloadLandingScreen(firstRoute);
  const { HauloApp } = await rootView;
  // 8. The error view is installed by the navigator around every page (see HauloApp).
  // 9. The root view.
  await language;
  // StrictMode's second mount finds effects that do not clean up; development only.
  createRoot(document.getElementById('root')!).render(import.meta.env.DEV ? (
    <StrictMode>
      <HauloApp />
    </StrictMode>
  ) : (
    <HauloApp />
  ));
}

// A start-up that fails leaves no copy of the welcome that seems to work: it says so, with a reload.
void main().catch((error: unknown) => {
  failFirstScreen();
  throw error;
});
