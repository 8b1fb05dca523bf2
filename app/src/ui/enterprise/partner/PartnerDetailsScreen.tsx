/*
 * Shows one partner and lets the user act on it: flip its agent flag, open its trucks or drivers,
 * or edit its profile and bank account. The partner passed in only seeds the state; after that the
 * page draws from its own copy, which is swapped whole when the agent change or an edit screen
 * yields a newer one. The two counts come from a separate request, so they start at zero and fill
 * in later. Answers that arrive once the screen is gone are ignored through one shared ref.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonIcon, IonToggle } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Partner } from '@haulo/core/Model/Partner';
import { useNavigator } from '@haulo/core/platform/navigation';
import { openLazy, pushLazy } from '@haulo/core/platform/pushLazy';
import type { PartnerBloc } from '../../../bloc/PartnerBloc';
import { AnalyticsService } from '../../../Services/AnalyticsService';
import { PartnerAvatar } from '../EnterpriseAvatars';
import { BusinessDocuments, buildListItem, EnterpriseDetailsHeader, GeneralInformation, orNA } from '../enterpriseDetailsParts';
import '../enterprise.css';

export const AGENT_UPDATED = 'Agent status updated successfully';

/**
 * Looks the key up at each call, so the text is read while rendering and not once at import.
 */
const text = (key: string): string => HauloLocalizations.value(key);

/**
 * One partner of the enterprise account: its truck and driver counts, its
 * agent flag (changed on the server at once), its information, documents and
 * bank account, and the ways to its trucks, drivers and edit screens. Every
 * record the server gives back replaces the one shown.
 */
export function PartnerDetailsScreen({ partner: given, bloc }: { partner: Partner; bloc: PartnerBloc }) {
  const navigator = useNavigator();
  const base = useBaseStatefulWidget();
  // The prop is read on the first render only; a later change of it does not reset this copy.
  const [partner, setPartner] = useState(given);
  // Only the number 1 counts as an agent: 0 or a missing value shows the toggle as off.
  const [agent, setAgent] = useState(given.agent === 1);
  const [busy, setBusy] = useState(false);
  const [counts, setCounts] = useState({ trucks: 0, drivers: 0 });
  // A ref and not state: code that resumes after an await reads the current value, and changing it
  // causes no render.
  const shown = useRef(true);

  useEffect(() => {
    // Set here again because the cleanup below clears it: when the effect runs a second time, for
    // instance for another id, later answers would otherwise all be ignored.
    shown.current = true;
    void new AnalyticsService().getAnalyticsOverview({ partnerId: given.id ?? 0 }).then((overview) => {
      // No overview leaves the counts as they are; a single missing count reads as 0.
      if (overview && shown.current) setCounts({ trucks: overview.noTrucks ?? 0, drivers: overview.noDrivers ?? 0 });
    });
    return () => {
      shown.current = false;
    };
  }, [given.id]);

  // Switching on sends agent 1, switching off sends 0. The local flag moves only once a record has
  // come back; with none, it is set from the record still held, and no success message is shown.
  const changeAgentStatus = async (value: boolean) => {
    setBusy(true);
    const fresh = await bloc.updateBusinessProfile(partner, { agent: value ? 1 : 0 });
    // The user may have left during the call; then neither the state nor the message is touched.
    if (!shown.current) return;
    if (fresh) {
      setAgent(value);
      setPartner(fresh);
      base.showMessage(AGENT_UPDATED, true);
    } else setAgent(partner.agent === 1);
    // Both outcomes end here. While busy is true the toggle is disabled, so a second change cannot
    // start before the first is answered.
    setBusy(false);
  };

  // Waits for the partner an edit screen hands back. Undefined means there is nothing new, and the
  // shown record stays.
  const openEdited = async (load: () => Promise<Partner | undefined>) => {
    const fresh = await load();
    if (fresh && shown.current) setPartner(fresh);
  };
  // The edit screen's code is imported on the first tap. It gets the partner of the current
  // render, so a second edit starts from the result of the first.
  const editProfile = () =>
    void openEdited(() => openLazy(() => import('./EditPartnerScreen'), ({ EditPartnerScreen }) => navigator.push<Partner>(() => <EditPartnerScreen partner={partner} bloc={bloc} />)));
  const editBank = () =>
    void openEdited(() => openLazy(() => import('./EditBankDetailsScreen'), ({ EditBankDetailsScreen }) => navigator.push<Partner>(() => <EditBankDetailsScreen partner={partner} bloc={bloc} />)));
  // Unlike the edit screens, the truck and driver lists hand nothing back here, so no result is
  // awaited.
  const openTrucks = () => void pushLazy(navigator, () => import('../../TruckListScreen/TruckListScreen'), ({ TruckListScreen }) => () => <TruckListScreen partner={partner} />);
  const openDrivers = () => void pushLazy(navigator, () => import('../../DriverListScreen/DriverListScreen'), ({ DriverListScreen }) => () => <DriverListScreen partner={partner} />);
  // A partner may have no bank account, which is why the rows below read it with optional access.
  const bank = partner.bank;
  // The key is needed because the element is passed inside the actions array.
  const edit = (
    <IonButtons key="edit">
      <IonButton onClick={editProfile} className="enterprise-edit">
        <IonIcon aria-hidden="true" slot="start" icon={createOutline} />
        Edit
      </IonButton>
    </IonButtons>
  );

  return (
    <div className="enterprise-details-screen partner-details-screen">
      {HauloWidgets.appBar(partner.businessName ?? '', { actions: [edit] })}
      <IonContent className="enterprise-details-content" ref={base.scaffoldKey.ref}>
        <EnterpriseDetailsHeader logoClassName="enterprise-details-logo enterprise-details-partner-logo">
          <PartnerAvatar partner={partner} size={80} />
        </EnterpriseDetailsHeader>
        <div className="enterprise-details-body">
          <div className="enterprise-counts">
            <button type="button" className="enterprise-count" onClick={openTrucks}>
              <span>{text('trucks')}</span>
              <strong data-count="trucks">{counts.trucks}</strong>
            </button>
            <button type="button" className="enterprise-count" onClick={openDrivers}>
              <span>{text('drivers')}</span>
              <strong data-count="drivers">{counts.drivers}</strong>
            </button>
            <div className="enterprise-count">
              <span>{text('agent')}</span>
              <IonToggle aria-label={text('agent')} checked={agent} disabled={busy} onIonChange={(e) => void changeAgentStatus(e.detail.checked)} />
            </div>
          </div>
          <hr className="enterprise-divider" />
          <GeneralInformation businessName={partner.businessName} contact={partner.detail} location={partner.location} country={partner.country} />
          <hr className="enterprise-divider" />
          <BusinessDocuments nationalId={partner.nationalId} cac={partner.cac} kraPin={partner.kraPin} cacThumb={partner.cacThumb} nationalIdThumb={partner.nationalIdThumb} />
          <hr className="enterprise-divider" />
          <section aria-label={text('bank_details')}>
            <h2 className="enterprise-heading">{text('bank_details').toUpperCase()}</h2>
            {buildListItem([text('bank_name'), orNA(bank?.bankName)], [text('account_number'), orNA(bank?.accountNo)])}
            <div className="enterprise-bank-edit">
              <IonButton fill="clear" size="small" onClick={editBank}>
                <IonIcon aria-hidden="true" slot="start" icon={createOutline} />
                Edit bank info
              </IonButton>
            </div>
          </section>
        </div>
      </IonContent>
      {busy && <div className="enterprise-loading">{HauloWidgets.PageLoading()}</div>}
    </div>
  );
}

export default PartnerDetailsScreen;
