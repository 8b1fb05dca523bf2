/*
 * Lets the user change a driver's data and photos and sends the result in two requests, one for
 * the account and one for the driver record. Text lives in controllers, while the country, expiry
 * date and upload links are React state; updateProfile gathers them into one object from which
 * editDriverForm builds both request bodies. The busy notifier guards the save and switches the
 * button to a progress indicator. After both saves the driver is loaded again and the screen
 * closes; an error at any step leaves it open with a message.
 */
import { useEffect, useRef, useState } from 'react';
import { CountryCodePicker, CountryCodePickerType } from '@haulo/core/custom/CountryCodePicker';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { UploadWidget } from '@haulo/core/custom/upload_widget';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { CircularProgress } from '@haulo/core/haulowidgets/CircularProgress';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { DIGIT_FILTER, useInputFilter } from '@haulo/core/haulowidgets/inputFilter';
import { DatePickerButton, usePlatformDatePicker } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Country } from '@haulo/core/Model/Country';
import type { Driver } from '@haulo/core/Model/Driver';
import { useListenable, useProviderScope, useRead } from '@haulo/core/platform/provider';
import { DriverProvider } from '@haulo/core/providers/DriverProvider';
import { OnBoardingService } from '../../../Services/OnBoardingService';
import { DriverService } from '../../../Services/DriverService';
import { PhoneCodes } from '../../CreateDriverScreen/createDriverForm';
import { detailBody, DOCUMENT_SLOTS, licenceNumberError, profileBody, startingPhone, type DocumentField } from './editDriverForm';
import './driver_details.css';

const text = (key: string): string => HauloLocalizations.value(key);
const AVATAR_ASSET = 'images/cust_logo.png';
/**
 * Months count from 0 in the Date constructor, so this is 1 January 2050.
 */
const LAST_EXPIRY_DAY = new Date(2050, 0, 1);
/**
 * 2 × 60 × 60 × 1000 gives 7,200,000 milliseconds.
 */
const TWO_HOURS_MS = 2 * 60 * 60 * 1000;

/**
 * Edits one driver: photo, phone number, names, licence and national ID,
 * and the document photos. Saving stores the personal data and the
 * document data, then reloads the driver the app holds.
 */
export function EditDriverDetailsScreen({ driver }: { driver: Driver }) {
  const base = useBaseStatefulWidget();
  // The notifier lives outside React state. Without this subscription a change of its value would
  // not draw the button or the progress indicator again.
  useListenable(base.busyNotifier);
  const scope = useProviderScope();
  const driverProvider = useRead(DriverProvider);
  const form = useFormState();
  // Split once, at mount. "+2348031112233" gives the code +234 and the national part 8031112233; a
  // number without "+" gives no code.
  const [phone] = useState(() => startingPhone(driver.mobile));
  // PhoneNumberForm creates the input itself, so the digit filter is attached through the element
  // around it.
  const phoneField = useRef<HTMLDivElement | null>(null);
  useInputFilter(phoneField, DIGIT_FILTER);
  // Created once and kept for the life of the screen. New controllers at each render would throw
  // away what was typed.
  const [c] = useState(() => ({
    firstName: new TextEditingController(driver.firstName ?? ''),
    lastName: new TextEditingController(driver.lastName ?? ''),
    phone: new TextEditingController(phone.national),
    licenseNo: new TextEditingController(driver.licenseNo ?? ''),
    nationalId: new TextEditingController(driver.nationalId ?? ''),
  }));
  // May be undefined when no default country is found, and updateProfile checks for that.
  // Afterwards the picker replaces it through onChanged.
  const [country, setCountry] = useState<Country | undefined>(() => CountryCodePicker.defaultCountry({ code: phone.code }));
  // Month and year are kept as text, as the driver carries them, and an unknown date is a pair of
  // empty strings.
  const [expiry, setExpiry] = useState({ month: driver.licenseExpMnt ?? '', year: driver.licenseExpYear ?? '' });
  const [profileImage, setProfileImage] = useState(driver.image ?? '');
  // Each slot starts with the link the driver already has, or an empty string. The save sends all
  // the slots, so a document that was not touched goes back with its old link.
  const [documents, setDocuments] = useState(() => Object.fromEntries(DOCUMENT_SLOTS.map((s) => [s.field, s.link(driver) ?? ''])) as Record<DocumentField, string>);
  // The earliest time allowed lies two hours before now, so the initial value, the present moment,
  // is never below it. At 01:00 this reaches back to 23:00 of the day before.
  const datePicker = usePlatformDatePicker({
    min: new Date(Date.now() - TWO_HOURS_MS),
    max: LAST_EXPIRY_DAY,
    initial: () => new Date(),
    label: 'License Expiry date',
    // getMonth() starts at 0, so June arrives as 5 and is stored as "6", without a leading zero.
    onPicked: (day) => setExpiry({ month: String(day.getMonth() + 1), year: String(day.getFullYear()) }),
  });

  // Asks once, when the screen opens. A failure is swallowed, since the text fields can be edited
  // without the permission.
  useEffect(() => {
    void Utility.requestImagePickerPermissions().catch(() => {});
  }, []);

  const updateProfile = async () => {
    // The busy check comes first and stops a second tap that lands before the button is replaced.
    // Validation covers the fields inside HauloForm: phone, names and licence number. The national
    // ID and the expiry date lie outside it.
    if (base.busyNotifier.value || !form.validate()) return;
    // The full phone number is built from the country, so nothing is sent without one.
    if (!country) {
      void base.showBottomNotification(text('coundnt_load_countries'));
      return;
    }
    // The values are copied before the first request, so both bodies describe the same state even
    // if a field changes while the save runs.
    const fields = {
      firstName: c.firstName.text,
      lastName: c.lastName.text,
      phone: c.phone.text,
      licenseNo: c.licenseNo.text,
      nationalId: c.nationalId.text,
      expiryMonth: expiry.month,
      expiryYear: expiry.year,
      profileImage,
      documents,
    };
    const service = new DriverService();
    // Set before the first await, so that the check at the top already holds for the next tap.
    base.busyNotifier.value = true;
    try {
      // back waits for the save: its answer closes this form, and only this one
      await base.holdBackWhile(async () => {
        // The account is addressed by authId, the driver record by id. The calls run one after the
        // other: if this one rejects, the record is not touched and nothing is reloaded. After a
        // failure in a later step, a new try sends both again.
        await service.updateDriver(driver.authId ?? 0, detailBody(fields, country));
        await service.uploadDriverLicence(driver.id ?? 0, profileBody(fields));
        // A signed-in driver reloads through the onboarding service. Another user fetches the
        // edited driver by id and updates the provider here.
        if (SessionManager.instance.userType.toLowerCase() === 'driver') {
          await new OnBoardingService(scope).getDriver();
        } else {
          const reloaded = await service.getDriverById(driver.id ?? 0);
          if (reloaded) {
            // The truck is taken over from the edited driver, replacing whatever the reloaded one
            // holds.
            reloaded.truck = driver.truck;
            // Passing both drivers lets the provider compare the one it holds with the one edited
            // here, as another may have been chosen while the save ran.
            driverProvider.modifyIfCurrent(driver, reloaded);
          }
        }
      });
      // Runs only after the hold on the back action has ended, with the saves and the reload done.
      base.busyNotifier.value = false;
      base.popSelf();
    } catch (error) {
      // Cleared first, so the button returns and the user can try again with the input still in
      // place. A thrown value that is not an Error is shown as its text.
      base.busyNotifier.value = false;
      void base.showBottomNotification(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <div className="edit-driver-screen" ref={base.scaffoldKey.ref}>
      {HauloWidgets.appBar(text('edit_profile'))}
      <div className="edit-driver-scroll">
        <div className="edit-driver-photo">
          <div className="driver-details-avatar is-inline">
            {profileImage !== '' ? (
              <HauloCachedNetworkImage url={profileImage} width={70} height={70} fit="cover" placeholder={() => <img src={AVATAR_ASSET} width={70} height={70} alt="" />} />
            ) : (
              <img src={AVATAR_ASSET} width={70} height={70} alt="" />
            )}
          </div>
        </div>
        <UploadWidget path="profile" purpose="profile" tag="profile" title={text('upload_picture')} onUploaded={setProfileImage} />
        <HauloForm state={form}>
          <div className="edit-driver-phone" dir="ltr">
            <CountryCodePicker pickerType={CountryCodePickerType.iconsOnly} selectedCountryCode={phone.code} onChanged={setCountry} returnSelectedOnBuild />
            <div className="edit-driver-phone-field" ref={phoneField}>{HauloWidgets.PhoneNumberForm('', c.phone, {
                errorMessage: text('form_validation_error'),
                maxLength: PhoneCodes.phoneFieldLength(country?.phoneCode),
                // The check and the maximum length both follow the country chosen now, so another
                // choice in the picker changes what counts as a valid number.
                textValidator: (t) => PhoneCodes.phoneLengthError(t, country?.phoneCode),
              })}</div>
          </div>
          {HauloWidgets.FormTextField(text('first_name'), '', c.firstName, TextInputType.text, text('form_validation_error'))}
          {HauloWidgets.FormTextField(text('last_name'), '', c.lastName, TextInputType.text, text('form_validation_error'))}
          {HauloWidgets.FormTextField(text('license_number'), '', c.licenseNo, TextInputType.text, '', { textValidator: licenceNumberError })}
        </HauloForm>
        {HauloWidgets.FormTextField(text('national_id_number'), '', c.nationalId, TextInputType.text, '')}
        <DatePickerButton picker={datePicker} className="edit-driver-expiry">
          <span className="edit-driver-expiry-label">License Expiry date</span>
          <span className="edit-driver-expiry-value">{expiry.year !== '' ? `${expiry.year} / ${expiry.month}` : text('select_exp_date')}</span>
        </DatePickerButton>
        {HauloWidgets.divider()}
        {DOCUMENT_SLOTS.map((slot) => (
          <div key={slot.field} className="edit-driver-document">
            <UploadWidget
              path={slot.path}
              purpose={slot.purpose}
              tag={slot.tag}
              title={text(slot.title)}
              url={documents[slot.field]}
              onUploaded={(url) => setDocuments((d) => ({ ...d, [slot.field]: url }))}
            />
          </div>
        ))}
        <div className="edit-driver-action">
          {base.busyNotifier.value ? <CircularProgress /> : HauloWidgets.PositiveButton(text(driver.onTrip === true ? 'request_update' : 'update'), () => void updateProfile())}
        </div>
      </div>
    </div>
  );
}

export default EditDriverDetailsScreen;
