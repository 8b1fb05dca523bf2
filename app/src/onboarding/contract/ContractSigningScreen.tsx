/*
 * Shows the summary of the partner contract and leads on from it in two ways: to the whole
 * document, or straight to the signature pad. The contract link and version arrive as props and go
 * on unchanged to the signing hook and to the preview, so both routes sign the same contract. The
 * screen's own state is the tick of the agree box. Everything after a press on "I AGREE" runs
 * through `useContractSigning`, called here with 'signing'.
 */
import { useState, type CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { cssColor } from '@haulo/core/styles/cssColor';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { PreviewContractScreen } from './PreviewContractScreen';
import { useContractSigning, type ContractScreenProps } from './useContractSigning';

export const contractTitle = 'Haulo Partner Contract';
export const contractSubHeader = 'Agreeing to terms and conditions';
/**
 * The paragraph before the link ends in a full stop and JSX drops the line break after it, so
 * these leading spaces are the whole gap. They survive because the button sets `whiteSpace:
 * 'pre'`; normal white space would collapse them to one.
 */
export const READ_MORE = '    Read more';
/**
 * The alpha byte comes first: ff is opaque, then 14, 21 and 3d for red, green and blue. Styles
 * need it turned into CSS by `cssColor`, while `PositiveButton` takes the number as it is.
 */
const NAVY = 0xff14213d;

/** The summary of the partner contract with the agree box; "I AGREE" opens the signature pad. */
export function ContractSigningScreen({ contractLink = '', contractVersion = 0, services }: ContractScreenProps) {
  const ui = useUIKits();
  useHauloUIKits();
  useAnalyticsMixin();
  const base = useBaseStatefulWidget();
  // The 'signing' kind closes the loading dialog as soon as the signed copy is written, so the
  // upload runs with the pad still open, and a failed upload then closes the pad instead of the
  // loading dialog.
  const { showSignaturePad } = useContractSigning('signing', contractLink, contractVersion, base, services);
  // The agree box drives both: ticked at start, so "Read more" and "I AGREE" show at once.
  const [consent, setConsent] = useState(true);
  // `consent` is what the box shows, `agreed` is what reveals the link and the button. They are
  // separate states, so code that changes one has to change the other too.
  const [agreed, setAgreed] = useState(true);
  // Read from the session on each render and not held as state: a changed business name shows at
  // the next render but doesn't cause one.
  const businessName = SessionManager.instance.ownerBusinessName;

  // Shared by the paragraphs and the label of the box. Where a style spreads it, the overriding
  // keys must come after the spread, as `margin: 0` does on the label.
  const body: CSSProperties = { fontFamily: fontFamily('ABook'), fontSize: 14, lineHeight: 1.5, color: '#151617', margin: '0 0 12px' };
  // The preview calls `useContractSigning` itself with 'preview'; what it gets from here is the
  // link, the version and the same `services`.
  const openPreview = () => void base.navigateTo(<PreviewContractScreen contractLink={contractLink} contractVersion={contractVersion} services={services} />);

  // Without the tick, the link and the button are left out and not just disabled. The padding adds
  // the safe area to the fixed distance: an inset of 44px on top gives 60px, and without the
  // variable it stays 16px.
  return (
    <>
    <IonContent ref={base.scaffoldKey.ref} className="haulo-contract-signing">
      <div style={{ padding: 'calc(16px + var(--ion-safe-area-top, 0px)) 20px calc(24px + var(--ion-safe-area-bottom, 0px))' }}>
        <h1 dir="auto" style={{ ...ui.headline2, fontFamily: fontFamily('ABlack'), lineHeight: 1.15, margin: 0, color: cssColor(NAVY) }}>{contractTitle}</h1>
        {ui.height(8)}
        <h2 dir="auto" style={{ ...ui.subtitle1, fontFamily: fontFamily('AMedium'), margin: 0 }}>{contractSubHeader}</h2>
        {ui.height(16)}
        <p dir="auto" style={{ ...body, whiteSpace: 'pre-line' }}>{HauloLocalizations.value('contract_sub_title')}</p>
        <p dir="auto" style={body} className="haulo-contract-parties">
          {'These Terms of Use (the Terms) form a binding agreement between you '}
          <b>{`("${businessName}"), `}</b>
          {
            'and Zantro Logistics Technologies Limited, a company registered in the Federal Republic of Nigeria with its registered office at 14 Creek Road, Apapa, Lagos (Zantro, we or us). Words in capitals have the meaning given to them where they are first defined in these Terms.'
          }
        </p>
        <p dir="auto" style={body}>
          These Terms govern your access to and use of Zantro’s technology platform (the Platform)to arrange and schedule transportation, logistics and or delivery services to cargo owners, truck owners&apos; drivers and cargo recipients registered on the Platform (the Marketplace Services)
        </p>
        <p dir="auto" style={body}>
          These Terms incorporate by reference all other Terms of Use and Policies applicable to your use of the Markeplace Services. For example, our collection and use of personal information in connection with your access to and use of the Marketplace Services is described in our Privacy Policy.
          {agreed ? (
            <button type="button" className="haulo-contract-read-more" onClick={openPreview} style={{ all: 'unset', cursor: 'pointer', whiteSpace: 'pre', color: cssColor(NAVY), fontFamily: fontFamily('ABlack') }}>
              {READ_MORE}
            </button>
          ) : null}
        </p>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '8px 0 24px' }}>
          <input
            type="checkbox"
            className="haulo-contract-consent"
            checked={consent}
            aria-label={HauloLocalizations.value('privacy_policy_info')}
            onChange={(e) => {
              // React batches both updates of this handler into one render, so the box and the
              // button change together.
              setConsent(e.target.checked);
              setAgreed(e.target.checked);
            }}
            style={{ width: 20, height: 20, margin: 0, flexShrink: 0, accentColor: cssColor(NAVY) }}
          />
          <span dir="auto" style={{ ...body, margin: 0 }}>{HauloLocalizations.value('privacy_policy_info')}</span>
        </div>
        {agreed ? <div className="haulo-contract-agree-button">{HauloWidgets.PositiveButton('I AGREE', showSignaturePad, { bgColor: NAVY, borderRadius: 24 })}</div> : null}
      </div>
    </IonContent>
    </>
  );
}

/**
 * The gate hands this module to `lazyScreen` through a dynamic import. A static import of it from
 * the home's code would pull the screen into the home's bundle again.
 */
export default ContractSigningScreen;
