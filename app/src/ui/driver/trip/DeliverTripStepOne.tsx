/*
 * Gathers what confirms a delivery and passes it to `proceedWithSignature`. The texts live in
 * controllers, the drawing in a pad reached through a ref, and the shortage answer in state;
 * `proceed` reads them all at the moment Next is tapped. With them go two ways onward, opening the
 * shortage screen or asking for the waybill picture, and `proceedWithSignature` is what calls
 * them. The shortage screen receives the waybill upload as its `callback`, so its Next leads to
 * the same picture sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { ImageProcessor } from '@haulo/core/Helpers/ImageProcessor';
import type { DropOff } from '@haulo/core/Model/DropOff';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HTextFieldWidget } from '@haulo/core/haulowidgets/HTextFieldWIdget';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { HauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { useListenable, useProviderScope, useRead } from '@haulo/core/platform/provider';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { hauloCardStyle } from '@haulo/core/widgets/haulo_card';
import { SignaturePadView, type SignaturePadHandle } from '../../../Custom/SignaturePadView';
import { DeliverTripModel } from '../../../models/DeliverTripModel';
import { DeliverTripModelProvider } from '../../../providers/DeliverTripModelProvider';
import { AddTripShortageScreen } from './AddTripShortageScreen';
import { proceedWithSignature, type SignatureStepDeps } from './deliverySteps';
import { UploadDropOffWaybillDialog } from './UploadDropoffWaybillWIdget';

/**
 * Used for both the card and the pad inside it. The card hides what overflows, so a taller pad
 * would have its lower part cut off.
 */
const PAD_HEIGHT = 180;
/**
 * Built once and reused by each render. The month is written in English whatever language the app
 * shows, and the day follows the device's time zone.
 */
const signedOn = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', day: 'numeric' });

export interface DeliverTripStepOneProps {
  dropOff: DropOff;
  /** Stand-ins of the platform for tests. */
  steps?: Pick<SignatureStepDeps, 'saveSignature' | 'upload'>;
}

/** The recipient's part of a drop-off's delivery: the code, a note, the signature and whether goods are missing. */
export function DeliverTripStepOne({ dropOff, steps }: DeliverTripStepOneProps) {
  const base = useBaseStatefulWidget();
  const context = useProviderScope();
  const deliverTripModelProvider = useRead(DeliverTripModelProvider);
  // Chosen once, on the first render, so this screen keeps working on one object even if the
  // provider is given another model later.
  const [deliverTripModel] = useState(() => deliverTripModelProvider.deliverTripModel ?? new DeliverTripModel());
  const [noteController] = useState(() => new TextEditingController());
  const [nameController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  // Null until `SignaturePadView` has set its handle, which is why `proceed` and `clearPad` both
  // check it first.
  const signatureKey = useRef<SignaturePadHandle | null>(null);
  const form = useFormState();
  // A notifier, so that the controller's listener can change it from outside a render;
  // `useListenable` below redraws the screen, and with it the Next button, when the value changes.
  const [proceedEnabled] = useState(() => new ValueNotifier(true));
  const [shortage, setShortage] = useState(false);
  // Both guards are refs, because two quick taps can arrive before a redraw and the second has to
  // see the flag already set.
  const proceeding = useRef(false);
  const picking = useRef(false);
  useListenable(proceedEnabled);

  // Keeps Next in step with the code field: clearing the code disables it, and typing enables it
  // again. Only an empty text counts as missing, so a single space enables the button. The same
  // function object is removed on unmount, so the controller does not go on calling a screen that
  // is gone.
  useEffect(() => {
    const listener = () => (proceedEnabled.value = codeController.text !== '');
    codeController.addListener(listener);
    return () => codeController.removeListener(listener);
  }, [codeController, proceedEnabled]);

  const uploadWaybill = (forDropOff: DropOff) => {
    // One picture sheet at a time.
    if (picking.current) return;
    // Set before the sheet opens and released in `finally`, so a sheet that is closed without a
    // picture, or fails, can be opened again.
    picking.current = true;
    void new ImageProcessor()
      .showModal(HauloLocalizations.value('upload_waybill'), {
        onImagePicked: (picked) => {
          // The dialog is created by hand and not rendered as a child, so it is given the provider
          // scope as an argument. It is not awaited: the guard covers the picture sheet and does
          // not wait for the dialog.
          if (picked.file) void new UploadDropOffWaybillDialog(picked.file, forDropOff, context).show();
        },
      })
      .finally(() => (picking.current = false));
  };
  // Differs from `uploadWaybill` only by the case of one letter. This one takes no argument and is
  // tied to the screen's own drop-off, which is the shape that both `callback` and the step's
  // `uploadWaybill` entry call.
  const uploadwaybill = () => uploadWaybill(dropOff);

  // The checks run from cheap to costly, and the flag is set only after them, so a tap stopped by
  // an invalid form or an absent pad leaves nothing to release.
  const proceed = async () => {
    if (proceeding.current) return;
    if (!form.validate()) return;
    const pad = signatureKey.current;
    if (!pad) return;
    proceeding.current = true;
    try {
      // The texts are read here and not kept in state, so what is sent is what stands in the
      // fields at this tap. Spreading `steps` adds nothing when it is undefined; in a test it
      // supplies its own `saveSignature` and `upload`.
      await proceedWithSignature(
        deliverTripModel,
        { dropOffId: dropOff._id ?? '', code: codeController.text, deliveryNote: noteController.text, signedBy: nameController.text, shortage },
        {
          base,
          provider: deliverTripModelProvider,
          pad,
          ...steps,
          // When `steps` is absent, `upload` is passed as undefined, and the shortage screen's
          // default parameter, `uploadFile`, takes its place.
          openShortageEntry: () => void base.navigateTo(<AddTripShortageScreen callback={uploadwaybill} upload={steps?.upload} />),
          uploadWaybill: uploadwaybill,
        },
      );
    } finally {
      // Released after a failure as well, so the recipient can correct something and tap Next
      // again without reopening the screen.
      proceeding.current = false;
    }
  };

  const clearPad = () => {
    const pad = signatureKey.current;
    // Nothing happens when the pad is not there yet or has no drawing.
    if (pad && !pad.isEmpty()) pad.clear();
  };

  // Draws one answer. The shared `name` makes the two inputs one group, and `checked` follows the
  // state, so tapping one clears the other. The state starts as false, which means "no shortage"
  // is the answer unless the recipient changes it.
  const radio = (value: boolean, key: string) => (
    <label className="haulo-shortage-answer" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '6px 0', cursor: 'pointer', ...HauloTextStyles.roman({ fontSize: 15 }) }}>
      <input type="radio" name="shortage" value={String(value)} checked={shortage === value} onChange={() => setShortage(value)} style={{ width: 20, height: 20, margin: 0, accentColor: '#14213d' }} />
      {HauloLocalizations.value(key)}
    </label>
  );

  // One message for the code, the note and the name, the three fields inside the form. The
  // signature and the shortage answer carry no such message.
  const required = HauloLocalizations.value('form_validation_error');
  return (
    <div className="haulo-deliver-step-one" data-drop-off={dropOff._id ?? ''} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {HauloWidgets.appBar(HauloLocalizations.value('delivery_info'))}
      <IonContent ref={base.scaffoldKey.ref}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {HauloUIKits.ExpandableText(HauloLocalizations.value('driver_deliver_trip_info'), { textStyle: HauloTextStyles.book({ fontSize: 14, color: 0xff707070 }), maxLines: 2 })}
          <HauloForm state={form}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <div className="haulo-delivery-code-field">
                <HTextFieldWidget controller={codeController} label={HauloLocalizations.value('delivery_code')} errorMessage={required} />
              </div>
              <div className="haulo-delivery-note-field">
                <HTextFieldWidget controller={noteController} label={HauloLocalizations.value('delivery_note')} maxLines={2} errorMessage={required} />
              </div>
              <div className="haulo-signature-card" style={{ ...hauloCardStyle(), position: 'relative', height: PAD_HEIGHT, overflow: 'hidden', padding: 0 }}>
                <SignaturePadView handle={signatureKey} height={PAD_HEIGHT} penColor="#000000" minWidth={1.5} maxWidth={1.5} />
                <span style={{ position: 'absolute', top: 8, insetInlineStart: 12, pointerEvents: 'none', ...HauloTextStyles.book({ fontSize: 12, color: 0xff707070 }) }}>
                  {HauloLocalizations.value('please_sign_within_the_box')}
                </span>
                <div style={{ position: 'absolute', bottom: 6, insetInlineEnd: 10, display: 'flex', alignItems: 'center', gap: 6 }}>
                  <button type="button" aria-label={HauloLocalizations.value('clear_signature')} className="haulo-signature-clear" onClick={clearPad} style={{ border: 0, background: 'transparent', padding: 2, cursor: 'pointer', display: 'flex' }}>
                    <IonIcon aria-hidden="true" icon={refresh} style={{ fontSize: 18, color: '#0D1E4F' }} />
                  </button>
                  <span className="haulo-signature-date" style={{ pointerEvents: 'none', ...HauloTextStyles.book({ fontSize: 12, color: 0xff707070 }) }}>
                    {signedOn.format(new Date())}
                  </span>
                </div>
              </div>
              <div className="haulo-signed-by-field">
                <HTextFieldWidget controller={nameController} label={HauloLocalizations.value('fullname')} errorMessage={required} />
              </div>
            </div>
          </HauloForm>
          <div role="radiogroup" aria-label={HauloLocalizations.value('is_there_any_shortage_discovered_during_delivery')}>
            <div style={{ padding: '4px 0', ...HauloTextStyles.medium({ fontSize: 15 }) }}>{HauloLocalizations.value('is_there_any_shortage_discovered_during_delivery')}</div>
            {radio(true, 'yes')}
            {radio(false, 'NO')}
          </div>
          <div className="haulo-deliver-step-next">{HauloWidgets.PositiveButton(HauloLocalizations.value('next').toUpperCase(), () => void proceed(), { isEnabled: proceedEnabled.value })}</div>
        </div>
      </IonContent>
    </div>
  );
}

export default DeliverTripStepOne;
