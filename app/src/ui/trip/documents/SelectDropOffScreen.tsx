/*
 * Lets the user choose a drop-off, pick a picture for it and attach that picture as its waybill.
 * The screen opens the image picker, a picked file opens the dialog, and the dialog's form uploads
 * the file with the entered number. The trip that comes back goes into the TripProvider, which the
 * screen watches, so the list redraws with the new data. The provider is handed to the dialog as a
 * value, because the dialog cannot look it up from where it is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle, location } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { BigDialog } from '@haulo/core/custom/BigDialog';
import { FileUploadIndicator } from '@haulo/core/custom/FileUploadIndicator';
import { showDialog, useDialogRoute } from '@haulo/core/Dialogs/DialogRoute';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { ImageProcessor } from '@haulo/core/Helpers/ImageProcessor';
import { HauloTextField } from '@haulo/core/haulowidgets/HauloTextField';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { DropOff } from '@haulo/core/Model/DropOff';
import type { Trip } from '@haulo/core/Model/Trip';
import { useWatch } from '@haulo/core/platform/provider';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import type { TripBloc } from '../../../bloc/TripBloc';
import { attachTripDocument, uploadFile, type Upload } from './tripDocuments';
import './documents.css';

const text = (key: string): string => HauloLocalizations.value(key);
export const ENTER_WAYBILL_NUMBER = 'Enter waybill number';

export interface UploadDropoffWaybillWIdgetProps {
  file: File;
  dropOff: DropOff;
  tripBloc: TripBloc;
  /** The dialog is drawn outside the page's providers. */
  tripProvider: TripProvider;
  /**
   * Replaces the real upload when given. The dialog class below passes none, so there the default
   * uploadFile is used.
   */
  upload?: Upload;
}

/** The waybill picture of one drop-off and its number; Save uploads and attaches it, and the trip comes back with it. */
export function UploadDropoffWaybillWIdget({ file, dropOff, tripBloc, tripProvider, upload = uploadFile }: UploadDropoffWaybillWIdgetProps) {
  const route = useDialogRoute();
  const base = useBaseStatefulWidget();
  // Created once and filled with the number the drop-off already has, so an existing waybill
  // number can be corrected instead of retyped. Later renders keep the same controller and with it
  // what the user has typed.
  const [controller] = useState(() => new TextEditingController(dropOff.waybillNumber ?? ''));
  const [preview, setPreview] = useState<string | undefined>(undefined);
  // A ref and not state, because it changes at once: a second tap that arrives before the next
  // render already sees true and is dropped.
  const sending = useRef(false);

  // An object URL keeps the file's data reachable until it is revoked. The cleanup runs when the
  // file changes and when the dialog closes, so each URL made here is released.
  useEffect(() => {
    const url = URL.createObjectURL(file);
    setPreview(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);

  // Checks the number, uploads and attaches the picture, then stores the changed trip and closes
  // the dialog. On an error the dialog stays open with the number and picture still in place, so
  // Save can be pressed again.
  const save = async () => {
    if (sending.current) return;
    // Blanks at the ends are dropped before the check: " WB-7 " is sent as "WB-7", and a field
    // with just spaces counts as empty.
    const number = controller.text.trim();
    if (number === '') {
      base.errorNotifier.value = ENTER_WAYBILL_NUMBER;
      return;
    }
    // Taken before the upload and kept, since the provider may hold another trip by the time the
    // answer arrives. The same object is used for the request and for the later comparison.
    const trip = tripProvider.trip;
    if (!trip) return;
    // Set after the early returns above, so a missing number does not lock the button. The old
    // error is cleared at the same time, so it does not stand beside a running upload.
    sending.current = true;
    base.errorNotifier.value = '';
    base.busyNotifier.value = true;
    // back waits on the sheet while the waybill is on its way
    const outcome = await route.holdBackWhile(attachTripDocument(file, number, trip, tripBloc, { waybill: true, dropOffId: dropOff._id ?? '' }, upload));
    // Both flags are reset before the outcome is examined, so the error path and the success path
    // leave the button usable alike.
    sending.current = false;
    base.busyNotifier.value = false;
    // The outcome holds either an error text or a trip. Testing for the error key also tells
    // TypeScript that a trip is present further down.
    if ('error' in outcome) {
      base.errorNotifier.value = outcome.error;
      return;
    }
    // Stores the changed trip if the one the upload began with is still current. The dialog closes
    // either way, because the waybill is attached on the server regardless of which trip is in
    // focus.
    tripProvider.modifyIfCurrent(trip, outcome.trip);
    route.pop();
  };

  return (
    <div className="trip-dropoff-waybill">
      <div role="heading" aria-level={2} style={{ textAlign: 'center', paddingTop: 4, ...HauloTextStyles.medium({ fontSize: 18 }) }}>
        {text('upload_waybill')}
      </div>
      {preview && <img src={preview} alt="" style={{ display: 'block', width: '100%', height: 123, objectFit: 'cover' }} />}
      <FileUploadIndicator showCircular={false} hideWhenComplete={false} />
      <HauloTextField
        controller={controller}
        hint={text('waybill_number')}
        ariaLabel={text('waybill_number')}
        keyboardType={TextInputType.text}
        enterKeyHint="done"
        border="none"
        fillColor={AppConfig.TEXT_FORM_FILLED_COLOR}
      />
      {base.errorWidget()}
      {HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(text('save'), () => void save()), base.busyNotifier)}
    </div>
  );
}

/** The partner's waybill dialog of a drop-off; a tap outside closes it. */
export class UploadDropOffWaybillDialog {
  constructor(
    readonly file: File,
    readonly dropOff: DropOff,
    readonly tripProvider: TripProvider,
    readonly tripBloc: TripBloc,
  ) {}

  /**
   * The content is built by a function from the fields, so file, drop-off, provider and bloc are
   * the ones given at construction. The returned promise is the dialog's own; the caller in this
   * screen does not wait for it.
   */
  show(): Promise<unknown> {
    return showDialog(
      () => (
        <BigDialog contentPadding={EdgeInsets.symmetric({ horizontal: 16 })}>
          <UploadDropoffWaybillWIdget file={this.file} dropOff={this.dropOff} tripBloc={this.tripBloc} tripProvider={this.tripProvider} />
        </BigDialog>
      ),
      { cssClass: 'trip-dropoff-waybill-dialog' },
    );
  }
}

/** The trip's drop-offs: the partner picks one and photographs its waybill. */
export function SelectDropOffScreen({ tripBloc, trip: given }: { tripBloc: TripBloc; trip: Trip }) {
  // Watching, not just reading, makes the list render again when the dialog stores the changed
  // trip, so a new waybill number shows up in its row.
  const tripProvider = useWatch(TripProvider);
  // The provider's trip wins because it is the one that gets updated; the given trip fills in when
  // none is current.
  const trip = tripProvider.trip ?? given;
  const drops = trip.dropOff ?? [];
  // A trip with one drop-off starts with it chosen and the picker open.
  const [selected, setSelected] = useState<{ dropOff: DropOff; index: number } | undefined>(() => ((given.dropOff ?? []).length === 1 ? { dropOff: given.dropOff![0], index: 0 } : undefined));
  // Remembers that the automatic opening has happened. React's Strict Mode runs mount effects
  // twice in development, and without this the picker would open twice.
  const openedAtOnce = useRef(false);

  // The drop-off is fixed when the picker opens. Picture and dialog therefore belong to that
  // drop-off, even if the selection changes in the meantime. A result without a file ends here and
  // opens no dialog.
  const showPicker = (dropOff: DropOff | undefined) => {
    if (!dropOff) return;
    void new ImageProcessor().showModal(text('upload_waybill'), {
      onImagePicked: (picked) => {
        if (!picked.file) return;
        void new UploadDropOffWaybillDialog(picked.file, dropOff, tripProvider, tripBloc).show();
      },
    });
  };

  // Selection is preset just for a trip with exactly one drop-off, so with none or several this
  // effect does nothing. The empty dependency list keeps a later tap on a row from opening the
  // picker; that takes the button.
  useEffect(() => {
    if (openedAtOnce.current || !selected) return;
    openedAtOnce.current = true;
    showPicker(selected.dropOff);
    // only on opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      {HauloWidgets.appBar(text('upload_waybill_for_dropoff'))}
      <IonContent className="trip-dropoffs">
        <div className="trip-dropoffs-heading" style={HauloTextStyles.medium({ fontSize: 15 })}>
          {text('select_drop_off')}
        </div>
        <div role="listbox" aria-label={text('select_drop_off')} className="trip-dropoffs-list">
          {drops.map((d, i) => {
            // Compared by position, not by object or id: an updated trip may bring new drop-off
            // objects, and a drop-off may have no id. The mark therefore relies on the order of
            // the list staying the same.
            const chosen = selected?.index === i;
            return (
              <div key={d._id ?? i}>
                <button type="button" role="option" aria-selected={chosen} className="trip-dropoff-row" onClick={() => setSelected({ dropOff: d, index: i })}>
                  <span className="trip-dropoff-icon">
                    <IonIcon icon={location} aria-hidden="true" />
                  </span>
                  <span className="trip-dropoff-text">
                    <span style={HauloTextStyles.medium({ fontSize: 15 })}>{d.recipient?.name || text('not_available')}</span>
                    <span style={HauloTextStyles.book({ fontSize: 13 })}>{d.address || text('not_available')}</span>
                    {d.waybillNumber ? (
                      <span className="trip-dropoff-number">
                        {`${text('waybill_number')} - `}
                        <b>{d.waybillNumber}</b>
                      </span>
                    ) : (
                      <span className="trip-dropoff-number" style={{ color: cssColor(AppConfig.TEXT_SAFE_AMBER) }}>
                        {text('waybill_num_nt_available')}
                      </span>
                    )}
                  </span>
                  {chosen && <IonIcon className="trip-dropoff-check" icon={checkmarkCircle} aria-hidden="true" style={{ color: cssColor(AppConfig.COLOR_GREEN) }} />}
                </button>
                {HauloWidgets.divider()}
              </div>
            );
          })}
        </div>
        <div className="trip-dropoffs-button">{HauloWidgets.PositiveButton(text('upload_waybill'), () => showPicker(selected?.dropOff), { isEnabled: selected !== undefined })}</div>
      </IonContent>
    </>
  );
}

export default SelectDropOffScreen;
