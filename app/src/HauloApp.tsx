import { useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { LanguageChangedEvent, NewZeroratingChoiceEvent } from '@haulo/core/Helpers/Events';
import { HauloLocale, LocaleLayoutConfig } from '@haulo/core/Helpers/HauloLocale';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { LoadFailedView } from '@haulo/core/haulowidgets/LoadFailedView';
import { Navigator, NavigatorState, NavigationService, type ErrorDetails } from '@haulo/core/platform/navigation';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { MultiProvider, useProviderScope } from '@haulo/core/platform/provider';
import { clearSignedInData } from '@haulo/core/Database/signedInData';
import { ImageLoader } from '@haulo/core/custom/haulo_network_image';
import { afterNextFrame } from '@haulo/core/platform/afterNextFrame';
import { devicePlatform } from '@haulo/core/platform/devicePlatform';
import { Settings } from '@haulo/core/Settings';
import { RouteManager } from './route_manager/RouteManager';
import { initialRouteFor } from './initialRoute';
import { keepFirstScreenForWelcome, takeFirstScreen } from './route_manager/firstScreen';
import { rememberLanding } from './route_manager/landingHint';
import { rootBlocProviders, rootNotifierProviders } from './providers/rootProviders';

export const APP_TITLE = 'Haulo Rezadirorav';

/** A first route whose screen is not in the table shows an empty page. */
function UnknownRoute() {
  return null;
}

/** The language tag of a locale code: the app's Hausa code is not the standard one. */
export function languageTag(code: string): string {
  return code.toLowerCase() === 'hu' ? 'ha' : code;
}

function FirstScreenGone() {
  useEffect(() => void takeFirstScreen(), []);
  return null;
}

/** What takes the place of a part whose code failed to come, which the copy must not cover either. */
function LoadFailedInPlace({ onRetry }: { onRetry: () => void }) {
  return (
    <>
      <FirstScreenGone />
      <LoadFailedView onRetry={onRetry} />
    </>
  );
}

/** The error view, which the page's copy of the welcome must not cover. */
function errorView(details: ErrorDetails): ReactNode {
  return (
    <>
      <FirstScreenGone />
      {errorWidget(details)}
    </>
  );
}

function lockPortrait(): void {
  // Not awaited; browsers without an orientation lock refuse it.
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => {});
}

/**
 * A sign-out empties what the app-wide notifiers and blocs hold of the user,
 * and the pictures kept on the device, so the next user's first frame shows
 * none of it.
 */
function SignOutEmptiesProviders() {
  const scope = useProviderScope();
  useEffect(
    () =>
      SessionManager.instance.addLogOutListener(() => {
        clearSignedInData(scope);
        return ImageLoader.forgetPictures();
      }),
    [scope],
  );
  return null;
}

/** The root view: app-wide providers, locale and text direction, the navigator (which redraws its pages for a new locale). */
export function HauloApp() {
  const [locale, setLocale] = useState<HauloLocale>(() => HauloLocale.defaultLocale);
  // A new data-mode choice redraws every page, as a new locale does.
  const [zeroRatingChoice, rebuild] = useReducer((n: number) => n + 1, 0);
  const appearance = useMemo(() => ({ locale, zeroRatingChoice }), [locale, zeroRatingChoice]);
  const [navigator] = useState(() => {
    const session = SessionManager.instance;
    const nav = new NavigatorState(RouteManager.routes, initialRouteFor(devicePlatform(), { isLoggedIn: session.isLoggedIn, userType: session.userType }), UnknownRoute);
    // a route whose screen is not in this build says so rather than doing nothing
    // (its notice's code loads only then)
    nav.onUnknownRoute = () => void import('./helper/featureNotAvailable').then((m) => m.showFeatureNotAvailable(), (e: unknown) => ErrorReporter.reportError(e));
    // the screen the app is based on is the next start's likely landing screen
    const noteBase = () => rememberLanding(nav.stack[0]?.name);
    noteBase();
    nav.addListener(noteBase);
    keepFirstScreenForWelcome(nav);
    return nav;
  });
  // The one React keeps: a development build runs the initializer twice and drops one of the two.
  // Set while drawing, so that the pages' first effects find it.
  NavigationService.navigator = navigator;
  const [notifiers] = useState(rootNotifierProviders);
  const [blocs] = useState(rootBlocProviders);

  // The general error with a retry that a page pushed by name offers when its code cannot be had comes in after the
  // first frame, so that it is there once the connection has gone.
  useEffect(() => afterNextFrame(() => void import('@haulo/core/platform/pushLazy').catch((e: unknown) => ErrorReporter.reportError(e))), []);

  useEffect(() => {
    // A new language takes effect once its table is loaded; the latest choice wins.
    let chosen: HauloLocale | undefined;
    const follow = (next: HauloLocale) => {
      chosen = next;
      if (HauloLocalizations.isReady(next.code)) setLocale(next);
      else HauloLocalizations.load(next.code).then(() => chosen === next && setLocale(next), () => {});
    };
    const languageSub = eventBus.on(LanguageChangedEvent).subscribe(({ locale: next }) => follow(next));
    // A sign-out clears the stored language without an event: the session's language is taken again once it
    // is cleared, which follows the telling of its listeners at once.
    const stopSignOut = SessionManager.instance.addLogOutListener(() => void Promise.resolve().then(() => follow(HauloLocale.defaultLocale)));
    const zeroRatingSub = eventBus.on(NewZeroratingChoiceEvent).subscribe(() => rebuild());
    return () => {
      languageSub.unsubscribe();
      stopSignOut();
      zeroRatingSub.unsubscribe();
    };
  }, []);

  // Every build: the application token goes into the session, portrait only.
  SessionManager.instance.appToken = Settings.appToken;
  useEffect(() => {
    lockPortrait();
  });

  const rtl = locale.layout === LocaleLayoutConfig.RTL;
  useEffect(() => {
    const root = document.documentElement;
    root.dir = rtl ? 'rtl' : 'ltr';
    root.lang = languageTag(locale.code);
    document.title = APP_TITLE;
  }, [rtl, locale.code]);

  return (
    <IonApp>
      <MultiProvider providers={notifiers}>
        <MultiProvider providers={blocs}>
          <SignOutEmptiesProviders />
          <Navigator navigator={navigator} errorView={errorView} loadFailedView={LoadFailedInPlace} appearance={appearance} />
        </MultiProvider>
      </MultiProvider>
    </IonApp>
  );
}
