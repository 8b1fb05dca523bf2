/*
 * Collects a partner's documents in a map of slots keyed by type, and sends them together through
 * the shared onboarding cubit. The partner's stored documents are merged into the slots on each
 * render, upload tiles write addresses into them, and text controllers hold the typed numbers.
 * Choosing a document type from the country's list opens the identity part of the form. On submit
 * the slots are completed and checked, the identity check is started where it applies, and only
 * then does the upload begin. Slots are changed in place, so code that alters one has to ask for a
 * redraw itself.
 */
import { useState, type ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline, checkmarkCircle } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { UploadWidget } from '@haulo/core/custom/upload_widget';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { AnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HTextFieldWidget } from '@haulo/core/haulowidgets/HTextFieldWIdget';
import { usePlatformDatePicker } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { PartnerDocument, type Partner } from '@haulo/core/Model/Partner';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { HauloDropdown } from '@haulo/core/system/haulo_dropdown/ui/haulo_drop_down';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import { dateText } from '../../models/RegisterUserParams';
import { CountryDocument, OnboardingDocumentModel } from './OnboardingDocumentModel';
import { StepBar, StepButton, stepMode, useOnboardingScreen, useStepSave } from './StepParts';

export const RCC_REQUIRED = 'Kindly input RCC document Number';
export const NUMBER_REQUIRED = 'Kindly input document Number';
/**
 * Months count from 0, so the picker runs from 1 January 2000 to 1 January 3000, in local time.
 */
const FIRST_EXPIRY = new Date(2000, 0, 1);
const LAST_EXPIRY = new Date(3000, 0, 1);

/** A partner with the business layout: the flag, or a registration number when the flag is unset. */
export const isBusiness = (partner: Partner | undefined) => partner?.business ?? !!partner?.cac;

/** The document slots, keyed by type: the empty ones first, replaced by the partner's stored documents of the same type. */
export function documentSlots(slots: Map<string, PartnerDocument>, partner: Partner | undefined): Map<string, PartnerDocument> {
  // Changes the map it is given and returns that same map. A business partner gets a "cac" slot
  // and anyone else a "nin" slot. The check for either key keeps a second call from replacing a
  // slot that is already filled.
  const typeSlot = isBusiness(partner) ? 'cac' : 'nin';
  if (!slots.has('nin') && !slots.has('cac')) slots.set(typeSlot, new PartnerDocument({ type: typeSlot }));
  for (const doc of partner?.documents ?? []) {
    const key = doc.type?.toLowerCase();
    // Only types that already have a slot are taken: a stored "Utility" matches "utility", while a
    // type without a slot is passed over. If two stored documents share a type, the later one
    // wins. The slot holds the partner's own object, not a copy.
    if (key !== undefined && slots.has(key)) slots.set(key, doc);
  }
  return slots;
}

const approved = (doc: PartnerDocument | undefined) => doc?.status?.toLowerCase() === 'approved';

/** The first reason the documents cannot be sent yet, or undefined. */
export function submissionProblem(slots: Map<string, PartnerDocument>, business: boolean, documentNumber: string, rccNumber: string): string | undefined {
  // A map keeps the order in which its keys were first added, even when a value is replaced, so on
  // this screen identity is asked for first, then utility, then "nin" or "cac". An identity slot
  // without an address gives "Kindly upload identity".
  for (const doc of slots.values()) if (!doc.url) return `Kindly upload ${doc.type ?? ''}`;
  if (business && rccNumber === '') return RCC_REQUIRED;
  if (documentNumber === '') return NUMBER_REQUIRED;
  return undefined;
}

/**
 * What the identity check is asked about. Its days go as local date text, as every other request
 * sends a picked day: an instant in UTC would name the day before east of Greenwich.
 */
export function verificationArguments(identity: PartnerDocument, documentNumber: string, partner: Partner | undefined): [string, string, string, string, string, string, string] {
  const dob = partner?.contactPerson?.dob;
  // The values are passed on by position, so their order is part of the contract with
  // verifyDocument. A missing date goes as the text "null", a missing name or address as an empty
  // string.
  return [
    identity.type ?? '',
    identity.url ?? '',
    identity.expiryDate ? dateText(identity.expiryDate) : 'null',
    documentNumber,
    partner?.detail?.lastName ?? '',
    partner?.detail?.firstName ?? '',
    dob ? dateText(dob) : 'null',
  ];
}

function ApprovedCard({ text }: { text: string }) {
  return (
    <HauloCard className="haulo-approved-doc" style={{ display: 'flex', alignItems: 'center', padding: 16, borderRadius: 4 }}>
      <span style={{ flex: 1 }}>{text}</span>
      <IonIcon icon={checkmarkCircle} aria-label={HauloLocalizations.value('approved')} style={{ color: '#36b37e', fontSize: 22 }} />
    </HauloCard>
  );
}

/** The partner's identity, utility and business documents, by the types the partner's country asks for. */
export function UploadOnboardingDocScreen() {
  const { ui, base, analytics, nav, cubit, state } = useOnboardingScreen();
  const mode = stepMode(cubit.isNewUser);
  // Made once per mounted screen, so addresses uploaded so far survive a redraw.
  const [slots] = useState(() => new Map([
    ['identity', new PartnerDocument({ type: 'identity' })],
    ['utility', new PartnerDocument({ type: 'utility' })],
  ]));
  // The fields start from the numbers the partner has at the first render; a partner that changes
  // later does not overwrite what was typed.
  const [numbers] = useState(() => ({ document: new TextEditingController(cubit.partner?.nin ?? ''), rcc: new TextEditingController(cubit.partner?.cac ?? '') }));
  const [expiry, setExpiry] = useState<Date>();
  const [type, setType] = useState<CountryDocument>();
  // The count itself is never read. Raising it makes React draw again after a slot was changed in
  // place.
  const [, redraw] = useState(0);
  const datePicker = usePlatformDatePicker({ min: FIRST_EXPIRY, max: LAST_EXPIRY, initial: () => new Date(), label: 'Expiry Date', onPicked: setExpiry });

  const partner = cubit.partner;
  // Has to come before anything below reads a slot, since it adds the "nin" or "cac" one.
  documentSlots(slots, partner);
  const business = isBusiness(partner);

  const awaitSave = useStepSave(base, 'UploadDocumentError');

  // The slot is looked up when the upload finishes, not when the tile is drawn, so the address
  // lands on the object the map holds at that moment.
  const store = (key: string) => (url: string) => {
    slots.get(key)!.url = url;
    redraw((n) => n + 1);
  };

  const submit = async () => {
    const identity = slots.get('identity')!;
    identity.expiryDate = expiry;
    identity.verify = false;
    // No tile is drawn for "nin", so it takes the identity's address here. This must happen before
    // submissionProblem, which would otherwise stop at the slot with no address.
    if (!business && slots.has('nin')) slots.get('nin')!.url = identity.url;
    const documentNumber = numbers.document.text;
    const rccNumber = numbers.rcc.text;
    const problem = submissionProblem(slots, business, documentNumber, rccNumber);
    if (problem) return void base.showBottomNotification(problem);
    // An unset or empty country counts as Nigeria, and upper or lower case makes no difference.
    if ((SessionManager.instance.country || 'Nigeria').toLowerCase() === 'nigeria') {
      const verify = cubit.verifyDocument(...verificationArguments(identity, documentNumber, partner));
      // Only a business in the wizard waits for the identity check to finish before uploading; for
      // the others it runs alongside the upload.
      if (business && mode.wizard) await verify;
    }
    analytics.logEvent('DOCUMENT_UPLOAD', AnalyticsMixin.dateParameters());
    // A business sends its RCC number with the documents, anyone else the document number. The
    // slots go as a fresh array in map order.
    void awaitSave(cubit.uploadDocument(business ? rccNumber : documentNumber, [...slots.values()]), (outcome) => {
      if (outcome.kind === 'DocumentUploaded') void nav.pushNamed(cubit.isNewUser ? 'onboard-guarantor' : 'complete-profile');
    });
  };

  const error = cubit.errors.get('doc_number');
  const tile = (key: string, title: string, tag: string, approvedText: string) => {
    const slot = slots.get(key);
    if (approved(slot)) return <ApprovedCard text={approvedText} />;
    // The key contains the tag, which for the identity tile changes with the chosen type. React
    // then mounts a new upload widget, so nothing held inside the old one carries over to another
    // type.
    return <UploadWidget key={`${key}-${tag}`} path="onboarding_docs" purpose="onboarding" tag={tag} title={title} url={slot?.url} onUploaded={store(key)} />;
  };
  const gap = (child: ReactNode, cls?: string) => <div className={cls} style={{ margin: '8px 0' }}>{child}</div>;

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on every render, and React would mount its fields afresh each time.
  const typeSection = () => {
    if (!type) return null;
    // A partner without the business layout sees "National Id Number" as it is, where adding the
    // suffix would repeat the word; a type named "Passport" gives "Passport number".
    const hint = !business && type.name === 'National Id Number' ? type.name : `${type.name} number`;
    return (
      <>
        {gap(tile('identity', type.name, business ? `Upload ${type.name}` : type.name, type.name), 'haulo-doc-identity')}
        {gap(<HTextFieldWidget controller={numbers.document} hint={hint} errorMsg={error} />, 'haulo-doc-number')}
        {type.expired &&
          gap(
            <div style={{ position: 'relative' }}>
              <button type="button" className="haulo-doc-expiry" onClick={datePicker.open} style={{ all: 'unset', display: 'block', width: '100%', cursor: 'pointer' }}>
                <HauloCard style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 24px' }}>
                  <span>{`Expiry Date: ${expiry ? Utility.readAbleDate(expiry) : ''}`}</span>
                  <IonIcon icon={calendarOutline} aria-hidden="true" />
                </HauloCard>
              </button>
            </div>,
          )}
      </>
    );
  };

  // The dropdown is given the configuration address for the session's country, and
  // OnboardingDocumentModel turns the answer into its entries. Picking one goes to setType, which
  // brings up typeSection.
  const typeList = gap(
    HauloDropdown.fromModel<CountryDocument>((d) => <span style={HauloTextStyles.dropDown()}>{d.name}</span>, 'ID', setType, new OnboardingDocumentModel(), `${AppConfig.BASE_URL}configuration?countryCode=${encodeURIComponent(SessionManager.instance.countryCode)}`),
    'haulo-doc-types',
  );

  return (
    <>
      <StepBar skip={mode.wizard} back={!mode.wizard} />
      <IonContent ref={base.scaffoldKey.ref} className="haulo-documents-step">
        <div style={{ padding: '0 24px' }} data-state={state.kind}>
          <h1 style={{ ...ui.headline2, margin: '0 0 16px', whiteSpace: 'pre-line' }}>{'Upload\nDocuments'}</h1>
          {business && (
            <>
              {gap(tile('cac', 'CAC', 'CAC', 'CAC'), 'haulo-doc-cac')}
              {gap(<HTextFieldWidget controller={numbers.rcc} hint="RCC Number" errorMsg={error} />, 'haulo-doc-rcc')}
            </>
          )}
          {typeList}
          {typeSection()}
          {gap(tile('utility', 'Utility', 'utility', 'utility'), 'haulo-doc-utility')}
          <StepButton busy={state.kind === 'UploadingDocuments'} text={mode.button} onPressed={() => void submit()} />
        </div>
      </IonContent>
    </>
  );
}

export default UploadOnboardingDocScreen;
