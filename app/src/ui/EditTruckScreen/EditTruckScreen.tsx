/*
 * Edits one registered truck and sends the changes as a single update. The texts live in
 * controllers, the documents in notifiers shared with their tiles, and the type and size in a ref
 * filled by the dropdown; all three are gathered only when the button is tapped. The update then
 * passes a fixed row of checks, each ending with a message or field errors, before the bloc is
 * called. Success closes the screen with the returned truck, while failure leaves the form as it
 * was for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { IonCheckbox, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { AssetDropdown } from '@haulo/core/custom/AssetDropdown';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { FeedbackType, VibrateService } from '@haulo/core/Helpers/VibrateService';
import { CircularProgress } from '@haulo/core/haulowidgets/CircularProgress';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { Asset, type AssetClasses, type TruckSize } from '@haulo/core/Model/Asset';
import type { Truck } from '@haulo/core/Model/Truck';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { useHoldBack, usePopSelf } from '@haulo/core/platform/navigation';
import { DocumentDetailEditTile } from '../../Custom/document_detail_tile/DocumentDetailEditTile';
import type { DocumentDetailModel } from '../../Custom/document_detail_tile/DocumentDetailModel';
import { AppSessionManager } from '../../Database/AppSessionManager';
import type { TruckBloc } from '../../bloc/TruckBloc';
import { plainOptional, plainRequired } from '../CreateTruckScreen/createTruckForm';
import { INSURANCE_NUMBER_MISSING, ON_TRIP_MESSAGE, ON_TRIP_NOTICE, RECORD_TYPES, startRecords, updateTruckBody, type EditRecords } from './editTruckForm';
import './edit_truck.css';

const text = (key: string): string => HauloLocalizations.value(key);
/**
 * One notifier for each document in EditRecords, under the same key, so a new document has to
 * appear in both EditRecords and RECORD_TYPES.
 */
type Notifiers = { [K in keyof EditRecords]: ValueNotifier<DocumentDetailModel> };

/**
 * Changes a registered truck: tiller number, type and size, make, model,
 * chassis number and its six documents. Closes with the truck the server
 * returns; a truck on a trip is not sent.
 */
export function EditTruckScreen({ truck, truckBloc }: { truck: Truck; truckBloc: TruckBloc }) {
  const base = useBaseStatefulWidget();
  const popSelf = usePopSelf();
  const form = useFormState();
  const enterprise = AppSessionManager.instance.isEnterprise;
  // Built once, on the first render, from the truck as it is then; a different truck prop later
  // would not refill the fields. Missing values start as ''.
  const [c] = useState(() => ({
    regNumber: new TextEditingController(truck.regNumber ?? ''),
    tillerNumber: new TextEditingController(truck.secondRegNumber ?? ''),
    make: new TextEditingController(truck.make ?? ''),
    model: new TextEditingController(truck.model ?? ''),
    chassisNumber: new TextEditingController(truck.chassisNumber ?? ''),
  }));
  // Created once like the controllers, so a redraw does not throw away document changes. Each tile
  // is handed its own notifier, and the update reads the values back from the same ones.
  const [notifiers] = useState<Notifiers>(() => {
    const records = startRecords(truck);
    return Object.fromEntries(RECORD_TYPES.map(([name]) => [name, new ValueNotifier(records[name])])) as Notifiers;
  });
  // A ref, because nothing drawn here depends on the choice; it is only read on sending. It stays
  // empty until the dropdown reports a class and a size.
  const selection = useRef<{ assetClass?: AssetClasses; size?: TruckSize }>({});
  // Only an explicit true counts; a truck with an unknown state can be edited.
  const onTrip = truck.onTrip === true;
  // Only the starting state. Enterprise users get no box below, so for them the fields stay open;
  // others can close them again, even on a trip.
  const [showAdditional, setShowAdditional] = useState(enterprise || onTrip || truck.currentTrip !== undefined);
  const [busy, setBusy] = useState(false);
  // back waits while the request runs: its answer closes this screen, and only this one
  useHoldBack(busy);

  // Asked once when the screen opens, ahead of the first document picture. It is not awaited, so
  // the form is usable meanwhile.
  useEffect(() => {
    void Utility.requestImagePickerPermissions();
  }, []);

  // Reads the notifiers at the moment of the call, giving one snapshot that both the insurance
  // check and the body use.
  const records = (): EditRecords => Object.fromEntries(RECORD_TYPES.map(([name]) => [name, notifiers[name].value])) as unknown as EditRecords;

  const updateTruck = async () => {
    // Stops a second tap from sending the update twice while the first is still running.
    if (busy) return;
    // Comes first because no correction to the form could make such a truck sendable, so field
    // errors would only mislead.
    if (onTrip) {
      void base.showBottomNotification(ON_TRIP_MESSAGE);
      return;
    }
    const current = records();
    // Only a picture without a number is refused; a number without a picture passes.
    if (current.insurance.url && !current.insurance.doc) {
      void base.showBottomNotification(INSURANCE_NUMBER_MISSING);
      return;
    }
    if (!form.validate()) return;
    // The dropdown's latest report counts. The truck's earlier type is no fallback: without a
    // reported size the update stops below.
    const { assetClass, size } = selection.current;
    // the sizes did not load: there is nothing to send as the truck's type
    if (!size?._id) {
      void base.showBottomNotification(text('select_asset_error'));
      return;
    }
    // Set only after the last check, so none of the early returns can leave the screen locked.
    // From here the button gives way to the progress ring and back is held.
    setBusy(true);
    const asset = Asset.fromAssetClasses(assetClass, size);
    // The texts come from the controllers, not from the visible fields, so make, model and chassis
    // number are passed on even while the additional fields are closed. The registration number
    // goes along too, although its field is disabled.
    const body = updateTruckBody(size._id, { regNumber: c.regNumber.text, tillerNumber: c.tillerNumber.text, make: c.make.text, model: c.model.text, chassisNumber: c.chassisNumber.text }, current);
    let updated: Truck;
    try {
      updated = await truckBloc.updateTruck(truck._id ?? '', body, asset);
    } catch (error) {
      // Gives back the button and the back action, with the entries untouched for another try.
      // Success needs no such reset, because the screen closes.
      setBusy(false);
      void VibrateService.vibrate(FeedbackType.light);
      void base.showBottomNotification(error instanceof Error ? error.message : String(error));
      return;
    }
    // Puts the chosen type and size on the returned truck, so the opener receives it with the
    // asset just selected, whatever the answer carried.
    updated.asset = asset;
    popSelf(updated);
  };

  // Closing the additional fields removes them from the page but loses no entry, since controllers
  // and notifiers belong to the screen. The chassis number is required where it is shown, while
  // the tiller number may stay empty. The document tiles follow the order of RECORD_TYPES, and
  // each type listed there must have its onEditing settings, because they are read without a
  // check.
  return (
    <div className="edit-truck-screen" ref={base.scaffoldKey.ref}>
      {HauloWidgets.appBar(text('truck_detail'))}
      <div className="edit-truck-scroll">
        <HauloForm state={form}>
          {onTrip && (
            <div className="edit-truck-on-trip" role="note">
              <IonIcon icon={informationCircleOutline} aria-hidden="true" />
              <b>{ON_TRIP_NOTICE}</b>
            </div>
          )}
          {HauloWidgets.FormTextField(text('reg_num'), '', c.regNumber, TextInputType.text, 'Enter Truck registration number', { isEnabled: false })}
          {HauloWidgets.FormTextField(`${text('second_reg_num')} ${text('optional')}`, '', c.tillerNumber, TextInputType.text, '', { textValidator: plainOptional })}
          <div className="edit-truck-assets">
            <AssetDropdown
              asset={truck.asset}
              fillColor={0xffffffff}
              borderRadius={4}
              onAssetClassChanged={(assetClass) => (selection.current.assetClass = assetClass)}
              onTruckSizeChanged={(size) => (selection.current.size = size)}
            />
          </div>
          {!enterprise && (
            <IonCheckbox className="edit-truck-check" labelPlacement="end" justify="start" checked={showAdditional} onIonChange={(e) => setShowAdditional(e.detail.checked)}>
              {text('show_additional_fields')}
            </IonCheckbox>
          )}
          {showAdditional && (
            <div className="edit-truck-additional">
              {HauloWidgets.FormTextField(text('truck_make'), '', c.make, TextInputType.text, 'Enter Truck make')}
              {HauloWidgets.FormTextField(text('model'), '', c.model, TextInputType.text, 'Enter Truck model')}
              {HauloWidgets.FormTextField(text('truck_chassis_number'), '', c.chassisNumber, TextInputType.text, 'Enter Truck Chassis number', { textValidator: plainRequired('Enter Truck Chassis number') })}
              <div className="edit-truck-documents">
                {RECORD_TYPES.map(([name, type]) => (
                  <DocumentDetailEditTile key={name} title={text(type.labelKey)} notifier={notifiers[name]} purpose={type.onEditing!.purpose} folder={type.onEditing!.folder} tag={type.onEditing!.tag} />
                ))}
              </div>
            </div>
          )}
        </HauloForm>
        <div className="edit-truck-action">{busy ? <CircularProgress /> : HauloWidgets.PositiveButton(text('update'), () => void updateTruck())}</div>
      </div>
    </div>
  );
}

export default EditTruckScreen;
