import { BigDialog } from '@haulo/core/custom/BigDialog';
import { showDialog } from '@haulo/core/Dialogs/DialogRoute';
import type { Partner } from '@haulo/core/Model/Partner';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { AcceptBulkRequestWidget } from './AcceptBulkRequestWidget';
import { AcceptTruckRequestWidget } from './AcceptTruckRequestWidget';
import type { AcceptRequestArgs } from './useAcceptRequest';

export interface AcceptanceDialogArgs extends AcceptRequestArgs {
  isAssigned: boolean;
  partner?: Partner;
}

/** The acceptance view that fits the request (tonnage for a bulk one), in a wide dialog a tap outside closes. */
export function showAcceptanceDialog({ isAssigned, partner, ...args }: AcceptanceDialogArgs): Promise<unknown> {
  return showDialog(
    () => (
      <BigDialog contentPadding={EdgeInsets.zero}>
        {args.truckRequest.isBulk === true ? <AcceptBulkRequestWidget {...args} /> : <AcceptTruckRequestWidget {...args} isAssigned={isAssigned} partner={partner} />}
      </BigDialog>
    ),
    { barrierDismissible: true },
  );
}
