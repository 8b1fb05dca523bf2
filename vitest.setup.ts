import { expect } from 'vitest';

// Component tests render under StrictMode, as development does: its second
// mount finds effects that do not clean up (or that run twice).
//
// These files still fail under it: their screens (or the tests' exact call
// counts) do not survive a second mount yet. Take a file off the list once
// its screen does.
const NOT_YET_STRICT = [
  'app/src/ui/CreateTruckScreen/CreateTruckScreen.test.tsx',
  'app/src/ui/DriverListScreen/DriverListScreen.test.tsx',
  'app/src/ui/NotificationScreen/NotificationScreen.test.tsx',
  'app/src/ui/driver/DriverHomeScreen.test.tsx',
  'app/src/ui/driver/details/DriverDetails.test.tsx',
  'app/src/ui/mobile_money/MobileMoneyScreen.test.tsx',
  'app/src/ui/partner/account/PartnerAccountScreen.test.tsx',
  'app/src/ui/partner/dashboard/PartnerDashboardScreen.test.tsx',
  'app/src/ui/trip/TripsScreen.test.tsx',
  'app/src/ui/truck/TruckDetailsScreen.test.tsx',
  'core/src/Dialogs/ReasonPickerDialog.test.tsx',
  'core/src/Helpers/ImageProcessor.test.tsx',
  'core/src/custom/AssetDropdown.test.tsx',
  'core/src/custom/CountryCodePicker.test.tsx',
  'core/src/custom/PinCodeTextField.test.tsx',
  'core/src/custom/upload_widget.test.tsx',
  'core/src/mixins/BaseStatefulWidget.test.tsx',
  'core/src/mixins/UIKits.test.tsx',
  'core/src/system/haulo_dropdown/ui/haulo_drop_down.test.tsx',
];

if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  const file = (expect.getState().testPath ?? '').replaceAll('\\', '/');
  // Answers come through the in-process sandbox: on a machine running every
  // suite at once they can take longer than the library's 1 s.
  configure({ reactStrictMode: !NOT_YET_STRICT.some((path) => file.endsWith(path)), asyncUtilTimeout: 5000 });
}
