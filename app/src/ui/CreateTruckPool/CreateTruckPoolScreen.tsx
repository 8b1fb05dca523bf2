/*
 * Collects a truck, its driver, its location and its load status, sends them through the bloc as
 * one pool request and hands the resulting truck back to whoever opened the screen. On mount the
 * truck types are fetched; until a usable list arrives, a notice stands where the type dropdown
 * will be. The add action checks the type and the text fields, builds the body with truckPoolBody
 * and, on success, fires TruckAddedEvent before it closes the screen. Typed text lives in
 * controllers that are read at submit, while the choices, the notice and the busy flag are React
 * state.
 */
import { useEffect, useRef, useState } from 'react';
import { CountryCodePicker, CountryCodePickerType } from '@haulo/core/custom/CountryCodePicker';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { CircularProgress } from '@haulo/core/haulowidgets/CircularProgress';
import { DropdownButton } from '@haulo/core/haulowidgets/DropdownButton';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloTextField } from '@haulo/core/haulowidgets/HauloTextField';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { requiredValidator } from '@haulo/core/haulowidgets/validators';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Asset } from '@haulo/core/Model/Asset';
import type { Country } from '@haulo/core/Model/Country';
import { useHoldBack, usePopSelf } from '@haulo/core/platform/navigation';
import { TruckBloc } from '../../bloc/TruckBloc';
import { TruckAddedEvent } from '../../observables/DPEvents';
import { TruckService } from '../../Services/TruckService';
import { truckTypeEntries } from '../CreateTruckScreen/createTruckForm';
import { LOAD_STATUSES, missingFieldMessage, truckPoolBody, type LoadStatus } from './createTruckPoolForm';
import './create_truck_pool.css';

const text = (key: string): string => HauloLocalizations.value(key);

/**
 * A truck with its driver, where it stands and whether it is ready to load,
 * created and offered to the request pool in one step. Closes with the
 * created truck.
 */
export function CreateTruckPoolScreen({ truckBloc }: { truckBloc?: TruckBloc }) {
  const base = useBaseStatefulWidget();
  const popSelf = usePopSelf();
  const form = useFormState();
  // The lazy initializer keeps one bloc for the life of the screen. A bloc passed in is used as it
  // is, and a different one passed on a later render is not picked up.
  const [bloc] = useState(() => truckBloc ?? new TruckBloc());
  const [truckService] = useState(() => new TruckService());
  // Created once: controllers built anew in each render would lose what was typed.
  const [c] = useState(() => ({
    regNumber: new TextEditingController(),
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    phone: new TextEditingController(),
    currentLocation: new TextEditingController(),
  }));
  // Undefined covers both "still loading" and "nothing came"; assetNotice tells the two apart.
  const [assets, setAssets] = useState<Asset[] | undefined>(undefined);
  const [assetNotice, setAssetNotice] = useState(() => text('loading_notice'));
  const [selected, setSelected] = useState<Asset | undefined>(undefined);
  const [loadStatus, setLoadStatus] = useState<LoadStatus>(LOAD_STATUSES[0]);
  // Starts from the session's country so that a dial code can show before the picker is touched.
  // It may be undefined, in which case no dial code shows and the phone goes out as typed.
  const [country, setCountry] = useState<Country | undefined>(() => CountryCodePicker.defaultCountry({ code: SessionManager.instance.countryCode }));
  const [busy, setBusy] = useState(false);
  // back waits while the request runs: its answer closes this screen, and only this one
  useHoldBack(busy);
  // A ref rather than state, so that code resuming after an await reads the current value and not
  // the one captured by its render.
  const live = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup leaves it false and React may run an effect,
    // clean it up and run it once more on the same component.
    live.current = true;
    void truckService.getAssets().then((list) => {
      if (!live.current) return;
      // The place-holder gets the same text that addTruck compares labels with; the two must stay
      // equal or the place-holder would pass as a real type.
      const entries = truckTypeEntries(list, text('default_Asset'));
      if (entries.length === 0) {
        setAssetNotice(text('asset_not_available'));
        return;
      }
      setAssets(entries);
      // Gives the dropdown a value out of its own items. When this is the place-holder, addTruck
      // still refuses it.
      setSelected(entries[0]);
    });
    return () => {
      live.current = false;
    };
  }, [truckService]);

  const addTruck = async () => {
    if (busy) return;
    // Runs before the type check so that field errors appear in the form even when the message
    // shown is about the type.
    const valid = form.validate();
    if (!selected || selected.label === text('default_Asset')) {
      base.showMessage(text('select_asset_error'));
      return;
    }
    if (!valid) {
      // a type is chosen: the message names what is missing
      const required = text('form_validation_error');
      // The rows follow the order on screen because the first empty one wins: with a registration
      // number typed and both names blank, only the first name is reported.
      const missing = missingFieldMessage([
        [text('truck_registration_number'), c.regNumber.text, required],
        [text('driver_first_name'), c.firstName.text, required],
        [text('driver_last_name'), c.lastName.text, required],
        [text('driver_phone'), c.phone.text, text('login_validation_error')],
        [text('current_location'), c.currentLocation.text, required],
      ]);
      // A row counts as missing only at length 0, so validation can fail with no row found; the
      // general text covers that case.
      base.showMessage(missing ?? required);
      return;
    }
    // Set before the request starts: it swaps the button for a spinner and holds back navigation
    // until the answer is in.
    setBusy(true);
    const body = truckPoolBody(selected, country, {
      regNumber: c.regNumber.text,
      firstName: c.firstName.text,
      lastName: c.lastName.text,
      phone: c.phone.text,
      currentLocation: c.currentLocation.text,
      loadStatus,
    });
    const truck = await bloc.addTruckToPool(body);
    // Compared strictly with true, so an answer that leaves the flag out is handled as a refusal.
    if (truck.success === true) {
      eventBus.fire(new TruckAddedEvent());
      // The answer may come without its asset; the chosen one is put in so that the receiver of
      // the truck can still read its type.
      if (!truck.asset) truck.asset = selected;
      popSelf(truck);
      // Busy stays set on this path, so the button does not return while the screen closes.
      return;
    }
    if (live.current) setBusy(false);
    void base.showBottomNotification(truck.message);
  };

  const required = text('form_validation_error');
  return (
    <div className="create-truck-pool-screen" ref={base.scaffoldKey.ref}>
      {HauloWidgets.appBar(text('add_truck_to_pool'))}
      <div className="create-truck-pool-scroll">
        <HauloForm state={form}>
          <div className="create-truck-pool-label">{text('truck_type')}</div>
          {assets ? (
            <DropdownButton items={assets.map((asset, i) => ({ value: asset, child: <span>{asset.label}</span>, key: `${i}` }))} value={selected} onChanged={setSelected} isExpanded label={text('truck_type')} />
          ) : (
            <div className="create-truck-pool-notice">{assetNotice}</div>
          )}
          {HauloWidgets.divider()}
          {HauloWidgets.FormTextField(text('truck_registration_number'), '', c.regNumber, TextInputType.text, required)}
          {HauloWidgets.FormTextField(text('driver_first_name'), '', c.firstName, TextInputType.text, required)}
          {HauloWidgets.FormTextField(text('driver_last_name'), '', c.lastName, TextInputType.text, required)}
          <div className="create-truck-pool-label">{text('driver_phone')}</div>
          <div className="create-truck-pool-phone" dir="ltr">
            <CountryCodePicker pickerType={CountryCodePickerType.iconsOnly} selectedCountryCode={SessionManager.instance.countryCode || 'ng'} onChanged={setCountry} returnSelectedOnBuild={false} />
            <span className="create-truck-pool-dial">{country ? `+${country.phoneCode.replace(/^\+/, '')}` : ''}</span>
            <div className="create-truck-pool-phone-field">
              <HauloTextField controller={c.phone} validator={requiredValidator(text('login_validation_error'))} keyboardType={TextInputType.phone} border="none" ariaLabel={text('driver_phone')} />
            </div>
          </div>
          {HauloWidgets.divider()}
          {HauloWidgets.FormTextField(text('current_location'), '', c.currentLocation, TextInputType.text, required)}
          <div className="create-truck-pool-label">{text('load_status')}</div>
          <DropdownButton items={LOAD_STATUSES.map((status) => ({ value: status, child: <span>{status}</span>, key: status }))} value={loadStatus} onChanged={setLoadStatus} isExpanded label={text('load_status')} />
          {HauloWidgets.divider()}
        </HauloForm>
        <div className="create-truck-pool-action">{busy ? <CircularProgress /> : HauloWidgets.PositiveButton(text('add'), () => void addTruck())}</div>
      </div>
    </div>
  );
}

export default CreateTruckPoolScreen;
