/*
 * Edits a partner's business data, contact and document pictures in one form and saves them with
 * two requests in a fixed order: the contact first, then the business part, whose returned partner
 * closes the screen. Pictures travel separately: a picked file arrives over the event bus, is
 * uploaded at once, and leaves just its link in the slot state for the next update to send. Refs
 * hold what callbacks need outside rendering: which slot asked for a picture, whether the screen
 * is still mounted and whether an error event has already been shown. The text fields live in
 * controllers created once, so their values survive a refused update.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { CountryCodePicker, CountryCodePickerType } from '@haulo/core/custom/CountryCodePicker';
import { FileUploadIndicator } from '@haulo/core/custom/FileUploadIndicator';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { ImageDialog } from '@haulo/core/Dialogs/ImageDialog';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ErrorEvent, ImagePickedEvent } from '@haulo/core/Helpers/Events';
import { FileUploader } from '@haulo/core/Helpers/FileUploader';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { ImageProcessor } from '@haulo/core/Helpers/ImageProcessor';
import { Utility } from '@haulo/core/Helpers/Utility';
import { FeedbackType, VibrateService } from '@haulo/core/Helpers/VibrateService';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { AppConfig } from '@haulo/core/AppConfig';
import type { Country } from '@haulo/core/Model/Country';
import type { Partner } from '@haulo/core/Model/Partner';
import { useHoldBack, usePopSelf } from '@haulo/core/platform/navigation';
import { useProviderScope } from '@haulo/core/platform/provider';
import type { PartnerBloc } from '../../../bloc/PartnerBloc';
import { OnBoardingService } from '../../../Services/OnBoardingService';
import { CUSTOMER_LOGO } from '../EnterpriseAvatars';
import { contactName, editPartnerBodies, unsavedContact } from './partnerForms';
import { IMAGE_FAILED } from './CreatePartnerScreen';
import '../enterprise.css';

const text = (key: string): string => HauloLocalizations.value(key);
const SPINNER = 'images/icons/spinner.gif';

/**
 * These are the keys of the slot state and of SLOTS, not the upload tags. The two can differ:
 * profileImage is uploaded with the tag profile.
 */
type SlotTag = 'profileImage' | 'national_id' | 'cac';
/** Where each picture goes on the data host, and which link of the answer it keeps. */
export const SLOTS: Record<SlotTag, { path: string; purpose: string; tag: string; keep: 'thumb' | 'media_url' }> = {
  profileImage: { path: 'profile', purpose: 'profile', tag: 'profile', keep: 'thumb' },
  national_id: { path: 'national_id', purpose: 'national_id', tag: 'national_id', keep: 'thumb' },
  cac: { path: 'certificate_good_conduct', purpose: 'cgc', tag: 'cac', keep: 'media_url' },
};

/**
 * An empty link means there is no picture to show. During an upload the previous link stays in
 * place, so a failure has nothing to restore.
 */
interface Slot {
  link: string;
  uploading: boolean;
}

/**
 * Picking and viewing are two buttons side by side. The tag must be the one given to the uploader,
 * since the progress indicator gets nothing else to tell one upload from another.
 */
function UploadTile({ title, slot, tag, onPick }: { title: string; slot: Slot; tag: string; onPick: () => void }) {
  return (
    <div className="enterprise-upload">
      <button type="button" className="haulo-card-button enterprise-upload-pick" onClick={onPick} data-slot={tag}>
        {HauloWidgets.circleContainerWithBorder({ child: <IonIcon icon={cloudUploadOutline} aria-hidden="true" />, color: AppConfig.COLOR_COOL_GREEN, height: 32, width: 32 })}
        <span className="enterprise-upload-title">{title}</span>
        {slot.uploading && <FileUploadIndicator showCircular hideWhenComplete tag={tag} />}
      </button>
      {slot.link !== '' && (
        <button
          type="button"
          className="enterprise-upload-thumb"
          aria-label={title}
          onClick={(e) => {
            // Keeps the tap on the thumbnail from reaching a handler on an enclosing element.
            e.stopPropagation();
            void new ImageDialog().showOnlineImage(slot.link);
          }}
        >
          <HauloCachedNetworkImage url={slot.link} width={36} height={36} fit="cover" />
        </button>
      )}
    </div>
  );
}

/**
 * The profile of one of the enterprise's partners: business, contact, the
 * three document numbers and pictures. Closes with the partner as the server
 * gives it back after the update; going back closes it without a result.
 */
export function EditPartnerScreen({ partner, bloc }: { partner: Partner; bloc: PartnerBloc }) {
  const base = useBaseStatefulWidget();
  const popSelf = usePopSelf();
  const reader = useProviderScope();
  const [state] = useState(() => {
    // The stored mobile is split once: the code preselects the country and the rest fills the
    // phone field. Missing parts become empty strings, so a partner without a contact still opens
    // with editable fields.
    const mobile = Utility.splitMobile(partner.detail?.mobile ?? '');
    return {
      service: new OnBoardingService(reader),
      dialCode: mobile.code ?? '',
      businessName: new TextEditingController(partner.businessName ?? ''),
      contactName: new TextEditingController(contactName(partner)),
      email: new TextEditingController(partner.detail?.email ?? ''),
      phone: new TextEditingController(mobile.number ?? ''),
      nationalId: new TextEditingController(partner.nationalId ?? ''),
      cac: new TextEditingController(partner.cac ?? ''),
      kraPin: new TextEditingController(partner.kraPin ?? ''),
    };
  });
  // May start out undefined when no country can be found for the code; update refuses to send
  // anything until the picker supplies one.
  const [country, setCountry] = useState<Country | undefined>(() => CountryCodePicker.defaultCountry({ code: state.dialCode }));
  // The slots start from the links the partner already has, so a picture the user leaves alone is
  // sent back unchanged with the update.
  const [slots, setSlots] = useState<Record<SlotTag, Slot>>(() => ({
    profileImage: { link: partner.image ?? '', uploading: false },
    national_id: { link: partner.nationalIdThumb ?? '', uploading: false },
    cac: { link: partner.cacThumb ?? '', uploading: false },
  }));
  const [busy, setBusy] = useState(false);
  // back waits while the request runs: its answer closes this screen, and only this one
  useHoldBack(busy);
  // The picked event doesn't say which button led to it, so the slot is noted here before the
  // picker opens. A ref is used because the subscription below must read the latest value without
  // being renewed.
  const picking = useRef<SlotTag>('profileImage');
  // Set when an error event has been shown during an update, so that a refused contact doesn't
  // bring up a second, general message for the same failure.
  const announced = useRef(false);
  // Uploads and requests can finish after the screen has gone. Their callbacks check this before
  // they touch state, show messages or close anything.
  const live = useRef(true);

  useEffect(() => {
    // The cleanup sets this to false, so it has to be set again whenever the effect runs anew;
    // otherwise each later answer would be dropped.
    live.current = true;
    // Merges into the latest state rather than the one seen at subscription. With two uploads
    // running, the certificate's answer thus leaves the identity card's link and progress as they
    // are.
    const setSlot = (tag: SlotTag, change: Partial<Slot>) => live.current && setSlots((s) => ({ ...s, [tag]: { ...s[tag], ...change } }));
    const picked = eventBus.on(ImagePickedEvent).subscribe((event) => {
      if (!event.file) return base.showMessage(IMAGE_FAILED);
      // Copied before the upload starts. The user may press another slot's button meanwhile, and
      // the answer must still land in the slot this file was picked for.
      const tag = picking.current;
      const slot = SLOTS[tag];
      setSlot(tag, { uploading: true });
      // A File brings its own name; other picked data has none and is named after the tag, for
      // example cac.jpg.
      void new FileUploader(event.file, slot.tag, slot.purpose, slot.path, event.file instanceof File ? event.file.name : `${slot.tag}.jpg`).upload().then((answer) => {
        const media = answer.data?.media;
        // a failed upload keeps the picture the partner had
        if (answer.success !== true || !media) {
          setSlot(tag, { uploading: false });
          // Unlike setSlot, showMessage has no check of its own here, so the mounted state is
          // tested first. An empty or missing message falls back to the general one.
          if (live.current) base.showMessage(answer.message || text('general_error'));
          return;
        }
        // Which link is kept depends on the slot: for cac it is media_url, for the other two it is
        // thumb. One state change both ends the progress display and shows the new picture.
        setSlot(tag, { uploading: false, link: media[slot.keep] });
      });
    });
    // Ends the busy state as well as showing the message, so a request that reports its failure as
    // an event doesn't leave the form covered. It reacts to each error event on the bus while the
    // screen is mounted, not just to those of its own requests.
    const errors = eventBus.on(ErrorEvent).subscribe((event) => {
      if (!live.current) return;
      announced.current = true;
      setBusy(false);
      base.showMessage(event.message);
      void VibrateService.vibrate(FeedbackType.error);
    });
    // Asked for on entry, ahead of the first pick. A rejection is swallowed, so the rest of the
    // form stays usable.
    void Utility.requestImagePickerPermissions().catch(() => {});
    // Without unsubscribing, a form that has been closed would go on uploading pictures picked for
    // another screen.
    return () => {
      live.current = false;
      picked.unsubscribe();
      errors.unsubscribe();
    };
  }, [base]);

  // The ref is set before the picker opens, because the result comes back as an event and not from
  // this call.
  const pick = (tag: SlotTag) => {
    picking.current = tag;
    void new ImageProcessor().pickImage(tag);
  };

  // Runs the checks that need no request first, while the form is not yet busy: a missing country
  // or a contact that can't be stored returns with the typed values untouched.
  const update = async () => {
    if (!country) return void base.showBottomNotification(text('coundnt_load_countries'));
    // Guards the case where the contact request is going to be skipped. Without it, a name typed
    // for a partner that has no contact account would be dropped while the screen closed as if it
    // had been saved.
    if (unsavedContact(partner, { contactName: state.contactName.text, email: state.email.text, phone: state.phone.text })) {
      return void base.showMessage(text('contact_not_saved'));
    }
    setBusy(true);
    // Cleared for each attempt, so an error shown earlier, say by a previous update, can't silence
    // the message for this one.
    announced.current = false;
    // Both bodies are built before the first request, so edits made while the contact is being
    // saved don't end up in the business part.
    const { contact, business } = editPartnerBodies(
      {
        businessName: state.businessName.text,
        contactName: state.contactName.text,
        email: state.email.text,
        phone: state.phone.text,
        nationalId: state.nationalId.text,
        cac: state.cac.text,
        kraPin: state.kraPin.text,
        logo: slots.profileImage.link,
        nationalIdThumb: slots.national_id.link,
        cacThumb: slots.cac.link,
      },
      country,
    );
    // A partner read without its contact person names no account to change: its business part goes alone.
    const userId = partner.detail?.userId;
    // A missing, zero or negative id counts as saved without a request, so an id of 0 goes
    // straight on to the business part. With an id of 184 the contact is sent first, and a refusal
    // stops the update before any business data has changed.
    const saved = userId === undefined || userId <= 0 ? true : await state.service.updateProfileEnterprise(userId, contact);
    if (!saved) {
      // a refused contact says nothing of its own: the user is told here
      if (live.current && !announced.current) base.showMessage(text('general_error'));
      // Gives the form back for another try, with its fields and picture links as they were.
      return void (live.current && setBusy(false));
    }
    const fresh = await bloc.updateBusinessProfile(partner, business);
    // The screen may have been removed while the request ran; popping then could close something
    // else.
    if (!live.current) return;
    if (fresh) return void popSelf(fresh);
    // No partner came back, so the form stays open with its values and back is released again.
    setBusy(false);
  };

  // The logo area has three states, tested in this order: the spinner while uploading, even if an
  // older picture exists, then the picture, then the stock image, which also stands in as the
  // placeholder for the picture.
  const logo = slots.profileImage;
  return (
    <div className="enterprise-form-screen edit-partner-screen">
      {HauloWidgets.appBar(text('edit_profile'))}
      <IonContent ref={base.scaffoldKey.ref}>
        <div className="enterprise-form">
          <div className="enterprise-form-logo">
            {logo.uploading ? (
              <img src={assetUrl(SPINNER)} width={70} height={70} alt="" />
            ) : logo.link !== '' ? (
              <span className="enterprise-avatar">
                <HauloCachedNetworkImage url={logo.link} width={70} height={70} fit="cover" placeholder={() => <img src={assetUrl(CUSTOMER_LOGO)} width={70} height={70} alt="" />} />
              </span>
            ) : (
              <img src={assetUrl(CUSTOMER_LOGO)} width={70} height={70} alt="" />
            )}
            <IonButton fill="clear" size="small" onClick={() => pick('profileImage')}>
              {text('change_business_logo')}
            </IonButton>
          </div>
          {HauloWidgets.FormTextField(text('business_name'), '', state.businessName, TextInputType.text, '', { textValidator: () => undefined })}
          {HauloWidgets.FormTextField(text('business_email'), '', state.email, TextInputType.emailAddress, '', { textValidator: () => undefined })}
          {HauloWidgets.FormTextField(text('contact_name'), '', state.contactName, TextInputType.text, '', { textValidator: () => undefined })}
          <label className="enterprise-form-label">{text('country')}</label>
          <CountryCodePicker pickerType={CountryCodePickerType.titleOnly} onChanged={setCountry} selectedCountryCode={state.dialCode || undefined} isExpanded returnSelectedOnBuild={false} />
          <div className="enterprise-form-line" />
          {HauloWidgets.FormTextField(text('contact_phone'), '', state.phone, TextInputType.phone, '', { prefix: <span dir="ltr">{country?.phoneCode ?? ''}</span>, textValidator: () => undefined })}
          {HauloWidgets.FormTextField(text('national_id_number'), '', state.nationalId, TextInputType.text, '', { textValidator: () => undefined })}
          {HauloWidgets.FormTextField(text('cac_number'), '', state.cac, TextInputType.text, '', { textValidator: () => undefined })}
          {HauloWidgets.FormTextField(text('kra_pin'), '', state.kraPin, TextInputType.text, '', { textValidator: () => undefined })}
          <UploadTile title="Upload National Id Card" slot={slots.national_id} tag={SLOTS.national_id.tag} onPick={() => pick('national_id')} />
          {HauloWidgets.divider()}
          <UploadTile title="Upload Certificate of Incorporation" slot={slots.cac} tag={SLOTS.cac.tag} onPick={() => pick('cac')} />
          <div className="enterprise-form-action">{HauloWidgets.PositiveButton(text('update'), () => void update())}</div>
        </div>
      </IonContent>
      {busy && <div className="enterprise-loading">{HauloWidgets.PageLoading()}</div>}
    </div>
  );
}

export default EditPartnerScreen;
