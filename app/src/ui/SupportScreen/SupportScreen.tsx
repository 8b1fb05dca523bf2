/*
 * Shows the support contacts and opens a mail, phone or chat link when a button is tapped. The tap
 * handlers read the contact from the session, have `supportLinks` build the link or links, and
 * pass each one to `_launchURL`. Failures end there: they are reported and the page does not
 * change. The chat button may have several links, which are opened one after another.
 */
import type { ReactNode } from 'react';
import { IonContent, IonIcon, IonRippleEffect } from '@ionic/react';
import { call, mail } from 'ionicons/icons';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { devicePlatform } from '@haulo/core/platform/devicePlatform';
import { cssColor } from '@haulo/core/styles/cssColor';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import headerImage from './images/bg_new.jpg';
import { supportCallLink, supportMailLink, whatsappLinks } from './supportLinks';
import './support.css';

/**
 * Kept as a number because `HauloIcon` takes it in that form, while the styles convert it with
 * `cssColor`.
 */
const NAVY = 0xff14213d;

/** Opens the link with the application the platform has for it; one it cannot open does nothing visible. */
async function _launchURL(url: string): Promise<void> {
  // Catching the error here keeps a failed launch from rejecting the promise. The handlers below
  // can therefore drop the promise with `void`, and the chat loop goes on to its next link.
  try {
    await Utility.launchURL(url);
  } catch (error) {
    ErrorReporter.reportError(error);
  }
}

/**
 * `IonRippleEffect` responds to taps on a parent with the `ion-activatable` class, so the class
 * and the effect belong together.
 */
function ContactButton({ icon, label, onPressed }: { icon: ReactNode; label: string; onPressed: () => void }) {
  const ui = useUIKits();
  return (
    <button type="button" className="haulo-support-button ion-activatable" onClick={onPressed} style={{ width: ui.pxWidth(92), paddingBlock: ui.pxHeight(14) }}>
      {icon}
      <span style={{ fontFamily: fontFamily('AMedium'), fontSize: 14, color: cssColor(NAVY) }}>{label}</span>
      <IonRippleEffect />
    </button>
  );
}

/** The contact page: e-mail, call or chat with the support team. */
export function SupportScreen() {
  const ui = useUIKits();
  // The handlers read the contacts from this object when tapped, not when the page renders, so a
  // contact stored while the page is open is used by the next tap.
  const session = SessionManager.instance;

  const email = () => void _launchURL(supportMailLink(session.supportEmail));
  const phoneCall = () => void _launchURL(supportCallLink(session.supportMobile));
  // Awaiting each launch keeps the order of `whatsappLinks`. On Android, '+233242428560' gives the
  // dialler link first and then the chat page; on the web there is just the chat page.
  const whatsapp = async () => {
    // Each link on its own: without the chat app the dialler still opens.
    for (const link of whatsappLinks(session.supportWhatsapp, devicePlatform())) await _launchURL(link);
  };

  // Shared by the two Ionicons; the third icon is a `HauloIcon` and gets the same size and colour
  // as props.
  const iconStyle = { fontSize: 28, color: cssColor(NAVY) };
  // The title and button labels are looked up by language, while the header and introduction are
  // fixed English text. Their `dir="ltr"` keeps them reading left to right even when the app runs
  // in a right-to-left language.
  return (
    <>
      {HauloWidgets.appBar(HauloLocalizations.value('support'))}
      <IonContent className="haulo-support">
        <div className="haulo-support-header" style={{ height: ui.pxHeight(200), backgroundImage: `url(${headerImage})` }}>
          <div dir="ltr" style={{ fontFamily: fontFamily('ABlack'), fontSize: 30 * ui.pxWidth(1) }}>Zantro,</div>
          <div dir="ltr" style={{ fontFamily: fontFamily('ABlack'), fontSize: 30 * ui.pxWidth(1) }}>Home of Logistics</div>
        </div>
        <div className="haulo-support-intro" dir="ltr" style={{ padding: `${ui.pxHeight(28)}px ${ui.pxWidth(20)}px ${ui.pxHeight(12)}px` }}>
          <h2 style={{ fontFamily: fontFamily('AHeavy'), fontWeight: 700, fontSize: 20, margin: 0, color: cssColor(NAVY) }}>Get in touch with us</h2>
          {ui.height(10)}
          <p style={{ fontFamily: fontFamily('ABook'), fontSize: 15, margin: 0, color: '#4a4a4a' }}>We are here for you, Let us know how we</p>
          <p style={{ fontFamily: fontFamily('ABook'), fontSize: 15, margin: 0, color: '#4a4a4a' }}>can help</p>
        </div>
        <div className="haulo-support-buttons" style={{ padding: `${ui.pxHeight(16)}px ${ui.pxWidth(8)}px ${ui.pxHeight(24)}px` }}>
          <ContactButton icon={<IonIcon icon={mail} aria-hidden="true" style={iconStyle} />} label={HauloLocalizations.value('e_mail')} onPressed={email} />
          <ContactButton icon={<IonIcon icon={call} aria-hidden="true" style={iconStyle} />} label={HauloLocalizations.value('call')} onPressed={phoneCall} />
          <ContactButton icon={<HauloIcon glyph={0xe891} size={28} color={NAVY} />} label={HauloLocalizations.value('whats_app ')} onPressed={() => void whatsapp()} />
        </div>
      </IonContent>
    </>
  );
}

export default SupportScreen;
