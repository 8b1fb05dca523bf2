import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { cssColor } from '@haulo/core/styles/cssColor';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';

export const CANCEL = 'Cancel';
export const PROCEED = 'Proceed';
const PROCEED_COLOR = 0xff3d4766;

export interface ConfirmationWidgetProps {
  title: string;
  message: string;
  onProceed: () => void;
  onCancel: () => void;
}

/**
 * A question with Cancel and Proceed. "Proceed" turns the panel busy for good:
 * the buttons give way to a spinner, so it cannot be pressed twice, and the
 * caller closes the panel when its action is done.
 */
export function ConfirmationWidget({ title, message, onProceed, onCancel }: ConfirmationWidgetProps) {
  const state = useBaseStatefulWidget();
  const proceed = () => {
    state.busyNotifier.value = true;
    onProceed();
  };
  const buttons = (
    <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
      <div style={{ flex: 1 }}>{HauloWidgets.NegativeButton(CANCEL, onCancel)}</div>
      <div style={{ flex: 1 }}>{HauloWidgets.PositiveButton(PROCEED, proceed, { bgColor: PROCEED_COLOR })}</div>
    </div>
  );
  return (
    <div className="haulo-confirmation" style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div role="heading" aria-level={2} style={{ fontFamily: fontFamily('AHeavy'), fontWeight: 700, fontSize: 20, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: cssColor(0xff0d1e4f) }}>
        {title}
      </div>
      <div style={{ fontFamily: fontFamily('ARoman'), fontSize: 14, color: cssColor(0xff151617) }}>{message}</div>
      {HauloWidgets.progressAwareButton(buttons, state.busyNotifier)}
    </div>
  );
}
