/*
 * Lays out the signature pad with its buttons and holds no state of its own. Strokes and presses
 * go out through the callbacks, and the drawing is reached through `handle`, which is passed
 * straight to the pad. Whether SUBMIT signs or just closes is therefore decided by whoever
 * supplies `onSubmit`.
 */
import { type Ref } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { DIALOG_SURFACE } from '@haulo/core/Dialogs/DialogRoute';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { cssColor } from '@haulo/core/styles/cssColor';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { SignaturePadView, type SignaturePadHandle } from '../../Custom/SignaturePadView';

export type { SignaturePadHandle };

/** The pen palette; the pad always draws in the first, black. */
export const PEN_COLORS = [0xff000000, 0xff235dd9, 0xff4db424, 0xffe44d31] as const;

/**
 * An upper limit in pixels; the pad otherwise takes the window's width less 48. A 320 px window
 * gives 272, a 400 px one would give 352 and is cut to 306.
 */
const PAD_MAX_WIDTH = 306;
const PAD_HEIGHT = 172;
const BORDER = '#e0e0e0';

/**
 * "Draw your signature": the pad, CLEAR and SUBMIT. Shown on a modal dialog
 * (`showDialog`), whose barrier, back action and Escape close it, as does the cross.
 */
export function SignaturePadDialog({
  handle,
  onClose,
  onDrawStart,
  onClear,
  onSubmit,
}: {
  handle: Ref<SignaturePadHandle>;
  onClose: () => void;
  /**
   * Runs as a stroke begins, not when it ends.
   */
  onDrawStart: () => void;
  onClear: () => void;
  onSubmit: () => void;
}) {
  // A plain function and not a component, so calling it in the JSX adds no component that would be
  // remounted on each render.
  const button = (label: string, onClick: () => void) => (
    <button type="button" className="haulo-signature-action" onClick={onClick} style={{ ...HauloTextStyles.roman({ color: 0xff14213d }), fontSize: 14, fontWeight: 700 }}>
      {label}
    </button>
  );

  // `DIALOG_SURFACE` holds an attribute name, which JSX can take from a constant only through a
  // spread object. The pad's width is worked out during render, so a resized window counts from
  // the next render on.
  return (
    <div className="haulo-signature-frame">
      <div className="haulo-signature-dialog" role="dialog" aria-modal="true" aria-label="Draw your signature" {...{ [DIALOG_SURFACE]: '' }}>
        <div className="haulo-signature-title">
          <span style={{ ...HauloTextStyles.roman({ color: 0xff000000 }), fontSize: 16, fontWeight: 700 }}>Draw your signature</span>
          <button type="button" aria-label={HauloLocalizations.value('close')} className="haulo-signature-close" onClick={onClose}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <div className="haulo-signature-box" style={{ maxWidth: PAD_MAX_WIDTH, height: PAD_HEIGHT, border: `1px solid ${BORDER}` }}>
          <SignaturePadView handle={handle} width={Math.min(window.innerWidth - 48, PAD_MAX_WIDTH)} height={PAD_HEIGHT} penColor={cssColor(PEN_COLORS[0])} minWidth={1} maxWidth={4} onBeginStroke={onDrawStart} />
        </div>
        <div className="haulo-signature-actions">
          {button('CLEAR', onClear)}
          {button('SUBMIT', onSubmit)}
        </div>
      </div>
    </div>
  );
}
