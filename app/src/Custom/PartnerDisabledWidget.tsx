import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { SessionManager, sessionFields } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { CountryConfigHelper } from '@haulo/core/Helpers/CountryConfigHelper';
import { Utility } from '@haulo/core/Helpers/Utility';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { PreferenceCache } from '@haulo/core/platform/storage/PreferenceCache';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { supportCallLink } from '../ui/SupportScreen/supportLinks';
import './partnerDisabled.css';

/**
 * The support number of the session's country: the one the server's configuration stored (fetched
 * for that country), else, before it has come, the country's own setting. The session reads a
 * number that was never stored as the general "contact us" setting, hence the look at the store.
 */
async function supportNumber(): Promise<string> {
  const session = SessionManager.instance;
  const stored = (await PreferenceCache.open()).text(sessionFields.supportMobile.key) === undefined ? '' : session.supportMobile.trim();
  return stored || new CountryConfigHelper().getConfig().supportNumber;
}

/** Rings support on the number of the session's country. */
export function callSupport(): Promise<void> {
  return supportNumber()
    .then((number) => Utility.launchURL(supportCallLink(number)))
    .catch((error: unknown) => ErrorReporter.reportError(error));
}

/** The notice on a disabled account: it can no longer act, only call support. */
export function PartnerDisabledWidget() {
  return (
    <div className="partner-disabled-card" role="alertdialog" aria-label={HauloLocalizations.value('is_disabled')}>
      <img src={assetUrl('images/messages.png')} alt="" width={63} height={58} />
      {HauloWidgets.divider()}
      <div className="partner-disabled-text" style={{ fontFamily: fontFamily('ALight') }}>
        <HauloIcon glyph={0xe822} size={22} color={0xff900000} />
        <span>{HauloLocalizations.value('is_disabled')}</span>
      </div>
      {HauloWidgets.divider()}
      {HauloWidgets.PositiveButton(HauloLocalizations.value('contact_support'), () => void callSupport())}
    </div>
  );
}

/**
 * Laid over a page below its app bar while the account is disabled: the
 * page stays readable behind it and nothing under it takes a tap.
 */
export function PartnerDisabledOverlay({ enabled }: { enabled: boolean }) {
  if (enabled) return null;
  return (
    <div className="partner-disabled-overlay">
      <PartnerDisabledWidget />
    </div>
  );
}
