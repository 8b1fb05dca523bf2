/*
 * Shows the onboarding guarantor form in edit mode with an Update button below it. The button
 * signals the form through the shared bloc, and the hook listens on that bloc for progress and for
 * the save.
 */
import { IonContent } from '@ionic/react';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { GuarantorWidget } from '../../../onboarding/form/GuarantorWidget';
import { FormType } from '../../../onboarding/form/OnBoardingFormBloc';
import { useEmbeddedForm } from './useEmbeddedForm';
import './profile.css';

/** The guarantor of onboarding, changed from the profile; closes with true once saved. */
export function EditGuarantorScreen() {
  // After a save the hook reloads the partner first; a failed reload is swallowed, so the screen
  // still closes.
  const { base, bloc, update } = useEmbeddedForm(FormType.guarantor);
  return (
    <div className="profile-edit-screen">
      {HauloWidgets.appBar(HauloLocalizations.value('edit_guarantor'))}
      <IonContent ref={base.scaffoldKey.ref}>
        <GuarantorWidget bloc={bloc} isEdit />
        <div className="profile-edit-button">{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(HauloLocalizations.value('update'), update), base.busyNotifier)}</div>
      </IonContent>
    </div>
  );
}

export default EditGuarantorScreen;
