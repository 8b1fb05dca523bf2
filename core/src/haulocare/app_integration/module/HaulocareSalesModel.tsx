import { showCustomModalBottomSheet } from '../../../custom/CustomBottomSheet';
import type { DialogRoute } from '../../../Dialogs/DialogRoute';
import { ValueNotifier } from '../../../platform/ChangeNotifier';
import { DieselQuestion } from './DieselQuestion';

/**
 * Asks whether the partner buys diesel for the trip, and runs the buy or
 * the skip callback. One model serves one question, so each starts on
 * "Yes, buy diesel". The buy flow closes the sheet itself.
 */
export class HaulocareSalesModel<D = unknown> {
  readonly radioGroup = new ValueNotifier(true);

  constructor(
    private readonly onBuy: (sheet: DialogRoute<boolean>, data: D) => unknown,
    private readonly onSkip?: () => unknown,
  ) {}

  changeRadioGroup(value: boolean): void {
    this.radioGroup.value = value;
  }

  /** True when the partner chose not to buy; nothing when the sheet was closed any other way. */
  showDieselPurchaseQuestion(data: D): Promise<boolean | undefined> {
    return showCustomModalBottomSheet<boolean>(
      (sheet) => (
        <DieselQuestion
          radioGroup={this.radioGroup}
          onNext={() => {
            if (this.radioGroup.value) {
              void this.onBuy(sheet, data);
              return;
            }
            void this.onSkip?.();
            sheet.pop(true);
          }}
        />
      ),
      { height: 250 },
    );
  }
}
