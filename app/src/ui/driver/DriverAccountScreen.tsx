/*
 * Shows the signed-in driver's account tab and carries out the logout. Driver data comes from a
 * watched provider, while the name comes from the session singleton, which is merely read at each
 * render. Small helpers turn missing balances into fixed texts, so the tab can be drawn before a
 * driver is loaded. Logout runs in a strict order: confirm, deal with waiting shortage claims,
 * sign out, close the dialog, then replace the pages. A failure on the way stops it before the
 * page change and is passed to the screen, which reports it and shows a general message.
 */
import { type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonRippleEffect } from '@ionic/react';
import { cardOutline, giftOutline, logOutOutline, walletOutline } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { LanguagePicker } from '@haulo/core/custom/LanguagePicker';
import { HLConfirmationDialog } from '@haulo/core/Dialogs/HLConfirmationDialog';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import type { Driver } from '@haulo/core/Model/Driver';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import type { CareWallet } from '@haulo/core/Model/CareVoucher';
import { showCustomModalBottomSheet } from '@haulo/core/custom/CustomBottomSheet';
import { realText } from '@haulo/core/platform/json';
import { NavigationService } from '@haulo/core/platform/navigation';
import { leaveForGettingStarted } from '../../sessionEnd';
import { signOut } from '../../Services/signOut';
import { TripService } from '../../Services/TripService';
import { presentNoticeSheet } from '@haulo/core/mixins/NoticeSheet';
import { shortagesWaitingAtSignOut } from './trip/shortageClaims';
import { useWatch } from '@haulo/core/platform/provider';
import { DriverProvider } from '@haulo/core/providers/DriverProvider';
import { ZerorateDataWidget } from '@haulo/core/providers/ZerorateDataWidget';
import { cssColor, withOpacity } from '@haulo/core/styles/cssColor';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { lazyScreen } from '@haulo/core/platform/lazyScreen';
import { AccountHeader } from '../partner/account/AccountHeader';
import { navigationWidgetBuilder, openMenuTarget, type MenuTarget } from '../partner/account/AccountMenu';
import { NOT_AVAILABLE } from '../../helper/featureNotAvailable';
import { useLanguageRebuild } from '../../helper/useLanguageRebuild';
import { CareProductsWidget } from './dialogs/CareProductsWidget';
import '../partner/account/account.css';

/** Screens the driver's tab opens that this build does not have yet. */
const PICKER_PADDING = EdgeInsets.symmetric({ horizontal: 12, vertical: 4 });

/**
 * The dynamic import keeps the screen's code in a chunk of its own. These targets are made once at
 * module level, so each lazy component keeps its identity; one made during rendering would be a
 * new component each time.
 */
export const DRIVER_DETAILS_SCREEN: MenuTarget = { page: lazyScreen(() => import('./details/DriverDetailsScreen')) };
export const CARE_VOUCHER_SCREEN: MenuTarget = { page: lazyScreen(() => import('../partner/care_voucher/CareVoucherScreen')) };
export const CARE_TRANSACTION_LIST_SCREEN: MenuTarget = { page: lazyScreen(() => import('../partner/CareTransactionListScreen')) };

// The app's icon font carries only the currency signs so far: standard icons stand in for its glyphs.
const incomeIcon = (color: string) => <IonIcon icon={walletOutline} aria-hidden="true" style={{ fontSize: 18, color }} />;

/** The care wallet's products with their balances, in a sheet 250 high. */
export function showCareProducts(wallet: CareWallet): Promise<unknown> {
  // The sheet receives the wallet as it was at the tap; a driver loaded later with another wallet
  // does not reach an open sheet.
  return showCustomModalBottomSheet(() => <CareProductsWidget wallet={wallet} />, { height: 250 });
}

/** "N/A" without a care wallet, else its currency directly followed by the formatted coin balance. */
export function careWalletValue(driver: Driver | undefined): string {
  const wallet = driver?.careWallet;
  if (!driver || !wallet) return NOT_AVAILABLE;
  // A missing currency or balance just leaves its part out: NGN with 1500 gives "NGN1,500.00", NGN
  // without a balance gives "NGN". A balance of 0 is still formatted, because only undefined
  // counts as missing.
  return `${wallet.currency ?? ''}${wallet.hauloCoin === undefined ? '' : Utility.formatNumber(wallet.hauloCoin)}`;
}

/** The wallet balance as a plain decimal: no grouping, no currency, "0.0" when unknown. */
export function totalIncomeText(driver: Driver | undefined): string {
  // realText keeps a decimal part even for whole numbers: 2500 becomes "2500.0" and 12.5 stays
  // "12.5". A missing driver and a missing balance both become 0.
  return realText(driver?.walletBalance ?? 0);
}

/**
 * One half of the income card, called as a plain function and not used as a component, so it must
 * not use hooks. The value is forced left to right, so that digits and signs keep their order in a
 * right-to-left language, and is cut with an ellipsis when too long.
 */
function incomeTile(label: string, value: string, icon: ReactNode, { hasBorder = false }: { hasBorder?: boolean } = {}) {
  return (
    <div className={['haulo-income-half', hasBorder ? 'has-border' : ''].filter(Boolean).join(' ')}>
      <span className="haulo-income-value" dir="ltr" style={{ fontFamily: fontFamily('AMedium'), fontSize: 20, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'start' }}>
        {value}
      </span>
      <span className="haulo-income-label">
        <span style={{ fontFamily: fontFamily('ALight'), fontSize: 12 }}>{label}</span>
        {icon}
      </span>
    </div>
  );
}

/** Asks first; after "Yes" the session is cleared and getting-started replaces every page. */
export function confirmLogout(onFailure: (error: unknown) => void): Promise<void> {
  // onYes refers to this constant from inside its own initializer. That works because the callback
  // runs only after the dialog has been built and shown.
  const dialog: HLConfirmationDialog = new HLConfirmationDialog({
    showLoader: true,
    title: HauloLocalizations.value('log_ut'),
    message: HauloLocalizations.value('confirm_log_out'),
    onYes: () => {
      // Guards against closing twice. When a claim is waiting, close() runs before the notice and
      // again after sign-out or on a failure; the flag makes the later calls do nothing.
      let open = true;
      const close = () => {
        if (open) dialog.close();
        open = false;
      };
      // The work runs in its own async function whose promise is dropped, so everything that can
      // fail before the page change has to stay inside the try; an error outside it would reach
      // nobody.
      void (async () => {
        try {
          // A shortage claim the server has not recorded goes first; one that cannot go stays for this driver's next sign-in.
          if (await shortagesWaitingAtSignOut(new TripService())) {
            // The confirmation goes away first, so the notice does not open on top of it with its
            // loader.
            close();
            // Awaited, so sign-out begins only once the notice's promise has settled. The notice
            // informs and offers no way to cancel: its one button just closes the sheet.
            await presentNoticeSheet({ message: HauloLocalizations.value('shortage_waiting_at_sign_out'), buttonTitle: HauloLocalizations.value('ok'), height: 240, onBtnClick: (closeSheet) => closeSheet() });
          }
          // Comes after the claim check, which needs the driver's session to reach the server. If
          // it throws, the catch below keeps the driver on this page.
          await signOut();
        } catch (error) {
          // Closed before the failure is passed on, so the message is not shown beneath the
          // dialog.
          close();
          onFailure(error);
          return;
        }
        close();
        // Reached only after a successful sign-out. The navigator comes from the static service
        // because this is a plain function, where hooks cannot be used.
        leaveForGettingStarted(NavigationService.current);
      })();
    },
  });
  // This promise belongs to the dialog. A failed sign-out does not reject it; the caller learns of
  // that through onFailure alone.
  return dialog.show();
}

/** The driver's account tab: who is signed in, income, HauloCare wallet, links, language and logout. */
export function DriverAccountScreen() {
  const base = useBaseStatefulWidget();
  useHauloUIKits();
  // Watched and not just read, so a driver loaded or changed later redraws the balances and the
  // products button. It can be undefined, hence the optional access below.
  const driver = useWatch(DriverProvider).driver;
  // The labels are looked up during rendering, so a language chosen in the picker shows only after
  // a re-render, which this hook brings about.
  useLanguageRebuild();
  const session = SessionManager.instance;
  // Falls back to an empty list, so a length above 0 proves that both driver and wallet exist. The
  // non-null assertions on the products button rely on that.
  const products = driver?.careWallet?.products ?? [];

  // The callback handles only failures; after a successful logout this screen has been replaced
  // and has nothing left to do.
  const logout = () =>
    void confirmLogout((error) => {
      // The error itself goes to the reporter, while the driver sees only a general, translated
      // message.
      ErrorReporter.reportError(error);
      void base.showBottomNotification(HauloLocalizations.value('general_error'));
    });

  return (
    <div className="haulo-account-tab haulo-driver-account">
      <AccountHeader
        image={driver?.image}
        name={`${session.firstName} ${session.lastName}`}
        subtitle={HauloLocalizations.value('driver')}
        subtitleStyle={{ color: 'rgba(255, 255, 255, 0.5)' }}
        onTap={() => void openMenuTarget(DRIVER_DETAILS_SCREEN)}
      />
      <IonContent ref={base.scaffoldKey.ref} className="haulo-account-content" style={{ '--background': '#f7f8fa' } as CSSProperties}>
        <div className="haulo-account-body">
          <ZerorateDataWidget />
          <HauloCard className="haulo-driver-income" margin={{ left: 15, top: 15, right: 15, bottom: 10 }}>
            <div className="haulo-income-card">
              {incomeTile(HauloLocalizations.value('pending_income'), NOT_AVAILABLE, incomeIcon(cssColor(withOpacity(0xfffcb845, 0.5))), { hasBorder: true })}
              {incomeTile(HauloLocalizations.value('total_income'), totalIncomeText(driver), incomeIcon(cssColor(withOpacity(AppConfig.COLOR_COOL_GREEN, 0.5))))}
            </div>
            <div className="haulo-care-wallet" style={{ borderTop: `1px solid ${cssColor(withOpacity(AppConfig.COOL_GREY, 0.5))}`, padding: '12px 12px 14px' }}>
              <div style={{ fontFamily: fontFamily('AMedium'), fontSize: 16, color: '#14213d' }}>HauloCare</div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6, minHeight: 32 }}>
                <span style={{ fontFamily: fontFamily('ABook'), fontSize: 13, color: '#14213d' }}>{HauloLocalizations.value('wallet_balance')}:</span>
                <span className="haulo-care-wallet-value" dir="ltr" style={{ flex: 1, minWidth: 0, fontFamily: fontFamily('AMedium'), fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'start' }}>
                  {careWalletValue(driver)}
                </span>
                {products.length > 0 && (
                  <IonButton fill="outline" size="small" className="haulo-care-products" style={{ textTransform: 'none' }} onClick={() => void showCareProducts(driver!.careWallet!)}>
                    {HauloLocalizations.value('products')}
                  </IonButton>
                )}
              </div>
            </div>
          </HauloCard>
          {navigationWidgetBuilder(HauloLocalizations.value('vouchers'), <IonIcon aria-hidden="true" icon={giftOutline} style={{ fontSize: 20 }} />, CARE_VOUCHER_SCREEN, { testId: 'vouchers' })}
          {navigationWidgetBuilder(HauloLocalizations.value('view_all_transaction'), <IonIcon aria-hidden="true" icon={cardOutline} style={{ fontSize: 20 }} />, CARE_TRANSACTION_LIST_SCREEN, { testId: 'view_all_transaction' })}
          <div style={{ flex: 1 }} />
          <div className="haulo-account-pickers">
            <HauloCard className="haulo-account-language" padding={PICKER_PADDING}>
              <LanguagePicker onChanged={LanguagePicker.applyLanguage} style={{ color: '#14213d', fontSize: 14, fontFamily: fontFamily('ARoman') }} />
            </HauloCard>
            <HauloCard className="haulo-account-logout" padding={PICKER_PADDING}>
              <button type="button" className="haulo-logout-card ion-activatable" onClick={logout}>
                <span style={{ fontFamily: fontFamily('AMedium'), fontSize: 14 }}>{HauloLocalizations.value('log_ut')}</span>
                <IonIcon icon={logOutOutline} flipRtl aria-hidden="true" style={{ fontSize: 18 }} />
                <IonRippleEffect />
              </button>
            </HauloCard>
          </div>
        </div>
      </IonContent>
    </div>
  );
}

export default DriverAccountScreen;
