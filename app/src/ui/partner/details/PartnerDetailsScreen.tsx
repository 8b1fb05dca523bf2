/*
 * Shows a partner record as a scrolling page of cards and starts the actions that change it. The
 * record comes from the watched PartnerProvider and the current country from the session
 * singleton; small helpers turn their fields into rows, chips and account entries. Edits open
 * lazily loaded pages, while deletes go through a confirmation sheet, the partner service and a
 * reload of the profile. Country picks leave as an event that the screen also listens to, so it
 * can redraw itself. A CardRequestCubit has to be provided above the screen, because its state
 * decides what the card entry shows.
 */
import { Fragment, useEffect, useReducer, useState, type ReactElement, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonPopover } from '@ionic/react';
import { addOutline, cardOutline, createOutline, documentTextOutline, downloadOutline, ellipsisVertical, trashOutline } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { BottomWaveClipper } from '@haulo/core/custom/BottomWaveClipper';
import { CountryCodePicker, CountryCodePickerType } from '@haulo/core/custom/CountryCodePicker';
import { showCustomModalBottomSheet } from '@haulo/core/custom/CustomBottomSheet';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { LanguagePicker } from '@haulo/core/custom/LanguagePicker';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { NewCountrySelectedEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloStringUtility } from '@haulo/core/Helpers/HauloStringUtility';
import { Utility } from '@haulo/core/Helpers/Utility';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { VersionTextWidget } from '@haulo/core/haulowidgets/version_text_widget';
import { useBaseStatefulWidget, type BaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Country } from '@haulo/core/Model/Country';
import type { ContractItem, Partner, PartnerBank, PartnerMobileMoney, PartnerRoute } from '@haulo/core/Model/Partner';
import { useBlocState } from '@haulo/core/platform/bloc_react';
import { NavigationService } from '@haulo/core/platform/navigation';
import { openLazy, pushLazy } from '@haulo/core/platform/pushLazy';
import { MultiProvider, useProviderScope, useRead, useWatch, valueProvider, type ProviderReader } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import { ConfirmationWidget } from '../../../Custom/ConfirmationWidget';
import { AppSessionManager } from '../../../Database/AppSessionManager';
import { DownloadHandler } from '../../../helper/DownloadHandler';
import { OnBoardingService } from '../../../Services/OnBoardingService';
import { PartnerService } from '../../../Services/PartnerService';
import { confirmLogout } from '../../driver/DriverAccountScreen';
import { NOT_AVAILABLE } from '../../../helper/featureNotAvailable';
import { useLanguageRebuild } from '../../../helper/useLanguageRebuild';
import { CardNotRequestedState, CardRequestCubit, CardRequestedState } from '../account/bloc/CardRequestBloc';
import { showTindoCardDialog } from '../account/TindoCardWidget';
import './partner_details.css';

/**
 * Labels are looked up on every call instead of being kept in constants, so a redraw after a
 * language change picks up the new wording.
 */
const text = (key: string): string => HauloLocalizations.value(key);
const LOGO_ASSET = 'images/cust_logo.png';
const MEDAL_ASSET = 'images/icons/medal_dt.png';
/**
 * A number rather than a CSS string, so it has to go through cssColor before it is used in a
 * style, as accountRow does.
 */
const DELETE_RED = 0xffe53935;
const CARD_PADDING = EdgeInsets.symmetric({ horizontal: 12, vertical: 4 });
const SETTINGS_PADDING = EdgeInsets.symmetric({ horizontal: 12, vertical: 10 });

/** The preferred regions in the order they are shown, with the flag each one reads. */
export const ROUTE_REGIONS: readonly [label: string, flag: keyof PartnerRoute][] = [
  ['North West', 'northWest'],
  ['North East', 'northEast'],
  ['North Central', 'northCentral'],
  ['South East', 'southEast'],
  ['South West', 'southWest'],
  ['South South', 'southSouth'],
];

/** The regions whose flag is set, in display order. */
export function preferredRegions(route: PartnerRoute): string[] {
  // Only a flag that is strictly true counts; a missing one leaves its region out. With northWest
  // and southWest set, the filter keeps two pairs and the result is ['North West', 'South West'],
  // whatever order the flags have in the record.
  return ROUTE_REGIONS.filter(([, flag]) => route[flag] === true).map(([label]) => label);
}

/** The contracts top to bottom (the newest first), each with its number in the list. */
export function contractRows(contracts: readonly ContractItem[]): { number: number; contract: ContractItem }[] {
  // Numbers are given before the reversal, so a contract keeps its number when later ones are
  // added: [a, b, c] becomes 3 c, 2 b, 1 a. This relies on the record holding the oldest contract
  // first. map creates a new array, so reverse, which works in place, does not disturb the
  // partner's own list.
  return contracts.map((contract, i) => ({ number: i + 1, contract })).reverse();
}

/** Whether picking `country` changes the current country (the name compared without letter case). */
export function isNewCountry(country: string | undefined, current: string): boolean {
  // 'KENYA' against 'Kenya' gives false, so picking the country already in use counts as no
  // change. A missing name is compared as an empty one.
  return (country ?? '').toLowerCase() !== current.toLowerCase();
}

/** The bank form a partner gets: the checked one in Nigeria, the country form elsewhere. */
export function usesCheckedBankForm(currentCountry: string): boolean {
  // 'Nigeria' and 'NIGERIA' both give true, 'Kenya' gives false. The comparison is on the
  // country's name, so a country code such as 'NG' would not match.
  return currentCountry.toLowerCase() === 'nigeria';
}

/** The record reader gives a missing id as 0; such an entry cannot be deleted, so it is not listed. */
const hasId = (id: number | undefined): id is number => id !== undefined && id !== null && id !== 0;

/**
 * Used both as the picture when the partner has no image and as the placeholder of the network
 * image. Its 80 by 80 size matches that image, so the header does not shift when one replaces the
 * other.
 */
const logoAsset = () => <img src={assetUrl(LOGO_ASSET)} width={80} height={80} alt="" />;

/**
 * Tests for the three empty cases one by one instead of for falsiness, so a real zero survives: 0
 * years known is shown as "0", while undefined, null and an empty string become NOT_AVAILABLE.
 */
const orNA = (value: string | number | null | undefined): string => (value === undefined || value === null || value === '' ? NOT_AVAILABLE : String(value));

/** A label and its value on one line: the label cut to one line, the value right-aligned in at most two. */
export function listItem(label: string, value: ReactNode, { titleFlex = 1, valueFlex = 2 }: { titleFlex?: number; valueFlex?: number } = {}): ReactElement {
  // The flex numbers are shares of the line: the default 1 and 2 leave the value two thirds, and
  // the long document labels swap that to 2 and 1. dir="auto" takes the text direction from the
  // value itself; phone numbers bring their own left-to-right span so that their digits stay in
  // order in a right-to-left language.
  return (
    <div className="partner-details-row" key={label}>
      <span className="partner-details-row-label" style={{ flex: titleFlex }}>
        {label}
      </span>
      <span className="partner-details-row-value" style={{ flex: valueFlex }} dir="auto">
        {value}
      </span>
    </div>
  );
}

/**
 * The region name serves as the React key, which works because the labels in ROUTE_REGIONS differ
 * from one another. It is passed straight to map, whose extra index argument is ignored.
 */
export function buildRouteChip(region: string): ReactElement {
  return (
    <span key={region} className="partner-details-chip">
      {region}
    </span>
  );
}

/**
 * Upper case is applied here, not in the translations, so the same text can also serve unchanged
 * as the section's aria-label. The guarantor and truck sections switch it off.
 */
function SectionTitle({ title, upperCase = true, action }: { title: string; upperCase?: boolean; action?: ReactNode }) {
  return (
    <div className="partner-details-section">
      <h2 style={{ fontFamily: fontFamily('AMedium') }}>{upperCase ? title.toUpperCase() : title}</h2>
      {action}
    </div>
  );
}

const editButton = (label: string, onTap: () => void) => HauloWidgets.addButton(label, onTap, <IonIcon icon={createOutline} aria-hidden="true" />);
/**
 * The label is fetched inside the function, so each redraw asks for it in the current language.
 */
const addButton = (onTap: () => void) => HauloWidgets.addButton(text('add'), onTap, <IonIcon icon={addOutline} aria-hidden="true" />);

/**
 * The caller supplies the key because these rows sit side by side in one card: documents use their
 * position, as in doc-0 and doc-1, and the signed contract uses 'contract', so the two kinds
 * cannot clash. The icon is hidden from screen readers, which leaves the label as the button's
 * name.
 */
function tappableRow(key: string, icon: string, label: string, onTap: () => void): ReactElement {
  return (
    <button type="button" key={key} className="partner-details-link" onClick={onTap}>
      {HauloWidgets.circleContainerWithBorder({ child: <IonIcon icon={icon} aria-hidden="true" />, color: AppConfig.COLOR_COOL_GREEN, height: 32, width: 32 })}
      <span>{label}</span>
    </button>
  );
}

/** Saves the document to the device; a download that cannot start (in a browser, one whose file cannot be had) says so. */
function download(base: BaseStatefulWidget, link: string | undefined): void {
  // Contract rows are listed even when they carry no link; tapping such a row ends here without a
  // message.
  if (!link) return;
  // Nothing waits for the download, so the rejection has to be handled here; the callers only
  // start it and move on.
  DownloadHandler.downloadFile(link).catch(() => void base.showBottomNotification(text('download_failed')));
}

/** Pushes a lazily loaded page; resolves with what it pops with. */
function pushPage(load: () => Promise<ReactElement>): Promise<unknown> {
  // The page element is created once, when load resolves, and the builder hands back that same
  // element. Its props are therefore fixed at that moment and do not follow later redraws of this
  // screen.
  return openLazy(load, (page) => NavigationService.current.push(() => page));
}

const openDocument = (url: string) => pushPage(() => import('../../image/ImageViewScreen').then((m) => <m.ImageViewScreen title={text('docuument')} url={url} />));

/** Asks before deleting; "Proceed" deletes, reloads the partner and closes the sheet, a refusal keeps it open. */
function confirmDelete(base: BaseStatefulWidget, reader: ProviderReader, { title, message, remove, done }: { title: string; message: string; remove: () => Promise<{ success: boolean; message: string }>; done: string }): Promise<unknown> {
  // remove is passed as a function so that the request goes out only after "Proceed"; building the
  // sheet sends nothing.
  return showCustomModalBottomSheet((route) => (
    <ConfirmationWidget
      title={title}
      message={message}
      onCancel={() => route.pop()}
      onProceed={() => {
        // The work is asynchronous but its promise is dropped on purpose: the steps below report
        // their own outcome through notifications.
        void (async () => {
          const result = await remove();
          // The service reports a refusal in its result, with the message to show. Returning here
          // skips both the reload and the pop, so the partner can try again or cancel from the
          // same sheet.
          if (!result.success) {
            void base.showBottomNotification(result.message);
            return;
          }
          // Awaited before the pop, so the sheet stays up until the reload has finished and the
          // lists are not uncovered while it is still running. The reader gives the service access
          // to the providers of the screen's scope.
          await new OnBoardingService(reader).getPartnerProfile({ initProvider: false });
          route.pop();
          void base.showBottomNotification(done, { success: true });
        })();
      }}
    />
  ));
}

/** The partner's own profile: every section of the partner record, payout accounts, contracts, settings and sign-out. */
export function PartnerDetailsScreen() {
  const base = useBaseStatefulWidget();
  // Fetched during render because hooks cannot be called from tap handlers; the delete handlers
  // carry it into confirmDelete for the reload.
  const reader = useProviderScope();
  const partnerProvider = useWatch(PartnerProvider);
  const cardRequestCubit = useRead(CardRequestCubit);
  const cardState = useBlocState(cardRequestCubit);
  // One value does two jobs: undefined means the menu is closed, and a stored click event opens it
  // and tells the popover where to anchor.
  const [menuEvent, setMenuEvent] = useState<Event | undefined>(undefined);
  // The initializer function runs only on the first render, so one service instance lasts as long
  // as the screen is mounted.
  const [service] = useState(() => new PartnerService());
  useLanguageRebuild();
  useEffect(() => DownloadHandler.setUpIsolates(), []);
  // a page over the home is not rebuilt with it: the current country shown follows the pick here
  const [, countryChanged] = useReducer((n: number) => n + 1, 0);
  // The reducer ignores the event it is sent and just adds one; the new number is what makes React
  // render again, and that render reads the country afresh from the session. The cleanup drops the
  // subscription when the screen unmounts.
  useEffect(() => {
    const sub = eventBus.on(NewCountrySelectedEvent).subscribe(countryChanged);
    return () => sub.unsubscribe();
  }, []);

  const partner: Partner | undefined = partnerProvider.partner;
  // This early return has to stay below all the hooks: React needs the same hooks in the same
  // order on each render, and the partner may appear or vanish between two of them.
  if (!partner) return <div className="partner-details-screen" data-empty="true" />;

  const session = SessionManager.instance;
  const flags = AppSessionManager.instance;
  const currentCountry = session.currentCountry;
  const detail = partner.detail;
  // A missing image becomes an empty string, which is falsy, so the header falls back to the
  // bundled logo and no network image is created.
  const image = partner.image ?? '';

  // Clears the event first, so the popover is told to close before the chosen page or the logout
  // question opens.
  const pick = (action: () => void) => {
    setMenuEvent(undefined);
    action();
  };

  // The success text is put together from the tapped bank before anything is deleted, so it can
  // still name the account once the reload has dropped it from the list.
  const deleteBank = (bank: PartnerBank) =>
    confirmDelete(base, reader, {
        title: 'Delete bank',
        message: 'Are you sure you want to delete this bank details',
        // The fallback to 0 only satisfies the type: hasId filters the list by id but does not
        // narrow the type of the bank itself. Rows without a usable id are not drawn, so their
        // delete cannot be tapped.
        remove: () => service.deleteBank(bank.id ?? 0),
        done: `${bank.bankName ?? ''} - ${bank.accountNo ?? ''} deleted successfully`,
    });

  const deleteMobileMoney = (account: PartnerMobileMoney) =>
    confirmDelete(base, reader, {
        title: 'Delete Mobile Money',
        message: 'Are you sure you want to delete this mobile money',
        // As with banks, the 0 is there for the type alone, since the drawn accounts have passed
        // hasId.
        remove: () => service.deleteMobileMoney(account.id ?? 0),
        done: `${account.code ?? ''} deleted successfully`,
    });

  /** An edit page; when it closes with a result the partner is told `done`. */
  const edit = (load: () => Promise<ReactElement>, done?: string) => () =>
    void pushPage(load).then((result) => {
      // A page closed without saving pops with undefined or null and stays silent. Any other
      // result counts as a success, even false or 0, so an edit page should pop with a value only
      // after it has saved.
      if (result !== undefined && result !== null && done) void base.showBottomNotification(done, { success: true });
    });
  // Returns a tap handler rather than opening the page. The section button passes a success text;
  // the menu passes none, so an edit started there ends without a notification.
  const editProfile = (done?: string) => edit(() => import('../EditPartnerProfileScreen').then((m) => <m.EditPartnerScreen partner={partner} />), done);
  const editGuarantor = edit(() => import('../profile/EditGuarantorScreen').then((m) => <m.EditGuarantorScreen />), 'Guarantor updated successfully');
  const editFleet = edit(() => import('../profile/EditFleetInformationScreen').then((m) => <m.EditFleetInformationScreen />), 'Fleet information updated successfully');

  const openBankForm = () => {
    // the country of the moment of the tap, not of the last build
    if (usesCheckedBankForm(SessionManager.instance.currentCountry)) void pushLazy(NavigationService.current, () => import('../../BankDetailsScreen/BankDetailsScreen'), (m) => m.default);
    else void pushLazy(NavigationService.current, () => import('../../BankDetailsScreen/OnboardPartnerBankDetailsScreen'), (m) => m.default);
  };

  const pickCountry = (country: Country) => {
    // The session is read at the time of the pick for the comparison. The screen does not store
    // the country itself: it announces the name on the event bus, and its own subscription then
    // triggers the redraw.
    if (isNewCountry(country.country, SessionManager.instance.currentCountry)) eventBus.fire(new NewCountrySelectedEvent(country.country ?? ''));
  };

  // The entry follows the cubit: an apply button before a request, a plain badge after it. The
  // instanceof check also narrows the type, which is what makes activeTrucks available to the
  // dialog.
  const cardEntry = (): ReactNode => {
    if (cardState instanceof CardNotRequestedState) {
      return (
        <IonButton fill="outline" className="partner-details-card-button" onClick={() => void showTindoCardDialog({ partnerProvider, activeTrucks: cardState.activeTrucks, cardRequestCubit })}>
          <IonIcon slot="start" icon={cardOutline} aria-hidden="true" />
          Apply for Tindo card
        </IonButton>
      );
    }
    if (cardState instanceof CardRequestedState) {
      return (
        <span className="partner-details-card-badge">
          <IonIcon icon={cardOutline} aria-hidden="true" />
          Tindo card requested
        </span>
      );
    }
    // Any other state leaves the entry empty, so neither the button nor the badge appears until
    // the cubit reaches one of the two states above.
    return null;
  };

  // Besides hiding what cannot be deleted, the filter protects the React keys: they are built from
  // the id, and several entries with a missing id would otherwise share one key.
  const banks = (partner.banks ?? []).filter((b) => hasId(b.id));
  const mobileMoneys = (partner.mobileMoneys ?? []).filter((m) => hasId(m.id));
  const contracts = partner.contracts ?? [];
  const guarantor = partner.guarantor;
  const route = partner.route;

  // The key is needed because the app bar receives its actions as an array. onDidDismiss clears
  // the event for a tap outside the menu as well; without it isOpen would stay true after the
  // popover had gone, and the next tap on the button would not open it again.
  const menu = (
    <Fragment key="menu">
      <IonButton aria-label={text('menu')} onClick={(e) => setMenuEvent(e.nativeEvent)}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover isOpen={menuEvent !== undefined} event={menuEvent} onDidDismiss={() => setMenuEvent(undefined)}>
        <div className="partner-details-menu" role="menu">
          <button type="button" role="menuitem" onClick={() => pick(editProfile())}>
            {text('edit_profile')}
          </button>
          {flags.isMainAccountOwner && (
            <button type="button" role="menuitem" onClick={() => pick(() => void pushLazy(NavigationService.current, () => import('../users/PartnerUserListScreen'), (m) => m.default))}>
              {text('manage_users')}
            </button>
          )}
          <button type="button" role="menuitem" onClick={() => pick(() => void confirmLogout((error) => void base.showBottomNotification(String(error))))}>
            {text('sign_out')}
          </button>
        </div>
      </IonPopover>
    </Fragment>
  );

  // Signed contracts and the guarantor get a section only when the record has them; the bank and
  // mobile money cards stay even when empty, because their add buttons sit in the section titles.
  // The medal needs both dedicated equal to 1 and an enterprise session.
  return (
    <div className="partner-details-screen">
      {HauloWidgets.appBar(partner.businessName ?? '', { actions: [menu] })}
      <IonContent ref={base.scaffoldKey.ref} className="partner-details-content">
        <div className="partner-details-header" style={{ background: cssColor(AppConfig.APP_WAVVY_CLIPPER_COLOR) }}>
          <BottomWaveClipper>
            <div className="partner-details-wave" style={{ background: cssColor(AppConfig.APP_WAVVY_CLIPPER_COLOR) }} />
          </BottomWaveClipper>
          <div className="partner-details-logo" data-image={image ? 'network' : 'asset'}>
            {image ? <HauloCachedNetworkImage url={image} width={80} height={80} fit="cover" alt="" placeholder={logoAsset} /> : logoAsset()}
            {partner.dedicated === 1 && flags.isEnterprise && <img className="partner-details-medal" src={assetUrl(MEDAL_ASSET)} width={26} height={26} alt="" data-medal="true" />}
          </div>
        </div>
        <div className="partner-details-body">
          <div className="partner-details-card-entry">{cardEntry()}</div>

          <section aria-label={text('general_information')}>
            <SectionTitle title={text('general_information')} action={editButton('Edit', editProfile('Profile updated successfully'))} />
            <HauloCard className="partner-details-card" padding={CARD_PADDING}>
              {listItem(text('business_name'), orNA(partner.businessName))}
              {listItem(text('business_email'), orNA(detail?.email))}
              {listItem(text('contact_name'), `${detail?.firstName ?? NOT_AVAILABLE} ${detail?.lastName ?? ''}`)}
              {listItem(text('phone_number'), <span dir="ltr">{orNA(detail?.mobile)}</span>)}
              {listItem(text('business_address'), orNA(partner.location))}
              {listItem(text('country'), orNA(partner.country))}
              {listItem(text('current_country'), orNA(currentCountry))}
            </HauloCard>
          </section>

          <section aria-label={text('business_documents')}>
            <SectionTitle title={text('business_documents')} />
            <HauloCard className="partner-details-card" padding={CARD_PADDING}>
              {listItem(text('national_id_number'), orNA(partner.nationalId), { titleFlex: 2, valueFlex: 1 })}
              {listItem(text('certifiate_of_incorporation'), orNA(partner.cac), { titleFlex: 2, valueFlex: 1 })}
              {listItem(text('kra_pin'), orNA(partner.kraPin))}
              {(partner.documents ?? []).map((doc, i) =>
                tappableRow(`doc-${i}`, documentTextOutline, `${text('view')} ${HauloStringUtility.toSentenceCase(doc.type)} Document`, () => {
                  // A document without a url still gets its row, but tapping it does nothing.
                  if (doc.url) void openDocument(doc.url);
                }),
              )}
              {partner.contractLink ? tappableRow('contract', downloadOutline, 'Download latest signed contract', () => download(base, partner.contractLink)) : null}
            </HauloCard>
          </section>

          {contracts.length > 0 && (
            <section aria-label={text('signed_contracts')}>
              <SectionTitle title={text('signed_contracts')} />
              <HauloCard className="partner-details-card" padding={CARD_PADDING}>
                {contractRows(contracts).map(({ number, contract }) => (
                  <button type="button" key={number} className="partner-details-row partner-details-contract" onClick={() => download(base, contract.contractLink)}>
                    <span className="partner-details-row-label">{`Contract ${number}`}</span>
                    <span className="partner-details-row-value" style={{ flex: 1 }}>
                      {Utility.formatDateTimeReadable(contract.createdAt)}
                    </span>
                  </button>
                ))}
              </HauloCard>
            </section>
          )}

          <section aria-label={text('bank_details')}>
            <SectionTitle title={text('bank_details')} action={addButton(openBankForm)} />
            <HauloCard className="partner-details-card" padding={CARD_PADDING}>{buildBankList(banks, (b) => void deleteBank(b))}</HauloCard>
          </section>

          <section aria-label={text('mobile_money')}>
            <SectionTitle title={text('mobile_money')} action={addButton(() => void pushLazy(NavigationService.current, () => import('../../mobile_money/MobileMoneyScreen'), (m) => m.default))} />
            <HauloCard className="partner-details-card" padding={CARD_PADDING}>{buildMobileMoneyList(mobileMoneys, (m) => void deleteMobileMoney(m))}</HauloCard>
          </section>

          {guarantor && (
            <section aria-label={text('guantor')}>
              <SectionTitle title={text('guantor')} upperCase={false} action={editButton(text('edit'), editGuarantor)} />
              <HauloCard className="partner-details-card" padding={CARD_PADDING}>
                {listItem(text('fullname'), `${guarantor.firstName ?? ''} ${guarantor.lastName ?? ''}`)}
                {listItem(text('business_address'), orNA(guarantor.address))}
                {listItem(text('email'), orNA(guarantor.email))}
                {listItem(text('phone_number'), <span dir="ltr">{orNA(guarantor.phone)}</span>)}
                {listItem(text('year_known'), orNA(guarantor.yearsKnown))}
              </HauloCard>
            </section>
          )}

          <section aria-label={text('truck_info')}>
            <SectionTitle title={text('truck_info')} upperCase={false} action={editButton(text('edit'), editFleet)} />
            <HauloCard className="partner-details-card" padding={CARD_PADDING}>
              {listItem(text('available_trucks'), String(partner.noTrucks ?? 0))}
              {route && (
                <>
                  {listItem(text('preferred_regions'), '', { titleFlex: 2 })}
                  <div className="partner-details-chips">{preferredRegions(route).map(buildRouteChip)}</div>
                </>
              )}
            </HauloCard>
          </section>

          <HauloCard className="partner-details-card partner-details-settings" padding={SETTINGS_PADDING}>
            <div className="partner-details-setting">
              <span className="partner-details-row-label">{text('current_country')}</span>
              <CountryCodePicker onChanged={pickCountry} pickerType={CountryCodePickerType.titleOnly} selectedCountryCode={CountryCodePicker.phoneCodeOf(currentCountry)} returnSelectedOnBuild={false} isExpanded />
            </div>
            <div className="partner-details-setting">
              <span className="partner-details-row-label">{text('language_text')}</span>
              <LanguagePicker onChanged={LanguagePicker.applyLanguage} />
            </div>
          </HauloCard>
          <VersionTextWidget />
        </div>
      </IonContent>
    </div>
  );
}

/**
 * The shared layout of bank and mobile money rows: a title with a value at the line's end, a
 * second line below and a delete button. The button holds nothing but a hidden icon, so
 * deleteLabel is its only name for screen readers and should identify the account.
 */
function accountRow(key: string, first: ReactNode, firstEnd: ReactNode, second: ReactNode, onDelete: () => void, deleteLabel: string): ReactElement {
  return (
    <div className="partner-details-account" key={key} data-account={key}>
      <div className="partner-details-account-text">
        <div className="partner-details-account-line">
          <span className="partner-details-account-title">{first}</span>
          <span className="partner-details-account-end">{firstEnd}</span>
        </div>
        <div className="partner-details-account-sub">{second}</div>
      </div>
      <button type="button" className="partner-details-delete" aria-label={deleteLabel} onClick={onDelete} style={{ color: cssColor(DELETE_RED) }}>
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The listed payout bank accounts (those without an id cannot be deleted, so they are left out). */
export function buildBankList(banks: readonly PartnerBank[], onDelete: (bank: PartnerBank) => void): ReactElement[] {
  // An account with id 7 gets the key bank-7, shows bank name and currency on top and "account
  // name - account number" below. Missing parts become empty text, so the separator stays even
  // when both are absent.
  return banks.map((b) => accountRow(`bank-${b.id}`, b.bankName ?? '', b.currency ?? '', `${b.accountName ?? ''} - ${b.accountNo ?? ''}`, () => onDelete(b), `Delete ${b.bankName ?? ''} ${b.accountNo ?? ''}`));
}

/**
 * Takes its title from the country, since the code is already the second line. The mobilemoney-
 * prefix keeps an account apart from a bank with the same id in data-account, and the code is held
 * left to right in every language.
 */
export function buildMobileMoneyList(accounts: readonly PartnerMobileMoney[], onDelete: (account: PartnerMobileMoney) => void): ReactElement[] {
  return accounts.map((m) => accountRow(`mobilemoney-${m.id}`, m.country ?? '', m.currency ?? '', <span dir="ltr">{m.code ?? ''}</span>, () => onDelete(m), `Delete ${m.code ?? ''}`));
}

/** The profile as the account menu opens it, with the menu's card-request cubit above it. */
export function PartnerDetailsPage({ cardRequestCubit }: { cardRequestCubit: CardRequestCubit }) {
  // The cubit is handed in ready made, so a card request sent from the profile changes the same
  // state the account menu holds.
  return (
    <MultiProvider providers={[valueProvider(CardRequestCubit, cardRequestCubit)]}>
      <PartnerDetailsScreen />
    </MultiProvider>
  );
}

/**
 * Lets lazy loaders take the screen through m.default. This is the bare screen without the
 * provider wrapper, so whoever opens it this way must already have a CardRequestCubit in scope.
 */
export default PartnerDetailsScreen;
