import { BigDialog } from '@haulo/core/custom/BigDialog';
import { showDialog } from '@haulo/core/Dialogs/DialogRoute';
import type { Partner } from '@haulo/core/Model/Partner';
import type { TruckRequest } from '@haulo/core/Model/TruckRequest';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { AcceptBulkRequestWidget } from './AcceptBulkRequestWidget';
import { AcceptTruckRequestWidget } from './AcceptTruckRequestWidget';

export interface AcceptanceDialogArgs {
  truckRequest: TruckRequest;
  carriageOwnerId: number;
  availableQuantity: number;
  isAllocated: boolean;
  onCompletion: (request: TruckRequest) => void;
  source: string;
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
