import { HLConfirmationDialog } from '@haulo/core/Dialogs/HLConfirmationDialog';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

/** Asks the driver before moving the trip to its next step; `onYes` runs once the dialog is closed. */
export function confirmStatusUpdate(onYes: () => void): void {
  const dialog = new HLConfirmationDialog({
    showLoader: false,
    title: '',
    message: HauloLocalizations.value('driver_update_trip_info'),
    onYes: () => {
      dialog.close();
      onYes();
    },
  });
  void dialog.show();
}
