import { showCustomModalBottomSheet } from '@haulo/core/custom/CustomBottomSheet';
import type { DialogRoute } from '@haulo/core/Dialogs/DialogRoute';
import { DieselQuestion } from '@haulo/core/haulocare/app_integration/module/DieselQuestion';
import type { TruckRequest } from '@haulo/core/Model/TruckRequest';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';

/** As tall as the question needs, at most this. */
const SHEET_MAX_HEIGHT = 420;

/**
 * The diesel question after an assigned request was accepted. "Yes" hands
 * the sheet to `onBuyDiesel`, which replaces it; "No" closes it with true.
 */
export class HaulocareSalesModel {
  readonly radioGroup = new ValueNotifier(true);

  constructor(private readonly onBuyDiesel: (sheet: DialogRoute<boolean>, truckRequest: TruckRequest) => unknown) {}

  changeRadioGroup(value: boolean): void {
    this.radioGroup.value = value;
  }

  showDieselPurchaseQuestion(truckRequest: TruckRequest): Promise<boolean | undefined> {
    return showCustomModalBottomSheet<boolean>(
      (sheet) => (
        <DieselQuestion
          radioGroup={this.radioGroup}
          onNext={() => {
            if (this.radioGroup.value) void this.onBuyDiesel(sheet, truckRequest);
            else sheet.pop(true);
          }}
        />
      ),
      { height: SHEET_MAX_HEIGHT },
    );
  }
}
