/*
 * Builds the truck registration form, sends it through the bloc and closes with the created truck.
 * Truck types load on mount and feed one dropdown; typed text and expiry months go into
 * controllers, and uploaded document links go into a ref, all gathered only when the register
 * action runs. That action checks the type, validates the form, sends the body and, on success,
 * tracks the addition, fires TruckAddedEvent and pops the screen. A failed request leaves the form
 * as it was, with a notification giving the reason.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLoad } from '@haulo/core/platform/viewLifetime';
import { IonCheckbox, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { SegmentEvents, SegmentManager, segmentProperties } from '@haulo/core/Helpers/SegmentManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import { CircularProgress } from '@haulo/core/haulowidgets/CircularProgress';
import { DropdownButton } from '@haulo/core/haulowidgets/DropdownButton';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { DatePickerCover, usePlatformDatePicker } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Asset } from '@haulo/core/Model/Asset';
import type { Truck } from '@haulo/core/Model/Truck';
import { ApiError } from '@haulo/core/network/ApiError';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { expiryMonthText, INSURANCE, LOGBOOK, PROOF_OF_OWNERSHIP, ROAD_WORTHINESS, VEHICLE_LICENSE, VEHICLE_PORT_REGISTRATION, type TruckDocumentType } from '../../Custom/document_detail_tile/truckDocuments';
import { TruckUploadWidget } from '../../Custom/truck_upload_widget/TruckUploadWidget';
import { TruckBloc } from '../../bloc/TruckBloc';
import { TruckAddedEvent } from '../../observables/DPEvents';
import { TruckService } from '../../Services/TruckService';
import { createTruckBody, plainOptional, plainRequired, truckTypeEntries, type CreateTruckFields } from './createTruckForm';
import './create_truck.css';

const text = (key: string): string => HauloLocalizations.value(key);
/**
 * Months count from zero in this constructor, so the picker's range runs from 1 January 2000 to 1
 * January 2101.
 */
const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2101, 0, 1);
/**
 * Returning undefined means "no error", which lets an expiry month stay blank without failing the
 * form.
 */
const noCheck = () => undefined;

/**
 * These names are spread straight into CreateTruckFields at submit, so a key renamed here must be
 * renamed there too.
 */
type LinkKey = 'insuranceLink' | 'vehicleLicenceLink' | 'roadWorthinessLink' | 'proofOfOwnershipLink' | 'logbookLink' | 'portRegistrationLink';
type Links = Record<LinkKey, string | null>;
/**
 * Null stands for "no document uploaded". This is a shared constant, so the screen works on a copy
 * and never writes to it.
 */
const NO_LINKS: Links = { insuranceLink: null, vehicleLicenceLink: null, roadWorthinessLink: null, proofOfOwnershipLink: null, logbookLink: null, portRegistrationLink: null };

function Label({ children }: { children: ReactNode }) {
  return <div className="create-truck-label">{children}</div>;
}

/** A month field: not typed into; a tap opens the platform date picker and writes the month as "y-MM". */
function MonthField({ label, hint, controller }: { label: string; hint: string; controller: TextEditingController }) {
  // A picked 14 March 2027 is written as 2027-03: the day is dropped. The starting date is passed
  // as a function, so "today" is worked out when the picker asks for it.
  const picker = usePlatformDatePicker({ min: FIRST_DAY, max: LAST_DAY, initial: () => new Date(), label, onPicked: (day) => (controller.text = expiryMonthText(day)) });
  return (
    <div className="create-truck-month">
      <Label>{label}</Label>
      {HauloWidgets.curvedFormTextField(hint, controller, '', {
        isEnabled: false,
        textValidator: noCheck,
        suffixIcon: <IonIcon icon={calendarOutline} aria-hidden="true" className="create-truck-calendar" />,
      })}
      <DatePickerCover picker={picker} label={label} />
    </div>
  );
}

/**
 * Registers a truck for the signed-in partner: type, numbers and, behind a
 * check box, make, model, expiry months and the document pictures. Closes
 * with the created truck.
 */
export function CreateTruckScreen({ truckBloc }: { truckBloc?: TruckBloc }) {
  const base = useBaseStatefulWidget();
  const navigator = useNavigator();
  const partnerProvider = useRead(PartnerProvider);
  const form = useFormState();
  // Made once and kept across renders; tests pass their own bloc here to record the bodies and
  // choose the answer.
  const [bloc] = useState(() => truckBloc ?? new TruckBloc());
  const [truckService] = useState(() => new TruckService());
  // The controllers belong to the screen and not to the additional section, so text typed there
  // survives when the section is hidden and shown again.
  const [c] = useState(() => ({
    regNumber: new TextEditingController(),
    tillerNumber: new TextEditingController(),
    chassisNumber: new TextEditingController(),
    make: new TextEditingController(),
    model: new TextEditingController(),
    insuranceNumber: new TextEditingController(),
    insuranceExpiry: new TextEditingController(),
    vehicleLicenceExpiry: new TextEditingController(),
    roadWorthinessExpiry: new TextEditingController(),
  }));
  // A ref, because an upload finishing changes nothing this component draws and needs no render.
  // Copying NO_LINKS gives each screen its own set to write into.
  const links = useRef<Links>({ ...NO_LINKS });
  // Undefined until a list with entries arrives; meanwhile placeholderText is shown in the
  // dropdown's place, first as a loading notice and then, if nothing came, as "not available".
  const [truckTypes, setTruckTypes] = useState<Asset[] | undefined>(undefined);
  const [placeholderText, setPlaceholderText] = useState(() => text('loading_notice'));
  const [selected, setSelected] = useState<Asset | undefined>(undefined);
  // Governs only what is drawn. Values entered before the box is unchecked stay in the controllers
  // and links and are still sent.
  const [showAdditional, setShowAdditional] = useState(false);
  const [busy, setBusy] = useState(false);
  // Tells code that resumes after the request whether the screen is still mounted.
  const live = useRef(true);

  useEffect(() => {
    // The cleanup leaves this false, so it has to be set again whenever the effect runs anew on
    // the same component.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // one list of types for the form: the one the choice is made from
  useLoad(
    async () => truckTypeEntries(await truckService.getAssets(), text('default_Asset')),
    (entries) => {
      // An empty list leaves truckTypes undefined, so the notice changes its text instead of
      // giving way to a dropdown with nothing in it.
      if (entries.length > 0) {
        setTruckTypes(entries);
        // the place-holder shows until a type is picked, and still counts as none chosen
        setSelected((current) => current ?? entries[0]);
      } else setPlaceholderText(text('asset_not_available'));
    },
    [truckService],
  );

  const addTruck = async () => {
    // The place-holder is recognised by its label, so this text must be the same one given to
    // truckTypeEntries. The type is checked before the fields: with none chosen, validation does
    // not run and no field errors appear.
    if (!selected || selected.label === text('default_Asset')) {
      base.showMessage(text('select_asset_error'));
      return;
    }
    if (!form.validate()) return;
    // A snapshot taken at submit: an upload that finishes after this point is not part of the
    // request.
    const fields: CreateTruckFields = {
      regNumber: c.regNumber.text,
      tillerNumber: c.tillerNumber.text,
      chassisNumber: c.chassisNumber.text,
      make: c.make.text,
      model: c.model.text,
      insuranceNumber: c.insuranceNumber.text,
      insuranceExpiry: c.insuranceExpiry.text,
      vehicleLicenceExpiry: c.vehicleLicenceExpiry.text,
      roadWorthinessExpiry: c.roadWorthinessExpiry.text,
      ...links.current,
    };
    // The test file fixes the result: choosing the tipper gives assetClass "t30", and a blank
    // tiller number goes out as a null secondRegNumber.
    const body = createTruckBody(selected, fields);
    // Replaces the button with a spinner, which is what keeps a second tap from sending the truck
    // twice.
    setBusy(true);
    // Declared outside the try so that the catch covers the request alone; an error in the later
    // tracking or closing steps is not presented as a refused create.
    let truck: Truck;
    try {
      truck = await bloc.createTruck(body);
    } catch (error) {
      // Brings the button back for another attempt, unless the screen has gone in the meantime.
      if (live.current) setBusy(false);
      // a refused request says why; an answer that could not be read does not
      if (!(error instanceof ApiError)) ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      // The general text stands in both for other errors and for an ApiError whose message is
      // empty.
      void base.showBottomNotification(error instanceof ApiError && error.message ? error.message : text('general_error'));
      return;
    }
    // Described from the server's answer alone: the chosen type is filled in further down, so
    // truck_type is null when the answer carries no asset.
    SegmentManager.track(
      SegmentEvents.truckAddition.event,
      segmentProperties(SegmentEvents.truckAddition, partnerProvider.partner, {
        truck_id: truck._id ?? '',
        truck_addition_time: Utility.formatDateTimeReadable(new Date()),
        truck_type: truck.asset?.type ?? null,
        load_status: truck.loadStatus ?? '',
      }),
    );
    // Fired only after the create has succeeded, so listeners never hear of a refused truck. The
    // event carries no truck; the opener receives that through the pop.
    eventBus.fire(new TruckAddedEvent());
    if (!truck.asset) truck.asset = selected;
    // Resolves the opener's push with the truck. Busy is left set, so the button does not reappear
    // while the screen closes.
    navigator.pop(truck);
  };

  // Draws the upload control for one document and stores the resulting address under the given
  // key. The key has to belong to the same document as the type, since nothing here ties the two
  // together.
  const upload = (type: TruckDocumentType, caption: string, key: LinkKey) => {
    const target = type.onCreation;
    // A type with no target for creation gets no control; its label and divider are drawn all the
    // same.
    if (!target) return null;
    return <TruckUploadWidget caption={caption} purpose={target.purpose} folder={target.folder} tag={target.tag} onUploaded={(url) => (links.current[key] = url)} />;
  };

  // The items and the selection hold the same Asset objects, so the current choice can be matched
  // by identity. Index keys are enough because the list is replaced as a whole and not reordered.
  const truckTypeControl = truckTypes ? (
    <div className="create-truck-dropdown">
      <DropdownButton
        items={truckTypes.map((asset, i) => ({ value: asset, child: <span>{asset.label}</span>, key: `${i}` }))}
        value={selected}
        onChanged={setSelected}
        isExpanded
        label={text('truck_type')}
      />
    </div>
  ) : (
    <div className="create-truck-placeholder">{placeholderText}</div>
  );

  // The register button sits outside HauloForm, so nothing is validated by tapping it except
  // through form.validate() in addTruck.
  return (
    <div className="create-truck-screen" ref={base.scaffoldKey.ref}>
      {HauloWidgets.appBar(text('register_truck'))}
      <div className="create-truck-scroll">
        <HauloForm state={form}>
          <Label>{text('truck_type')}</Label>
          {truckTypeControl}
          <Label>Registration number</Label>
          {HauloWidgets.curvedFormTextField(text('enter_number'), c.regNumber, text('form_validation_error'), { textValidator: plainRequired(text('form_validation_error')) })}
          <Label>Tiller number</Label>
          {HauloWidgets.curvedFormTextField(text('enter_number'), c.tillerNumber, '', { textValidator: plainOptional })}
          <Label>Chasis number</Label>
          {HauloWidgets.curvedFormTextField(text('enter_number'), c.chassisNumber, text('form_validation_error'), { textValidator: plainRequired(text('form_validation_error')) })}
          <IonCheckbox className="create-truck-check" labelPlacement="end" justify="start" checked={showAdditional} onIonChange={(e) => setShowAdditional(e.detail.checked)}>
            Show additional field
          </IonCheckbox>
          {showAdditional && (
            <div className="create-truck-additional">
              <Label>Truck make</Label>
              {HauloWidgets.curvedFormTextField(text('enter_make'), c.make, text('form_validation_error'))}
              <Label>Model</Label>
              {HauloWidgets.curvedFormTextField(text('enter_model'), c.model, text('form_validation_error'))}
              <div className="create-truck-row">
                <div className="create-truck-half">
                  <Label>Insurance number</Label>
                  {HauloWidgets.curvedFormTextField(text('enter_number'), c.insuranceNumber, '', { textValidator: plainOptional })}
                </div>
                <div className="create-truck-half">
                  <MonthField label="Insurance expiry date" hint={text('set_date')} controller={c.insuranceExpiry} />
                </div>
              </div>
              <Label>insurance Document</Label>
              {upload(INSURANCE, 'Upload an insurance document (max 5mb)', 'insuranceLink')}
              {HauloWidgets.divider()}
              <MonthField label="Vehicle Licence Expiry Date" hint="yyyy-mm" controller={c.vehicleLicenceExpiry} />
              <Label>Vehicle Licence Document</Label>
              {upload(VEHICLE_LICENSE, 'Upload vehicle licence document (max 5mb)', 'vehicleLicenceLink')}
              {HauloWidgets.divider()}
              <MonthField label="Road Worthiness Expiry Date" hint="yyyy-mm" controller={c.roadWorthinessExpiry} />
              <Label>Road Worthiness Document</Label>
              {upload(ROAD_WORTHINESS, 'Upload road worthiness document (max 5mb)', 'roadWorthinessLink')}
              {HauloWidgets.divider()}
              <Label>Proof of Ownership</Label>
              {upload(PROOF_OF_OWNERSHIP, 'Upload proof of ownership document (max 5mb)', 'proofOfOwnershipLink')}
              {HauloWidgets.divider()}
              <Label>Logbook</Label>
              {upload(LOGBOOK, 'Upload logbook document (max 5mb)', 'logbookLink')}
              {HauloWidgets.divider()}
              <Label>Vehicle Port Registration</Label>
              {upload(VEHICLE_PORT_REGISTRATION, 'Upload vehicle port registration document (max 5mb)', 'portRegistrationLink')}
            </div>
          )}
        </HauloForm>
        <div className="create-truck-action">{busy ? <CircularProgress /> : HauloWidgets.PositiveButton(text('register_text'), () => void addTruck())}</div>
      </div>
    </div>
  );
}

export default CreateTruckScreen;
