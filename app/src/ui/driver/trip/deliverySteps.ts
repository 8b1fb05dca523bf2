import { Directory, Filesystem } from '@capacitor/filesystem';
import { asciiDigits } from '@haulo/core/Helpers/asciiDigits';
import { FileUploader } from '@haulo/core/Helpers/FileUploader';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { currencyFractionDigits, readTypedNumber, refusalText } from '@haulo/core/Helpers/TypedNumber';
import type { DropOff } from '@haulo/core/Model/DropOff';
import type { MediaModel } from '@haulo/core/Model/MediaModel';
import type { BaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { CloseSheet } from '@haulo/core/mixins/overlays';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { newIdempotencyKey } from '@haulo/core/network/idempotency';
import type { DriverStatusBloc } from '../../../bloc/driver_status/DriverStatusBloc';
import { DriverStatusEvent } from '../../../bloc/driver_status/DriverStatusEvent';
import { DeliveryShortageItemModel, DeliveryShortageModel, type DeliverTripModel } from '../../../models/DeliverTripModel';
import type { DeliverTripModelProvider } from '../../../providers/DeliverTripModelProvider';
import { TripDeliveredEvent } from '../../../observables/DPEvents';
import type { DriverActiveTripProvider } from '../../../providers/DriverActiveTripProvider';
import type { TripService } from '../../../Services/TripService';
import { deliveryStands, ShortageClaims, signedInDriverId, type ShortageSender } from './shortageClaims';

/** The last drawn delivery signature, overwritten at every attempt. */
export const SIGNATURE_FILE_NAME = 'digitalSignature.png';
export const ENTER_WAYBILL_NUMBER = 'Enter waybill number';

/** One file to send to the data host. */
export type Upload = (file: Blob, tag: string, purpose: string, path: string, fileName: string) => Promise<MediaModel>;

export const uploadFile: Upload = (file, tag, purpose, path, fileName) => new FileUploader(file, tag, purpose, path, fileName).upload();

export interface SavedFile {
  /** Where the platform put it. */
  path: string;
  file: Blob;
}

function base64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** Writes the signature to the temporary directory, replacing the one drawn before. */
export async function getImageFileFromAssets(bytes: Uint8Array): Promise<SavedFile> {
  const written = await Filesystem.writeFile({ path: SIGNATURE_FILE_NAME, data: base64(bytes), directory: Directory.Cache });
  return { path: written.uri, file: new Blob([bytes as BlobPart], { type: 'image/png' }) };
}

const report = (error: unknown) => ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);

// ---- the signature step

export interface DeliveryFields {
  dropOffId: string;
  code: string;
  deliveryNote: string;
  signedBy: string;
  /** The answer to the shortage question. */
  shortage: boolean;
}

export interface SignatureStepDeps {
  base: Pick<BaseStatefulWidget, 'showBottomNotification' | 'showLoadingDialog' | 'dismissLoadingDialog'>;
  provider: DeliverTripModelProvider;
  pad: { isEmpty(): boolean; toPng(): Promise<Uint8Array> };
  saveSignature?: (bytes: Uint8Array) => Promise<SavedFile>;
  upload?: Upload;
  openShortageEntry: () => void;
  uploadWaybill: () => void;
}

/**
 * Next of the signature step, once its form is valid: the typed values go
 * into the delivery, the signature is stored, and the delivery goes on to
 * the shortage entry or to the waybill. A signature that could not be
 * stored stops here, so that no delivery is sent unsigned.
 */
export async function proceedWithSignature(model: DeliverTripModel, fields: DeliveryFields, deps: SignatureStepDeps): Promise<void> {
  const { base } = deps;
  model.dropOffId = fields.dropOffId;
  // The recipient's keyboard may type Arabic-Indic digits; the code is checked as ASCII ones.
  model.code = asciiDigits(fields.code);
  model.deliveryNote = fields.deliveryNote;
  model.signedBy = fields.signedBy;
  if (deps.pad.isEmpty()) {
    void base.showBottomNotification(HauloLocalizations.value('recipient_must_sign'));
    return;
  }
  base.showLoadingDialog();
  let media: MediaModel;
  try {
    const saved = await (deps.saveSignature ?? getImageFileFromAssets)(await deps.pad.toPng());
    media = await (deps.upload ?? uploadFile)(saved.file, 'digitalSignature', 'digitalSignature', 'digitalSignature', saved.path);
  } catch (error) {
    report(error);
    base.dismissLoadingDialog();
    void base.showBottomNotification(HauloLocalizations.value('general_error'));
    return;
  }
  base.dismissLoadingDialog();
  if (media.success !== true) {
    model.recipientSignature = '';
    void base.showBottomNotification(media.message);
    return;
  }
  model.recipientSignature = media.data?.media?.thumb ?? '';
  if (fields.shortage) {
    model.shortage = new DeliveryShortageModel();
    deps.provider.modify(model);
    deps.openShortageEntry();
  } else {
    // A shortage begun under an earlier Yes is not the recipient's answer any more.
    model.shortage = undefined;
    deps.provider.modify(model);
    deps.uploadWaybill();
  }
}

// ---- the shortage entry

/** A typed amount or quantity: the number it shows (0 too), within the bound; nothing else. */
export function parseAmount(text: string): number | undefined {
  return readTypedNumber(text, { zero: true })?.value;
}

export interface ShortageRowCheck {
  item?: DeliveryShortageItemModel;
  /** The field errors of the typed row: empty fields, or amounts that are no numbers. */
  errors: { name?: string; unitValue?: string; quantity?: string };
}

/** The row typed in the three fields, or why it cannot be one; the unit value is money of the trip's `currency`. */
export function shortageRow(name: string, unitValue: string, quantity: string, currency?: string): ShortageRowCheck {
  const empty = HauloLocalizations.value('form_validation_error');
  const readValue = readTypedNumber(unitValue, { zero: true, fractionDigits: currencyFractionDigits(currency) });
  const readCount = readTypedNumber(quantity, { zero: true });
  const value = readValue?.value;
  const count = readCount?.value;
  const errors: ShortageRowCheck['errors'] = {};
  if (name === '') errors.name = empty;
  if (unitValue === '') errors.unitValue = empty;
  else if (value === undefined) errors.unitValue = refusalText(readValue?.refusal ?? 'invalid', 'amount');
  if (quantity === '') errors.quantity = empty;
  else if (count === undefined) errors.quantity = refusalText(readCount?.refusal ?? 'invalid', 'quantity');
  if (Object.keys(errors).length > 0 || value === undefined || count === undefined) return { errors };
  return { item: new DeliveryShortageItemModel(name, count, value), errors };
}

// ---- the waybill and the completion

export interface WaybillDeps {
  base: Pick<BaseStatefulWidget, 'busyNotifier' | 'errorNotifier' | 'showBottomNotification'>;
  activeTrip: DriverActiveTripProvider;
  deliverTrip: DeliverTripModelProvider;
  statusBloc: Pick<DriverStatusBloc, 'add'>;
  tripService: Pick<TripService, 'uploadWaybill' | 'setToDelivered' | 'addDeliveryShortage' | 'getTrip'>;
  upload?: Upload;
  /** Where a shortage waits until the server has it. */
  shortageClaims?: ShortageClaims;
  closeDialog: () => void;
  popToFirstRoute: () => void;
  notifySuccess: () => void;
}

/**
 * Save of the waybill dialog: the picture, the waybill on the trip, then the
 * delivery itself. A second tap while this runs sends nothing.
 */
export async function saveWaybill(waybillNumber: string, picture: File, dropOff: DropOff, deps: WaybillDeps): Promise<void> {
  const { base } = deps;
  if (base.busyNotifier.value) return;
  if (waybillNumber === '') {
    base.errorNotifier.value = ENTER_WAYBILL_NUMBER;
    return;
  }
  base.errorNotifier.value = '';
  base.busyNotifier.value = true;
  const media = await (deps.upload ?? uploadFile)(picture, waybillNumber, 'waybill', 'waybill', picture.name);
  if (media.success !== true) {
    base.busyNotifier.value = false;
    base.errorNotifier.value = media.message ?? '';
    return;
  }
  const body = { waybillNumber, mediaId: media.data?.media?.media_id ?? '', thumb: media.data?.media?.thumb ?? '', dropOffId: dropOff._id ?? '' };
  const trip = await deps.tripService.uploadWaybill(deps.activeTrip.trip?._id ?? '', body, true);
  if (!trip.success) {
    base.busyNotifier.value = false;
    base.errorNotifier.value = trip.message ?? '';
    return;
  }
  trip.activeVoucher ??= deps.activeTrip.trip?.activeVoucher;
  deps.activeTrip.modify(trip);
  await deliverTrip(deps);
}

// One claim a shortage, however often its delivery is tried: a resend is the same claim to the server.
const claimIds = new WeakMap<DeliveryShortageModel, string>();

function claimIdOf(shortage: DeliveryShortageModel): string {
  let id = claimIds.get(shortage);
  if (id === undefined) claimIds.set(shortage, (id = newIdempotencyKey()));
  return id;
}

/**
 * Marks the drop-off delivered with what the steps gathered, then records the
 * shortage found. The shortage is kept from the moment the delivery is sent;
 * when the delivery's answer does not come, the trip read back says whether
 * the server has it.
 */
export async function deliverTrip(deps: WaybillDeps): Promise<void> {
  const { base } = deps;
  const model = deps.deliverTrip.deliverTripModel;
  const tripId = model?.trip?._id ?? deps.activeTrip.trip?._id ?? '';
  const shortage = model?.shortage;
  const claims = deps.shortageClaims ?? new ShortageClaims();
  const claimTrip = model?.trip ?? deps.activeTrip.trip ?? {};
  const claim = shortage ? await claims.keep(claimTrip, shortage, { id: claimIdOf(shortage), dropOffId: model?.dropOffId, delivered: false }) : undefined;
  let trip = await deps.tripService.setToDelivered(tripId, model?.toJson() ?? {});
  if (!trip.success) {
    // The server may have taken the delivery and its answer been lost: trying again would stay refused.
    const reread = await deps.tripService.getTrip(tripId);
    if (deliveryStands(reread, model?.dropOffId)) trip = reread;
    else if (claim && reread.success === true) await claims.discard(claim);
  }
  deps.closeDialog();
  if (!trip.success) {
    base.busyNotifier.value = false;
    void base.showBottomNotification(trip.message || undefined);
    return;
  }
  if (claim) await claims.delivered(claim);
  const recorded = claim ? await claims.send(claim, deps.tripService) : true;
  // A session that ended meanwhile keeps the claim for the driver's next sign-in; nothing of it is reloaded or
  // offered over its end.
  if (claim?.driverId !== undefined && signedInDriverId() !== claim.driverId) return;
  trip.activeVoucher ??= deps.activeTrip.trip?.activeVoucher;
  deps.activeTrip.modify(trip);
  if (trip.delivered === true) {
    deps.statusBloc.add(DriverStatusEvent.getTruck());
    eventBus.fire(new TripDeliveredEvent());
  }
  deps.popToFirstRoute();
  if (recorded || !claim) {
    deps.notifySuccess();
    return;
  }
  // The delivery stands; the shortage alone is missing on the server. It can be sent again from here, and is
  // sent again by the driver home when the sheet is closed without it.
  offerShortageRetry(base, deps.notifySuccess, () => claims.send(claim, deps.tripService));
}

export interface UnsentShortageDeps {
  base: Pick<BaseStatefulWidget, 'showBottomNotification'>;
  tripService: ShortageSender;
  notifySuccess: () => void;
  shortageClaims?: ShortageClaims;
}

/** Sends the shortages kept unsent; when one still fails, the driver is offered to try again. */
export async function sendUnsentShortages(deps: UnsentShortageDeps): Promise<void> {
  const claims = deps.shortageClaims ?? new ShortageClaims();
  if ((await claims.unsent()).length === 0) return;
  if (await claims.sendAll(deps.tripService)) return;
  // a session that ended meanwhile keeps them for the driver's next sign-in
  if (signedInDriverId() === undefined) return;
  offerShortageRetry(deps.base, deps.notifySuccess, () => claims.sendAll(deps.tripService));
}

// The retry sheet on screen, if any: a second failure meanwhile does not stack another.
let retryShown: object | undefined;

function offerShortageRetry(base: Pick<BaseStatefulWidget, 'showBottomNotification'>, notifySuccess: () => void, retry: () => Promise<boolean>): void {
  if (retryShown) return;
  const shown = {};
  retryShown = shown;
  let sending = false;
  void base
    .showBottomNotification(HauloLocalizations.value('shortage_not_recorded'), {
      buttonTitle: HauloLocalizations.value('retry'),
      height: 240,
      onBtnClick: (close: CloseSheet) => {
        if (sending) return;
        sending = true;
        if (retryShown === shown) retryShown = undefined;
        close();
        void retry().then((ok) => (ok ? notifySuccess() : offerShortageRetry(base, notifySuccess, retry)));
      },
    })
    .finally(() => {
      if (retryShown === shown) retryShown = undefined;
    });
}
