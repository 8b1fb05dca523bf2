import { useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { AppUtility } from '@haulo/core/Helpers/AppUtility';
import { failureText } from '@haulo/core/Helpers/failureText';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import type { Driver } from '@haulo/core/Model/Driver';
import type { Partner } from '@haulo/core/Model/Partner';
import { NetworkProvider } from '@haulo/core/network/NetworkProvider';
import { useNavigator } from '@haulo/core/platform/navigation';
import { GlobalSelectPartnerScreen } from './GlobalSelectPartnerScreen';
import { GlobalUserRepository } from './GlobalUserRepository';
import { AccountAvatar, GlobalUserBar } from './GlobalUserParts';
import { logInUser } from './logInUser';
import { SelectedUserObj } from './SelectedUserObj';
import { SelectGlobalDriverScreen } from './SelectGlobalDriverScreen';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

/** After the administrator's sign-in: act as a partner or as a driver, picked from the lists of all of them. */
export function SelectModuleScreen() {
  const ui = useUIKits();
  const base = useBaseStatefulWidget();
  const nav = useNavigator();
  const [repository] = useState(() => new GlobalUserRepository(new NetworkProvider()));
  const [step, setStep] = useState(0);
  const [selected, setSelected] = useState<SelectedUserObj | undefined>(undefined);

  const choose = (chosen: SelectedUserObj | undefined) => {
    if (!chosen) return;
    nav.pop();
    setSelected(chosen);
    setStep(1);
  };
  const _selectPartner = () => void base.navigateTo(<GlobalSelectPartnerScreen onSelected={(partner?: Partner) => choose(partner && SelectedUserObj.ofPartner(partner))} />);
  const _selectdriver = () => void base.navigateTo(<SelectGlobalDriverScreen onSelected={(driver?: Driver) => choose(driver && SelectedUserObj.ofDriver(driver))} />);

  const _logInUser = async (chosen: SelectedUserObj) => {
    try {
      await logInUser(chosen, repository, SessionManager.instance);
    } catch (error) {
      // the administrator's session is over: back to the sign-in, which says why
      nav.pop();
      void base.showBottomNotification(failureText(error));
      return;
    }
    // the home is all that is left: the administrator's screens and the welcome go
    void nav.pushNamedAndRemoveUntil(AppUtility.resolveLandingPage(), () => false);
  };

  const back = () => {
    setStep(0);
    setSelected(undefined);
  };

  const moduleCard = (
    <div className="haulo-global-card" key="modules">
      {(
        [
          ['Partner', _selectPartner],
          ['Driver', _selectdriver],
        ] as const
      ).map(([label, open]) => (
        <button type="button" className="haulo-global-row" key={label} onClick={open}>
          <span style={{ flex: 1 }}>{label}</span>
          <IonIcon aria-hidden="true" icon={chevronForward} flipRtl style={{ color: '#9e9e9e', fontSize: 16 }} />
        </button>
      ))}
    </div>
  );

  const accountCard = selected && (
    <div className="haulo-global-card" key="account" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <button type="button" aria-label={HauloLocalizations.value('back')} onClick={back} style={{ all: 'unset', cursor: 'pointer', alignSelf: 'flex-start', display: 'flex' }}>
        <IonIcon aria-hidden="true" icon={arrowBack} flipRtl style={{ fontSize: 22 }} />
      </button>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <AccountAvatar image={selected.image} radius={20} />
        <span style={{ fontSize: 16, fontWeight: 600 }}>{selected.name}</span>
      </div>
      {HauloWidgets.PositiveButton('Log in to Dashboard', () => void _logInUser(selected))}
    </div>
  );

  return (
    <>
      <GlobalUserBar onBack={() => nav.pop()} />
      <IonContent ref={base.scaffoldKey.ref} className="haulo-global-dark">
        <div style={{ padding: '24px 24px 32px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h1 style={{ ...ui.headline3, color: '#ffffff', margin: 0, textAlign: 'center' }}>Kindly choose a module.</h1>
          <div className="haulo-global-fade">{step === 0 || !accountCard ? moduleCard : accountCard}</div>
        </div>
      </IonContent>
    </>
  );
}

export default SelectModuleScreen;
