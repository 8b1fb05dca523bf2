/*
 * Renders a fixed table of titles and links as a list of cards. A tap pushes a `PDFPreview` built
 * from that card's title and link onto the navigator, and the preview does its own fetching.
 * Nothing is downloaded while the list is shown, and no state is kept here.
 */
import { IonContent, IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { HauloWidgets } from '../haulowidgets/HauloWidgets';
import { useNavigator } from '../platform/navigation';
import { antiBriberyPolicyLink, codeOfConductLink, grievanceProcedureLink } from '../Settings';
import { cssColor } from '../styles/cssColor';
import { fontFamily } from '../styles/HauloTextStyles';
import { PDFPreview } from './pdf_preview_screen';

/**
 * A plain constant, not looked up in `HauloLocalizations`, so the bar's title stays the same in
 * every language.
 */
export const POLICY_TITLE = 'Policy';

/** The policy documents, in the order the list shows them; the titles are not translated. */
export const POLICY_DOCUMENTS: ReadonlyArray<{ title: string; link: () => string }> = [
  { title: 'HAULO CODE OF CONDUCT', link: () => codeOfConductLink },
  { title: 'ANTI-BRIBERY AND CORRUPTION POLICY', link: () => antiBriberyPolicyLink },
  { title: 'HAULO GRIEVANCE MECHANISM PROCEDURE', link: () => grievanceProcedureLink },
];

/**
 * Kept as a number, so it goes through `cssColor` before a style can use it.
 */
const NAVY = 0xff3d4766;

/** The list of the marketplace's policy documents; a tap opens one. */
export function PrivacyPolicy() {
  const nav = useNavigator();
  // Builds one card. The title is also the React key, so two documents must not share one. The
  // pushed builder closes over the title and link of this render.
  const navigationWidgetBuilder = (title: string, link: string) => (
    <div key={title} role="listitem">
      <button
        type="button"
        className="haulo-card-button haulo-policy-entry ion-activatable"
        onClick={() => void nav.push(() => <PDFPreview title={title} link={link} />)}
        style={{
          position: 'relative',
          overflow: 'hidden',
          margin: '10px 16px',
          borderRadius: 4,
          background: '#ffffff',
          boxShadow: '0 2px 1px -1px rgba(0,0,0,0.2), 0 1px 1px 0 rgba(0,0,0,0.14), 0 1px 3px 0 rgba(0,0,0,0.12)',
          cursor: 'pointer',
        }}
      >
        <div style={{ padding: '20px 15px', display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, minWidth: 0, fontFamily: fontFamily('AMedium'), fontSize: 14, color: cssColor(NAVY) }}>{title}</span>
          <IonIcon icon={chevronForward} flipRtl aria-hidden="true" style={{ fontSize: 18, color: cssColor(NAVY), flexShrink: 0 }} />
        </div>
        <IonRippleEffect />
      </button>
    </div>
  );
  // `d.link()` is called on each render, so the address is read from the settings then, not when
  // the module loads.
  return (
    <>
      {HauloWidgets.appBar(POLICY_TITLE)}
      <IonContent className="haulo-policy-list">
        <div role="list" style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
          {POLICY_DOCUMENTS.map((d) => navigationWidgetBuilder(d.title, d.link()))}
        </div>
      </IonContent>
    </>
  );
}
