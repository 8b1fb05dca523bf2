import { useEffect, useState } from 'react';
import { IonButton, IonContent } from '@ionic/react';
import { useBlocState } from '@haulo/core/platform/bloc_react';
import { useProviderScope } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { OnBoardingService } from '../Services/OnBoardingService';
import { DriverAccountScreen } from '../ui/driver/DriverAccountScreen';
import { CardNotRequestedState, CardRequestCubit } from '../ui/partner/account/bloc/CardRequestBloc';
import { PartnerAccountScreen } from '../ui/partner/account/PartnerAccountScreen';
import { showTindoCardDialog } from '../ui/partner/account/TindoCardWidget';

/** The signed-in partner's account tab on its own page, with the profile loaded as the home loads it. */
export function PartnerAccountTestScreen() {
  const scope = useProviderScope();
  useEffect(() => {
    void new OnBoardingService(scope).getPartnerProfile({ initProvider: true });
  }, [scope]);
  return <PartnerAccountScreen />;
}

/** The signed-in driver's account tab on its own page, with the driver loaded first. */
export function DriverAccountTestScreen() {
  const scope = useProviderScope();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void new OnBoardingService(scope).getDriver().finally(() => setLoaded(true));
  }, [scope]);
  return loaded ? <DriverAccountScreen /> : null;
}

/**
 * What the profile page does with the card lookup: once the partner is
 * loaded and has not applied, a button opens the application form.
 */
export function TindoCardTestScreen() {
  const scope = useProviderScope();
  const [cubit] = useState(() => new CardRequestCubit());
  const state = useBlocState(cubit);
  useEffect(() => {
    void new OnBoardingService(scope).getPartnerProfile({ initProvider: true }).then(() => cubit.checkIfCardRequested());
    return () => void cubit.close();
  }, [scope, cubit]);
  return (
    <IonContent>
      <p className="haulo-test-card-state">{state.kind}</p>
      {state instanceof CardNotRequestedState && (
        <IonButton onClick={() => void showTindoCardDialog({ partnerProvider: scope.read(PartnerProvider), activeTrucks: state.activeTrucks, cardRequestCubit: cubit })}>Apply for Tindo card</IonButton>
      )}
    </IonContent>
  );
}
