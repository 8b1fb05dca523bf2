/*
 * Edits a barge in two steps, details first and documents second, and sends it through BargeCubit.
 * The cubit holds the draft, the current step, the field errors and the request's state; the
 * screen writes into the draft directly and keeps its own state only for what must be redrawn.
 * `next` copies the fields into the draft and checks them before the documents step, and `submit`
 * checks the documents and starts the request. The outcome comes back as a cubit state, on which
 * the screen moves on, closes or shows the message.
 */
import { useRef, useState } from 'react';
import { IonIcon, IonToggle } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { UploadWidget } from '@haulo/core/custom/upload_widget';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { AnalyticsEvents, AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { SegmentEvents, SegmentManager, segmentProperties } from '@haulo/core/Helpers/SegmentManager';
import { readTypedNumber, refusalText } from '@haulo/core/Helpers/TypedNumber';
import { Utility } from '@haulo/core/Helpers/Utility';
import { CircularProgress } from '@haulo/core/haulowidgets/CircularProgress';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { HTextFieldWidget } from '@haulo/core/haulowidgets/HTextFieldWIdget';
import { usePlatformDatePicker } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import type { Asset } from '@haulo/core/Model/Asset';
import { TerminalModel } from '@haulo/core/Model/BargeModel';
import type { Terminal } from '@haulo/core/Model/Terminal';
import { useBlocListener, useBlocState } from '@haulo/core/platform/bloc_react';
import { useNavigator, usePopScope } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { HauloDropdown } from '@haulo/core/system/haulo_dropdown/ui/haulo_drop_down';
import { UploadFIleWidgetScreen } from '../../Custom/upload_file_widget/UploadFIleWidgetScreen';
import { AssetList } from '../../Services/TruckService';
import { BargeCubit } from './BargeCubit';
import './marine.css';

const text = (key: string): string => HauloLocalizations.value(key);
/**
 * Milliseconds in an hour: 60 × 60 × 1000.
 */
const HOUR = 3_600_000;
/** The number a field shows (0 too), a whole one for a count; none for an empty field or one that shows no such number within the bound. */
const numberOrUnset = (t: string, whole = false): number | undefined => readTypedNumber(t, { zero: true, whole })?.value;
/** Why a field's text is no number (or no whole one for a count); none for an empty field or a number. */
const numberProblem = (t: string, whole = false): string | undefined => {
  // Reads with the same options as numberOrUnset, so the value stored and the message shown follow
  // one rule: 0 passes, and with `whole` a text such as 1.5 is refused.
  const refusal = readTypedNumber(t, { zero: true, whole })?.refusal;
  return refusal === undefined ? undefined : refusalText(refusal, 'quantity');
};

/** The two-step form of a new or changed barge; it writes into the cubit's copy of the barge. */
export function AddBargeScreen() {
  const navigator = useNavigator();
  const ui = useUIKits();
  const analytics = useAnalyticsMixin();
  const cubit = useRead(BargeCubit);
  const partner = useRead(PartnerProvider);
  const state = useBlocState(cubit);
  // The draft and its bargeInfo must exist before this screen is shown. `info` is the draft's own
  // object, so what is written to it survives the change of steps.
  const barge = cubit.draft!;
  const info = barge.bargeInfo!;
  // Filled once from the draft. An unset number becomes an empty field, while a stored 0 shows as
  // "0"; an empty registration falls back to the info's id.
  const [c] = useState(() => ({
    id: new TextEditingController(barge.regNumber || info._id || ''),
    name: new TextEditingController(info.name ?? ''),
    capacity: new TextEditingController(info.containerMaxCarriage === undefined ? '' : String(info.containerMaxCarriage)),
    weight: new TextEditingController(info.maxWeight === undefined ? '' : String(info.maxWeight)),
  }));
  const [hybrid, setHybrid] = useState(info.canLoadHybridCargo === true);
  // Copied into state because writing to `info` alone draws nothing anew.
  const [inspection, setInspection] = useState(info.inspectionDate);
  // The text as typed is kept beside the number: the draft stores 0 for a text that is no count,
  // from which the mistake could no longer be told.
  const truckText = useRef(info.truckMaxCarriage === undefined ? '' : String(info.truckMaxCarriage));
  // what the number fields held at the last "next" that was no number
  const [numberErrors, setNumberErrors] = useState<{ capacity?: string; weight?: string; truck?: string }>({});
  // The suggested time is 24 hours ahead and the earliest 23, so the suggestion lies inside the
  // range. Months count from 0, which makes the latest day 1 January 2050.
  const datePicker = usePlatformDatePicker({
    min: new Date(Date.now() + 23 * HOUR),
    max: new Date(2050, 0, 1),
    initial: () => new Date(Date.now() + 24 * HOUR),
    label: text('inspection_date'),
    // The draft needs the day for sending, the state for showing it on the card.
    onPicked: (day) => {
      info.inspectionDate = day;
      setInspection(day);
    },
  });
  // A barge without an _id has not been stored yet; only then can its id be typed.
  const isNew = !barge._id;

  // Going back from the documents returns to the details and keeps the form open; from the first
  // step the handler declines and the screen can close.
  usePopScope(() => {
    if (cubit.formStep === 0) return false;
    cubit.navigateBack();
    return true;
  });

  useBlocListener(cubit, (s) => {
    if (s.kind === 'BargeAdded') {
      // The tracked values come from the barge the cubit holds after the addition, not from the
      // draft being edited.
      const created = cubit.barge!;
      const bi = created.bargeInfo;
      SegmentManager.track(
        SegmentEvents.bargeAddition.event,
        segmentProperties(SegmentEvents.bargeAddition, partner.partner, {
          barge_id: bi?._id ?? '',
          barge_addition_time: Utility.formatDateTimeReadable(new Date()),
          asset_type: created.asset?.type ?? null,
          off_dock: bi?.offloadingDoc?.address ?? null,
          load_truck_and_container: bi?.canLoadHybridCargo ?? null,
          truck_max_carriage: bi?.truckMaxCarriage ?? null,
          max_weight: bi?.maxWeight ?? null,
          partner_id: SessionManager.instance.userTypeId || 0,
        }),
      );
      // Replaces the form, so going back from the details does not lead into it again.
      void navigator.pushReplacementNamed('barge-details');
    } else if (s.kind === 'BargeUpdated') navigator.pop();
    else if (s.kind === 'UpdatingBargeError') void ui.showNotification(s.message);
  });

  // The fields are written to the draft before any check, so a refused step loses nothing that was
  // typed. Of the missing picture, dock and date only the first is named, in that order.
  const next = () => {
    info._id = c.id.text.trim();
    info.name = c.name.text.trim();
    info.canLoadHybridCargo = hybrid;
    // A weight may have a fraction, so 1.5 is kept here, while the same text as a container count
    // leaves the draft without one.
    info.maxWeight = numberOrUnset(c.weight.text);
    // containers and trucks are counted: 1.5 is no number of them
    info.containerMaxCarriage = numberOrUnset(c.capacity.text, true);
    // The truck count is asked for only with mixed loading on; a bad text in the hidden field must
    // not hold the form.
    const truck = hybrid ? numberProblem(truckText.current, true) : undefined;
    // All three are set together, which also clears messages of fields now corrected. A refused
    // capacity or weight is undefined in the draft, but a refused truck count is 0 there, a valid
    // number, so only `truck` can tell that the step must be held.
    setNumberErrors({ capacity: numberProblem(c.capacity.text, true), weight: numberProblem(c.weight.text), truck });
    if (!info.image) return void ui.showNotification('Kindly upload barge image');
    if (!info.offloadingDoc) return void ui.showNotification('Kindly select the offloading dock');
    if (!info.inspectionDate) return void ui.showNotification('Kindly select inspection date');
    // the other fields are checked as ever; the refused count keeps the form on this step
    if (truck !== undefined) return void cubit.validateBargeInfo();
    cubit.setBargeInfo();
  };

  // Each document is required, and the first one missing ends the attempt before anything is
  // logged or sent.
  const submit = () => {
    if (!info.portLicense) return void ui.showNotification('Kindly upload port license');
    if (!info.terminalLicense) return void ui.showNotification('Kindly upload terminal license');
    if (!info.nimasaLicense) return void ui.showNotification('Kindly select upload limasa license');
    // Logged as the request goes out, before its outcome is known; the Segment event above waits
    // for the barge to be added.
    analytics.logEvent(AnalyticsEvents.BARGE_ADDED, AnalyticsMixin.dateParameters());
    void cubit.addOrUpdateBarge();
  };

  // While a request runs, the progress circle takes the place of the submit button, so a second
  // tap cannot send the barge twice.
  const busy = state.kind === 'AddingBarge' || state.kind === 'UpdatingBarge';
  const errors = cubit.errors;
  // An asset with an empty description falls back to the general label as well.
  const assetHint = barge.asset?.description ? barge.asset.description : text('asset_type');
  return (
    <div className="marine-screen add-barge-screen" data-step={cubit.formStep}>
      {HauloWidgets.appBar(text('add_barge'))}
      <div className="marine-scroll marine-form">
        {cubit.formStep === 0 ? (
          <>
            <div className="marine-form-heading">{text('barge_info')}</div>
            <HTextFieldWidget controller={c.id} label={text('barge_id')} hint={text('barge_id')} errorMsg={errors.id} isEnabled={isNew} />
            <HTextFieldWidget controller={c.name} label={text('barge_name')} hint={text('barge_name')} errorMsg={errors.name} />
            <UploadWidget path="barge" purpose="barge" tag="barge" title={text('upload_barge_pic')} url={info.image} onUploaded={(url) => (info.image = url)} />
            <div style={{ height: 12 }} />
            {HauloDropdown.fromModel<Terminal>((t) => <span>{t.name ?? ''}</span>, text('off_dock'), (t) => (info.offloadingDoc = t), new TerminalModel(), `${AppConfig.FLEET_API}/terminal?isJetty=true`, {
              // The dock already chosen is found again by its address; with none chosen, or none
              // that matches, nothing is preselected.
              selectedDropdownItem: (items) => (info.offloadingDoc ? items.find((t) => t.address === info.offloadingDoc?.address) : undefined),
            })}
            <div style={{ height: 12 }} />
            {HauloDropdown.fromModel<Asset>((a) => <span>{a.description ?? ''}</span>, assetHint, (a) => (barge.assetClass = a.id), new AssetList(), `${AppConfig.ASSET_API}/?type=barge&translate=false`, {
              selectedDropdownItem: (items) => {
                // Without an asset, the first class with the text below in its description is
                // preselected and written to the draft, as a pick would do. If no class matches,
                // assetClass stays as it was.
                if (!barge.asset) {
                  const first = items.find((a) => (a.description ?? '').includes("195' x 35' x 10'6"));
                  if (first) barge.assetClass = first.id;
                  return first;
                }
                // A barge that has an asset shows the class with the same _id, and the draft is
                // left alone.
                return items.find((a) => a._id === barge.asset?._id);
              },
            })}
            <div className="marine-form-row">
              <span>{text('mix_truck_n_con')}</span>
              <IonToggle aria-label={text('mix_truck_n_con')} checked={hybrid} onIonChange={(e) => setHybrid(e.detail.checked)} />
            </div>
            {hybrid && (
              <HTextFieldWidget
                initialValue={info.truckMaxCarriage === undefined ? '' : String(info.truckMaxCarriage)}
                label="Truck Max Carriage"
                hint="Truck Max Carriage"
                inputType={TextInputType.number}
                readByOwner
                onChanged={(t) => {
                  // Kept on each change for the check in `next`, which reads this text and not the
                  // number.
                  truckText.current = t;
                  // "12" stores 12; an empty field and "1.5" both store 0.
                  info.truckMaxCarriage = numberOrUnset(t, true) ?? 0;
                }}
                errorMsg={numberErrors.truck}
              />
            )}
            <HTextFieldWidget controller={c.capacity} label={text('con_max_carriage')} hint={text('con_max_carriage')} inputType={TextInputType.number} readByOwner errorMsg={numberErrors.capacity ?? errors.con_max_carriage} />
            <HTextFieldWidget controller={c.weight} label={text('max_weight')} hint={text('max_weight')} inputType={TextInputType.number} readByOwner errorMsg={numberErrors.weight ?? errors.max_weight} />
            <button type="button" className="marine-date-card" onClick={datePicker.open}>
              <span>{inspection ? Utility.readAbleDate(inspection) : text('inspection_date')}</span>
              <IonIcon icon={calendarOutline} aria-hidden="true" />
            </button>
            <div className="marine-action">{HauloWidgets.PositiveButton(text('next'), next)}</div>
          </>
        ) : (
          <>
            <div className="marine-form-heading">{text('barge_docs')}</div>
            <UploadFIleWidgetScreen title={text('port_license')} tag="port-license" url={info.portLicense} onUploaded={(url) => (info.portLicense = url)} />
            <div style={{ height: 12 }} />
            <UploadFIleWidgetScreen title={text('terminal_license')} tag="terminal-license" url={info.terminalLicense} onUploaded={(url) => (info.terminalLicense = url)} />
            <div style={{ height: 12 }} />
            <UploadFIleWidgetScreen title={text('nimasa')} tag="nimasa-license" url={info.nimasaLicense} onUploaded={(url) => (info.nimasaLicense = url)} />
            <div className="marine-action">{busy ? <CircularProgress /> : HauloWidgets.PositiveButton(text('submit'), submit)}</div>
          </>
        )}
      </div>
    </div>
  );
}

export default AddBargeScreen;
