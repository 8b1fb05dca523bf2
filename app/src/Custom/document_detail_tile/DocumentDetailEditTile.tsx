/*
 * Draws an expandable tile for one vehicle document and keeps its edits in a record held by a
 * notifier. Typed numbers and picked months change that record in place, while text controllers
 * hold what the fields show. An upload goes from the image picker to the document uploader, and
 * its link arrives as a fresh copy of the record, which redraws the tile. The fields are rendered
 * only while the tile is expanded, so a surrounding form checks them only then.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { addOutline, cloudUploadOutline, documentTextOutline, removeOutline } from 'ionicons/icons';
import { FileUploadIndicator } from '@haulo/core/custom/FileUploadIndicator';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { ImageDialog } from '@haulo/core/Dialogs/ImageDialog';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { ImageProcessor } from '@haulo/core/Helpers/ImageProcessor';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { DatePickerCover, usePlatformDatePicker } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { SPECIAL_CHARACTERS_NOT_ALLOWED } from '@haulo/core/haulowidgets/validators';
import type { DeviceFile } from '@haulo/core/Model/DeviceFile';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import type { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { useListenable } from '@haulo/core/platform/provider';
import { checkStoragePermission, uploadDocumentFile } from '../truck_upload_widget/documentUpload';
import { SELECT_IMAGE } from '../truck_upload_widget/TruckUploadWidget';
import type { DocumentDetailModel } from './DocumentDetailModel';
import { EXPIRING_LABEL_KEYS, expiryMonthText } from './truckDocuments';
import './document_detail_tile.css';

export const ENTER_INSURANCE_NUMBER = 'Enter insurance number';
export const SELECT_EXPIRY_DATE = 'Select Expiry Date';
export const UPLOAD_DOCUMENT = 'Upload Document';

/**
 * Months count from zero here, so this is 1 January 2050.
 */
const LAST_EXPIRY_DAY = new Date(2050, 0, 1);
const TWO_HOURS_MS = 2 * 60 * 60 * 1000;

/**
 * Returns the message to show, or undefined when the number is acceptable. The empty case comes
 * first so that it gets its own message; "INS 1" fails the second test because of its space.
 */
function numberError(text: string): string | undefined {
  if (text.length === 0) return ENTER_INSURANCE_NUMBER;
  return Utility.containsSpecialCharacter(text) ? SPECIAL_CHARACTERS_NOT_ALLOWED : undefined;
}

export interface DocumentDetailEditTileProps {
  /** The document's label, localised. */
  title: string;
  /**
   * The object inside is replaced after an upload, so read `value` anew instead of holding on to a
   * record.
   */
  notifier: ValueNotifier<DocumentDetailModel>;
  /**
   * Purpose, folder and tag go to the upload unchanged; the tag also marks the tile's element.
   */
  purpose: string;
  folder: string;
  tag: string;
}

/**
 * The expandable tile of one document on the truck edit form: its number
 * (insurance only), its expiry month (the expiring documents only) and its
 * picture. It writes only into the shared record; the form reads the record
 * when it sends.
 */
export function DocumentDetailEditTile({ title, notifier, purpose, folder, tag }: DocumentDetailEditTileProps) {
  useListenable(notifier);
  const record = notifier.value;
  const [expanded, setExpanded] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // Both controllers are made once, from the record as it is at the first render, with null shown
  // as empty text. They belong to the tile and not to its body, so what was typed survives
  // collapsing and reopening.
  const [numberController] = useState(() => new TextEditingController(notifier.value.doc ?? ''));
  const [expiryController] = useState(() => new TextEditingController(notifier.value.expDate ?? ''));
  // An upload can outlast the tile. This flag stops state changes after the removal, while the
  // link still goes into the record.
  const live = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more, which would otherwise leave it false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const datePicker = usePlatformDatePicker({
    label: HauloLocalizations.value('expiry_date'),
    min: new Date(Date.now() - TWO_HOURS_MS),
    max: LAST_EXPIRY_DAY,
    initial: () => new Date(),
    onPicked: (day) => {
      // Only year and month are kept, so 2031-04-09 becomes "2031-04". The controller needs the
      // text as well, since changing the record in place does not refresh the field.
      const text = expiryMonthText(day);
      expiryController.text = text;
      // the record is changed in place: the form reads it when it sends
      notifier.value.expDate = text;
    },
  });

  const onTapDocDetail = () => setExpanded((e) => !e);

  // Resolves to the new link, or to null when the pick carried no file or the upload gave no link;
  // in both cases the record stays as it was.
  const uploadImage = async (picked: DeviceFile): Promise<string | null> => {
    if (!picked.file) return null;
    if (live.current) setIsLoading(true);
    const link = await uploadDocumentFile(picked, { purpose, folder, tag });
    if (link !== null) {
      // The link goes into the current record first, so whoever still holds that object sees it,
      // and then a copy replaces it to reach the listeners. `notifier.value` is read after the
      // wait, so a number typed during the upload is part of the copy.
      notifier.value.url = link;
      notifier.value = notifier.value.copyWith(link);
    }
    if (live.current) setIsLoading(false);
    return link;
  };

  const selectImage = () => {
    // The picker opens without waiting for the answer to the permission request.
    void checkStoragePermission();
    new ImageProcessor()
      .showModal(SELECT_IMAGE, { onImagePicked: (picked) => void uploadImage(picked) })
      .catch((error: unknown) => ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined));
  };

  // The title itself decides whether the expiry field appears, so it must be the same localised
  // text as one of the listed labels. "Logbook" matches none and gets no expiry.
  const expires = EXPIRING_LABEL_KEYS.some((key) => HauloLocalizations.value(key) === title);
  // As a constant it stays narrowed to a string inside the click handler below, which a property
  // of the record would not.
  const url = record.url;

  return (
    <div className="document-detail-tile" data-tag={tag}>
      <button type="button" className="document-detail-header" aria-expanded={expanded} onClick={onTapDocDetail}>
        <IonIcon icon={documentTextOutline} aria-hidden="true" className="document-detail-icon" />
        <span className="document-detail-title">{title}</span>
        <IonIcon icon={expanded ? removeOutline : addOutline} aria-hidden="true" className="document-detail-toggle" />
      </button>
      {HauloWidgets.divider()}
      {expanded && (
        <div className="document-detail-body">
          {record.hasNumber &&
            HauloWidgets.FormTextField(HauloLocalizations.value('insurance_number'), '', numberController, TextInputType.text, ENTER_INSURANCE_NUMBER, {
              textValidator: numberError,
              // Changed in place, so a keystroke does not swap the record; the controller already
              // holds the text on screen.
              onChanged: (text) => (notifier.value.doc = text),
            })}
          {expires && (
            <div className="document-detail-expiry">
              {HauloWidgets.FormTextField(HauloLocalizations.value('expiry_date'), '', expiryController, TextInputType.text, SELECT_EXPIRY_DATE, { isEnabled: false })}
              <DatePickerCover picker={datePicker} label={HauloLocalizations.value('expiry_date')} />
            </div>
          )}
          <div className="document-detail-caption">{UPLOAD_DOCUMENT}</div>
          <div className="document-detail-upload-row">
            {url !== null && url !== '' && (
              <button type="button" className="document-detail-thumbnail" aria-label={`${title}: ${url}`} onClick={() => void new ImageDialog().showOnlineImage(url)}>
                <HauloCachedNetworkImage url={url} width={40} height={40} fit="cover" />
              </button>
            )}
            {isLoading ? (
              <FileUploadIndicator showCircular hideWhenComplete={false} />
            ) : (
              <button type="button" className="document-detail-upload-button" onClick={selectImage}>
                <span>{HauloLocalizations.value('upload')}</span>
                <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
