/*
 * Collects the guarantor's details and picture and saves them when the parent publishes `process`
 * for this form. Six text controllers and one image address are filled from the partner in the
 * provider; on a request they are validated, gathered into one set of answers and sent in a single
 * call. Progress and outcome go back through the bloc, which must already hold its model from
 * `modifyBloc`.
 */
import { useEffect, useState } from 'react';
import { UploadWidget } from '@haulo/core/custom/upload_widget';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useProviderScope, useRead } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { OnBoardingService } from '../../Services/OnBoardingService';
import { failureText } from './formParts';
import { guarantorAnswersOf, guarantorBody, isEmail, isPhoneDigits, type GuarantorAnswers } from './guarantorForm';
import { FormAction, FormType, type OnBoardingFormBloc } from './OnBoardingFormBloc';
import './forms.css';

export const EMAIL_FORM_ERROR = 'kindly enter a valid email address';
export const PHONE_FORM_ERROR = 'kindly enter a valid phone number';

/**
 * The picture is left out because it comes from the upload widget as an address and has no text
 * controller.
 */
type TextKey = Exclude<keyof GuarantorAnswers, 'image'>;

/** The partner's guarantor, saved when the parent publishes `process` for it on `bloc`. */
export function GuarantorWidget({ bloc }: { bloc: OnBoardingFormBloc; isEdit?: boolean }) {
  const base = useBaseStatefulWidget();
  const reader = useProviderScope();
  const partnerProvider = useRead(PartnerProvider);
  const form = useFormState();
  // Taken once on the first render, so a later change in the provider does not replace what the
  // user is typing.
  const [start] = useState(() => guarantorAnswersOf(partnerProvider.partner?.guarantor));
  // One controller per text key, created once so that typed text survives renders. The cast hides
  // a forgotten key from the compiler: a text field added to GuarantorAnswers must be added to
  // this list too, or its controller is undefined.
  const [fields] = useState(() => Object.fromEntries((['firstName', 'lastName', 'address', 'email', 'phone', 'yearsKnown'] as const).map((k) => [k, new TextEditingController(start[k])])) as Record<TextKey, TextEditingController>);
  const [image, setImage] = useState(start.image);
  // A holder whose identity never changes, so it can stand among the effect's dependencies without
  // causing a new subscription. It is refreshed on every render, and the save reads the current
  // picture from it instead of the one present at subscription.
  const [latestImage] = useState(() => ({ value: start.image }));
  latestImage.value = image;

  useEffect(() => {
    // Accepts a missing message, for which `failureText` supplies the general error. `initial` is
    // published first, so the parent leaves its processing state along with the notice.
    const fail = (message: string | undefined) => {
      bloc.setAction(FormAction.initial);
      void base.showBottomNotification(failureText(message));
    };
    const submit = async () => {
      // A refused form publishes nothing; the parent hears `processing` only once the fields have
      // passed.
      if (!form.validate()) return;
      // Turns the controllers back into plain text under the same keys, then adds the picture. The
      // text goes out as typed, untrimmed, although the validators trim before they judge it.
      const answers = { ...(Object.fromEntries(Object.entries(fields).map(([k, c]) => [k, c.text])) as Record<TextKey, string>), image: latestImage.value };
      bloc.setAction(FormAction.processing);
      try {
        const partner = await new OnBoardingService(reader).updateGuarantor(guarantorBody(answers));
        // Only an explicit false is a refusal. Returning here skips the `next` below, which would
        // tell the parent that the guarantor was saved.
        if (partner.success === false) return fail(partner.message);
      } catch (error) {
        return fail(error instanceof Error ? error.message : undefined);
      }
      bloc.setAction(FormAction.next);
    };
    const sub = bloc.outFormModel.subscribe((model) => {
      // Everything this form publishes also reaches this listener. Only `process` starts a save,
      // so its own `processing` does not set off a second one.
      if (model.type === FormType.guarantor && model.action === FormAction.process) void submit();
    });
    // Ends the old subscription before the effect runs again or the form goes away, so one request
    // is answered by one save.
    return () => sub.unsubscribe();
  }, [bloc, base, form, reader, fields, latestImage]);

  // Builds a validator for a given message. Text made up only of blanks counts as empty.
  const required = (message: string) => (text: string) => (text.trim() === '' ? message : undefined);
  const fillIn = HauloLocalizations.value('form_validation_error');
  return (
    <div className="onboarding-form">
      <HauloForm state={form}>
        <div className="onboarding-form-pair">
          {HauloWidgets.FormTextField('Firstname', '', fields.firstName, TextInputType.text, 'kindly enter full name', { textValidator: required('kindly enter full name') })}
          {HauloWidgets.FormTextField('Lastname', '', fields.lastName, TextInputType.text, 'kindly enter full name', { textValidator: required('kindly enter full name') })}
        </div>
        {HauloWidgets.FormTextField('Address', '', fields.address, TextInputType.text, 'kindly enter address', { textValidator: required('kindly enter address') })}
        {HauloWidgets.FormTextField('Email', '', fields.email, TextInputType.emailAddress, 'kindly enter email', {
          // Emptiness is tested first, so a blank field asks for an address rather than calling it
          // invalid.
          textValidator: (t) => (t.trim() === '' ? 'kindly enter email' : isEmail(t) ? undefined : EMAIL_FORM_ERROR),
        })}
        {HauloWidgets.FormTextField('Phone Number', '', fields.phone, TextInputType.phone, fillIn, {
          prefix: <span dir="ltr">+234</span>,
          // No dial code is passed, so the +234 shown as prefix must not be typed again.
          // "0803-123-9988" reduces to 11 digits and passes; "+234 803 123 9988" keeps its plus
          // sign and is refused.
          textValidator: (t) => (t.trim() === '' ? fillIn : isPhoneDigits(t) ? undefined : PHONE_FORM_ERROR),
        })}
        {HauloWidgets.FormTextField('How long have you known the contact? (years)', '', fields.yearsKnown, TextInputType.number, fillIn, { textValidator: required(fillIn) })}
      </HauloForm>
      <div className="onboarding-form-upload">
        <UploadWidget path="profile" purpose="profile" tag="guarantor_image" title="Upload picture" url={image} onUploaded={setImage} />
      </div>
    </div>
  );
}
