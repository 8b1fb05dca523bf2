import { useEffect, useRef, useState } from 'react';
import { useLoad } from '../platform/viewLifetime';
import { AppConfig } from '../AppConfig';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { DropdownButton } from '../haulowidgets/DropdownButton';
import { HauloWidgets } from '../haulowidgets/HauloWidgets';
import { TextEditingController } from '../haulowidgets/TextEditingController';
import { TextInputType } from '../haulowidgets/TextInputType';
import { ReasonModel } from '../Model/ReasonModel';
import { ErrorReporter } from '../network/ErrorReporter';
import { HauloNetworkUtil } from '../network/HauloNetworkUtil';
import { isJsonObject } from '../platform/json';
import { HauloTextStyles } from '../styles/HauloTextStyles';

/** The kind of reason list, by its path on the core API. */
export enum ReasonMode {
  CANCEL_TRIP = 'trip/cancel/',
  FLAG_TRIP = 'trip/flag/',
  CANCEL_REQUEST = 'request/cancel/',
}

/** The last entry of every reason list; choosing it asks for the reason as text. */
export const OTHERS = 'Others';

export type ReasonResult = { reasons: string[] } | { error: string };

/**
 * The reasons of one mode, "Others" last. A server that has no reasons to
 * offer gives "Others" alone, so a reason can still be typed. A failure
 * gives the text to show: the answer's status text, else "general_error".
 */
export async function fetchReasons(networkUtil: HauloNetworkUtil, path: string): Promise<ReasonResult> {
  try {
    const response = await networkUtil.dioGet(AppConfig.GET_REASONS(path));
    if (response.status !== 200) {
      return { error: response.statusText !== '' ? response.statusText : HauloLocalizations.value('general_error') };
    }
    if (!isJsonObject(response.data)) throw new Error('The reason answer is not an object');
    const reasons = ReasonModel.fromJson(response.data).data?.reasons ?? [];
    return { reasons: [...reasons, OTHERS] };
  } catch (error) {
    ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
    return { error: HauloLocalizations.value('general_error') };
  }
}

export interface ReasonPickerDialogProps {
  mode: ReasonMode;
  /** Every choice and every change of the typed reason, as the reason to send. */
  onReasonChanged: (text: string) => void;
}

/**
 * The server's reasons for cancelling or flagging, in a dropdown whose last
 * entry "Others" opens a field for a reason of the user's own. Placed in the
 * caller's dialog, which keeps the last reported reason and sends it.
 */
export function ReasonPickerDialog({ mode, onReasonChanged }: ReasonPickerDialogProps) {
  const [state] = useState(() => ({ networkUtil: new HauloNetworkUtil(), othersController: new TextEditingController() }));
  const [items, setItems] = useState<string[] | undefined>(undefined);
  const [selectedReason, setSelectedReason] = useState<string | undefined>(undefined);
  const [errorMessage, setErrorMessage] = useState('');
  const report = useRef(onReasonChanged);
  useEffect(() => {
    report.current = onReasonChanged;
  });

  // Every change of the typed reason is the reason.
  useEffect(() => {
    const controller = state.othersController;
    const onTyped = () => report.current(controller.text);
    controller.addListener(onTyped);
    return () => controller.removeListener(onTyped);
  }, [state]);

  useLoad(
    () => fetchReasons(state.networkUtil, mode),
    (result) => {
      if ('error' in result) {
        setErrorMessage(result.error);
        return;
      }
      const first = result.reasons[0];
      setItems(result.reasons);
      setSelectedReason(first);
      report.current(first);
    },
    [state, mode],
  );

  const choose = (reason: string) => {
    setSelectedReason(reason);
    // Back on "Others", the reason typed before still stands.
    const typed = state.othersController.text;
    report.current(reason === OTHERS && typed !== '' ? typed : reason);
  };

  return (
    <div className="haulo-reason-picker" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '10px 0' }}>
        {items === undefined ? (
          <div style={{ display: 'flex' }}>
            <span role={errorMessage ? 'alert' : 'status'} style={HauloTextStyles.roman()}>
              {errorMessage !== '' ? errorMessage : HauloLocalizations.value('loading')}
            </span>
          </div>
        ) : (
          <DropdownButton
            items={items.map((r, i) => ({ value: r, key: `${i}-${r}`, child: <span>{r}</span> }))}
            value={selectedReason}
            onChanged={choose}
            isExpanded
            isDense
            ariaLabel={selectedReason}
          />
        )}
      </div>
      {selectedReason === OTHERS ? (
        <div style={{ padding: '10px 0' }}>
          <div style={{ height: 60 }}>
            {HauloWidgets.FormTextField('', '', state.othersController, TextInputType.text, HauloLocalizations.value('form_validation_error'), { labelTextStyle: { fontSize: 14 } })}
          </div>
        </div>
      ) : (
        <div style={{ height: 0 }} />
      )}
    </div>
  );
}
