/*
 * Puts the onboarding fleet form on a page of its own with an Update button. Form and button share
 * the bloc from useEmbeddedForm: a tap sends the process action through it, and the actions that
 * come back switch the busy state or end the screen.
 */
import { IonContent } from '@ionic/react';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { FleetInfoScreen } from '../../../onboarding/form/FleetInfoScreen';
import { FormType } from '../../../onboarding/form/OnBoardingFormBloc';
import { useEmbeddedForm } from './useEmbeddedForm';
import './profile.css';

/** The fleet information of onboarding, changed from the profile; closes with true once saved. */
export function EditFleetInformationScreen() {
  // FleetInfoScreen must receive this very bloc, or Update would not reach it.
  const { base, bloc, update } = useEmbeddedForm(FormType.fleet_info);
  return (
    <div className="profile-edit-screen">
      {HauloWidgets.appBar(HauloLocalizations.value('truck_info'))}
      <IonContent ref={base.scaffoldKey.ref}>
        <FleetInfoScreen bloc={bloc} />
        <div className="profile-edit-button">{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(HauloLocalizations.value('update'), update), base.busyNotifier)}</div>
      </IonContent>
    </div>
  );
}

export default EditFleetInformationScreen;
