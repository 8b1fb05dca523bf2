/*
 * Edits the shortage part of the delivery model held by `DeliverTripModelProvider`: the listed
 * rows, the evidence pictures and a comment. Typed text stays in the text controllers until
 * `typedRow` turns it into an item, which is then pushed onto the shared `shortage`. Changes to
 * rows and pictures are made in place and followed by `provider.modify(model)`, which redraws the
 * screen through `useWatch`; a change without that call would not show. `next` is the way out: it
 * settles a row still being typed, stores the comment, and ends in `submit`, which announces the
 * model before it runs `callback`.
 */
import { useRef, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { add, closeCircle, cloudUploadOutline, remove, trashOutline } from 'ionicons/icons';
import { FileUploadIndicator } from '@haulo/core/custom/FileUploadIndicator';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { ImageProcessor } from '@haulo/core/Helpers/ImageProcessor';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HTextFieldWidget } from '@haulo/core/haulowidgets/HTextFieldWIdget';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { HauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { useWatch } from '@haulo/core/platform/provider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { DeliverTripModel, DeliveryShortageModel, type DeliveryShortageItemModel } from '../../../models/DeliverTripModel';
import { DeliverTripModelProvider } from '../../../providers/DeliverTripModelProvider';
import { shortageRow, uploadFile, type Upload } from './deliverySteps';

/**
 * Colours are kept as numbers here: `HauloTextStyles` takes one as it is, while a plain CSS style
 * needs it turned by `cssColor`, as on the picture's delete button.
 */
const RED = 0xffd32f2f;
/**
 * Passed to `upload` and also used as the `tag` of the `FileUploadIndicator` on the evidence
 * button, so both have to keep using the same value.
 */
const EVIDENCE = 'shortage_evidence';

/** A quantity one step on, without the binary noise of a fraction (2.2 - 1 is 1.2, not 1.2000000000000002). */
const stepped = (quantity: number, by: number): number => Math.round((quantity + by) * 1e9) / 1e9;

/**
 * Holds no quantity of its own: it draws `item.quantity` and reports the next one through
 * `onChange`, leaving the write to the parent. Minus exists only while the result would be at
 * least 1, so 2 offers it (2 - 1 = 1) and 1.5 does not (0.5). Plus has no upper limit. A row that
 * starts below 1, such as 0.5, stays as it is and can only go up or be deleted.
 */
function RowCard({ item, currency, onChange, onDelete }: { item: DeliveryShortageItemModel; currency: string; onChange: (quantity: number) => void; onDelete: () => void }) {
  // Shared by the minus and plus buttons, so that they keep the same size and shape.
  const round = { width: 28, height: 28, borderRadius: '50%', border: '1px solid #c4c4c4', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 } as const;
  return (
    <div className="haulo-shortage-row" style={{ flex: '0 0 89%', scrollSnapAlign: 'start', boxSizing: 'border-box', height: 150, padding: 12, borderRadius: 8, background: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,0.15)', display: 'flex', flexDirection: 'column' }}>
      <div className="haulo-shortage-row-name" style={{ ...HauloTextStyles.medium({ fontSize: 16 }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {item.name}
      </div>
      <div style={{ marginTop: 6, ...HauloTextStyles.book({ fontSize: 12, color: 0xff707070 }) }}>{HauloLocalizations.value('quantity')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 4 }}>
        {/* the steps never take a quantity below 1: no minus from 1.5 */}
        {item.quantity - 1 >= 1 && (
          <button type="button" aria-label={HauloLocalizations.value('minus')} className="haulo-shortage-minus" style={round} onClick={() => onChange(stepped(item.quantity, -1))}>
            <IonIcon aria-hidden="true" icon={remove} />
          </button>
        )}
        <span className="haulo-shortage-quantity" style={HauloTextStyles.medium({ fontSize: 16 })}>
          {item.quantity}
        </span>
        <button type="button" aria-label={HauloLocalizations.value('plus')} className="haulo-shortage-plus" style={round} onClick={() => onChange(stepped(item.quantity, 1))}>
          <IonIcon aria-hidden="true" icon={add} />
        </button>
        <span className="haulo-shortage-value" style={{ flex: 1, textAlign: 'end', ...HauloTextStyles.medium({ fontSize: 16 }) }}>
          {`${currency}${item.unitValue}`}
        </span>
      </div>
      <div style={{ flex: 1 }} />
      {HauloWidgets.divider()}
      <button type="button" className="haulo-shortage-delete" onClick={onDelete} style={{ marginTop: 6, alignSelf: 'flex-start', border: 0, background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', ...HauloTextStyles.roman({ fontSize: 14, color: RED }) }}>
        <IonIcon icon={trashOutline} aria-hidden="true" />
        {HauloLocalizations.value('delete')}
      </button>
    </div>
  );
}

/** The recipient lists the goods missing or damaged at delivery; Next hands over to `callback`. */
export function AddTripShortageScreen({ callback, upload = uploadFile }: { callback: () => void; upload?: Upload }) {
  const base = useBaseStatefulWidget();
  // Watching the provider is what makes `provider.modify` redraw this screen; the rows are plain
  // objects changed in place, which React does not notice by itself.
  const provider = useWatch(DeliverTripModelProvider);
  const form = useFormState();
  // The controllers are built in state initialisers, so one set lasts as long as the screen. Built
  // on each render, they would lose the typed text at the next redraw.
  const [itemController] = useState(() => new TextEditingController());
  const [unitValueController] = useState(() => new TextEditingController());
  const [quantityController] = useState(() => new TextEditingController());
  const [commentController] = useState(() => new TextEditingController());
  // Holds only the errors about the two numbers; the message for a field that fails the form's
  // validation comes from each field's `errorMessage`.
  const [numberErrors, setNumberErrors] = useState<{ unitValue?: string; quantity?: string }>({});
  // A ref and not state, because a second tap has to see the new value at once, before any redraw.
  const uploading = useRef(false);

  // On a first visit the provider may hold no model. The new one is stored there straight away, so
  // later renders and other readers of the provider work on the same object as the handlers below.
  let deliverTripModel = provider.deliverTripModel;
  if (!deliverTripModel) {
    deliverTripModel = new DeliverTripModel();
    provider.deliverTripModel = deliverTripModel;
  }
  // Created only when missing, so rows and pictures from an earlier visit are kept.
  deliverTripModel.shortage ??= new DeliveryShortageModel();
  // The handlers close over these constants, which are known to be set, while a reassigned `let`
  // can lose that knowledge inside a closure.
  const model = deliverTripModel;
  const shortage = deliverTripModel.shortage;
  // A model without a trip gives an empty currency, so the values are drawn as bare numbers.
  const currency = model.trip?.currency ?? '';

  /** The typed row when the three fields make one; otherwise their errors show. */
  const typedRow = (): DeliveryShortageItemModel | undefined => {
    // Both checks run even if the first one fails, so the recipient sees the form's errors and the
    // number errors together and not one after the other.
    const filled = form.validate();
    const check = shortageRow(itemController.text, unitValueController.text, quantityController.text, currency);
    // An empty number field gets no number error, as the form's own validation speaks for it.
    // Passing undefined also removes an error left from an earlier try.
    setNumberErrors({
      unitValue: unitValueController.text !== '' ? check.errors.unitValue : undefined,
      quantity: quantityController.text !== '' ? check.errors.quantity : undefined,
    });
    // Both checks have to agree: a row that `shortageRow` accepts is still held back while the
    // form is invalid, and a filled form gives undefined when `shortageRow` makes no item.
    return filled ? check.item : undefined;
  };

  const clearFields = () => {
    unitValueController.clear();
    quantityController.clear();
    itemController.clear();
  };

  // Adds the typed row and stays on the screen. When `typedRow` gives nothing, the fields keep
  // their text so that it can be corrected. The comment is left alone, because it belongs to the
  // whole shortage and not to one row.
  const addAnotherItem = () => {
    const item = typedRow();
    if (!item) return;
    shortage.items.push(item);
    clearFields();
    provider.modify(model);
  };

  // The model is announced before `callback` runs, so whatever follows finds the finished shortage
  // in the provider.
  const submit = () => {
    provider.modify(model);
    callback();
  };

  // Goes on only with at least one row. With rows already listed, the typed fields are optional;
  // with none, they have to make the first row. Each early return leaves the list and the typed
  // text untouched.
  const next = () => {
    if (shortage.items.length > 0) {
      // The quantity field decides whether a row counts as being typed. When it is empty, the
      // listed rows go on as they are and the form is not validated, which matters because the
      // fields are blank after each added row.
      if (quantityController.text !== '') {
        // A row typed under the listed ones joins them only when it is complete.
        const item = typedRow();
        if (!item) return;
        shortage.items.push(item);
        clearFields();
      }
      // The comment is copied from its controller only here and at the end of the other path;
      // until then the model does not have it.
      shortage.comment = commentController.text;
      submit();
      return;
    }
    // With nothing listed, an incomplete form also brings a notification, since the field errors
    // alone do not say that a shortage needs a row.
    if (!form.validate()) {
      void base.showBottomNotification(HauloLocalizations.value('empty_shortage_items_error'));
      return;
    }
    // The form can be valid while `shortageRow` still refuses a number. In that case the error
    // shows at the field, and no notification appears.
    const item = typedRow();
    if (!item) return;
    shortage.items.push(item);
    shortage.comment = commentController.text;
    clearFields();
    submit();
  };

  // Runs one pick and upload at a time. A second tap returns at once, both while the picture sheet
  // is open and while the file is being sent.
  const uploadEvidence = async () => {
    if (uploading.current) return;
    uploading.current = true;
    try {
      let picked: File | undefined;
      // The chosen file arrives through the callback and is read once the sheet's promise settles;
      // `picked` is still undefined if nothing was chosen.
      await new ImageProcessor().showModal(HauloLocalizations.value('choose'), { onImagePicked: (f) => (picked = f.file) });
      if (!picked) return;
      const media = await upload(picked, EVIDENCE, EVIDENCE, EVIDENCE, picked.name);
      // Only an answer marked successful adds a picture, so after any other answer the list stays
      // as it was.
      if (media.success === true) {
        shortage.attachments.push(media.data?.media?.thumb ?? '');
        provider.modify(model);
      }
    } finally {
      // Runs on the early return and on an error too; without it, one cancelled pick would block
      // the button for as long as the screen lives.
      uploading.current = false;
    }
  };

  return (
    <div className="haulo-add-trip-shortage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {HauloWidgets.appBar(HauloLocalizations.value('shortage_loss_section'))}
      <IonContent ref={base.scaffoldKey.ref}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {HauloUIKits.ExpandableText(HauloLocalizations.value('driver_deliver_trip_info'), { textStyle: HauloTextStyles.book({ fontSize: 14, color: 0xff707070 }), maxLines: 2 })}
          {shortage.items.length > 0 && (
            <div className="haulo-shortage-rows" style={{ display: 'flex', gap: 10, overflowX: 'auto', scrollSnapType: 'x mandatory', padding: '2px 2px 6px' }}>
              {shortage.items.map((item, i) => (
                <RowCard
                  key={i}
                  item={item}
                  currency={currency}
                  onChange={(quantity) => {
                    // Written to the listed object itself, so the list keeps its order and the new
                    // quantity is the one handed on by Next.
                    item.quantity = quantity;
                    provider.modify(model);
                  }}
                  onDelete={() => {
                    // `i` is the row's place in the list as last drawn. Deleting 1 from A, B, C
                    // leaves A, C, and C is then drawn with key 1; that mixes nothing up, because
                    // `RowCard` keeps no state of its own.
                    shortage.items.splice(i, 1);
                    provider.modify(model);
                  }}
                />
              ))}
            </div>
          )}
          <HauloForm state={form}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
              <HTextFieldWidget controller={itemController} label={HauloLocalizations.value('item')} errorMessage={HauloLocalizations.value('form_validation_error')} />
              <HTextFieldWidget
                controller={unitValueController}
                label={HauloLocalizations.value('unit_value', { inLineValue: currency })}
                inputType={TextInputType.number}
                readByOwner
                errorMessage={HauloLocalizations.value('form_validation_error')}
                errorMsg={numberErrors.unitValue}
              />
              <HTextFieldWidget
                controller={quantityController}
                label={HauloLocalizations.value('quantity')}
                inputType={TextInputType.number}
                readByOwner
                errorMessage={HauloLocalizations.value('form_validation_error')}
                errorMsg={numberErrors.quantity}
              />
            </div>
          </HauloForm>
          <button type="button" className="haulo-add-another-item" onClick={addAnotherItem} style={{ alignSelf: 'flex-start', border: 0, background: 'transparent', padding: '4px 0', cursor: 'pointer', ...HauloTextStyles.medium({ fontSize: 14, color: 0xff2c56c7 }) }}>
            {HauloLocalizations.value('add_another_item').toUpperCase()}
          </button>
          {HauloWidgets.divider()}
          <button type="button" className="haulo-shortage-evidence" onClick={() => void uploadEvidence()} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16, border: '1px dashed #c4c4c4', borderRadius: 8, background: '#fff', cursor: 'pointer' }}>
            <span style={{ flex: 1, textAlign: 'start', ...HauloTextStyles.medium({ fontSize: 15 }) }}>{HauloLocalizations.value('uplaod_evidence')}</span>
            <FileUploadIndicator showCircular hideWhenComplete tag={EVIDENCE} />
            <IonIcon icon={cloudUploadOutline} aria-hidden="true" style={{ fontSize: 24 }} />
          </button>
          {shortage.attachments.length > 0 && (
            <div className="haulo-shortage-attachments" style={{ display: 'flex', gap: 8, overflowX: 'auto', height: 100, flexShrink: 0 }}>
              {shortage.attachments.map((url, i) => (
                <div key={`${i}-${url}`} className="haulo-shortage-attachment" style={{ position: 'relative', flex: '0 0 100px', height: 100, borderRadius: 8, overflow: 'hidden' }}>
                  <HauloCachedNetworkImage url={url} width={100} height={100} fit="cover" />
                  <button
                    type="button"
                    aria-label={HauloLocalizations.value('delete')}
                    className="haulo-shortage-attachment-delete"
                    onClick={() => {
                      // Removes by place and not by address, so of two equal pictures only the
                      // tapped one goes. The key joins place and address for the same reason:
                      // equal addresses still get different keys.
                      shortage.attachments.splice(i, 1);
                      model.shortage = shortage;
                      provider.modify(model);
                    }}
                    style={{ position: 'absolute', top: 2, insetInlineEnd: 2, width: 24, height: 24, border: 0, borderRadius: '50%', background: '#fff', padding: 0, cursor: 'pointer', fontSize: 24, lineHeight: 0, color: cssColor(RED) }}
                  >
                    <IonIcon aria-hidden="true" icon={closeCircle} />
                  </button>
                </div>
              ))}
            </div>
          )}
          <HTextFieldWidget controller={commentController} label={HauloLocalizations.value('comment_optional')} maxLines={3} />
          {HauloWidgets.PositiveButton(HauloLocalizations.value('next').toUpperCase(), next)}
        </div>
      </IonContent>
    </div>
  );
}

export default AddTripShortageScreen;
