import { useEffect, useRef, useState } from 'react';
import { useDialogRoute } from '@haulo/core/Dialogs/DialogRoute';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { TruckRequest } from '@haulo/core/Model/TruckRequest';
import { TruckPoolRepository } from '../../repositories/TruckPoolRepository';
import { acceptanceBody, capQuantity, submittedQuantity } from './acceptance';

export interface AcceptRequestArgs {
  truckRequest: TruckRequest;
  carriageOwnerId: number;
  availableQuantity: number;
  isAllocated: boolean;
  onCompletion: (request: TruckRequest) => void;
  source: string;
}

/**
 * The state of an acceptance view inside its dialog: the capped quantity
 * field, the busy flag and error line, and the submit that sends the
 * acceptance once, closes the dialog and hands the answer on.
 */
export function useAcceptRequest(args: AcceptRequestArgs, startText: string, onAccepted?: () => void) {
  const base = useBaseStatefulWidget();
  const route = useDialogRoute();
  const [controller] = useState(() => new TextEditingController(startText));
  const sending = useRef(false);
  const latest = useRef(args);
  latest.current = args;

  useEffect(() => {
    const cap = () => {
      const capped = capQuantity(controller.text, latest.current.availableQuantity);
      if (capped !== controller.text) controller.text = capped;
    };
    controller.addListener(cap);
    return () => controller.removeListener(cap);
  }, [controller]);

  const confirmRequest = async () => {
    // A second tap while the first is on its way sends nothing.
    if (sending.current) return;
    const entered = submittedQuantity(controller.text);
    if ('error' in entered) {
      base.errorNotifier.value = entered.error;
      return;
    }
    const { truckRequest, isAllocated, carriageOwnerId, source, onCompletion } = latest.current;
    sending.current = true;
    base.errorNotifier.value = '';
    base.busyNotifier.value = true;
    // back waits on the dialog while the acceptance is on its way: its answer is confirmed where it was asked for
    const result = await route.holdBackWhile(new TruckPoolRepository().acceptRequest(truckRequest, acceptanceBody(entered.quantity, isAllocated, carriageOwnerId), isAllocated, source));
    if (!result.success) {
      sending.current = false;
      base.busyNotifier.value = false;
      // A call that failed before any answer has no message of its own.
      base.errorNotifier.value = result.message || HauloLocalizations.value('general_error');
      return;
    }
    onAccepted?.();
    route.pop();
    onCompletion(result);
  };

  return { base, controller, confirmRequest };
}
