import { useState } from 'react';
import { CircularProgress } from '../haulowidgets/CircularProgress';
import { IonButton } from '@ionic/react';
import { AppConfig } from '../AppConfig';
import { HauloWidgets } from '../haulowidgets/HauloWidgets';
import { ErrorReporter } from '../network/ErrorReporter';
import { ValueNotifier } from '../platform/ChangeNotifier';
import { useListenable } from '../platform/provider';
import { cssColor, withOpacity } from '../styles/cssColor';
import { fontFamily, HauloTextStyles } from '../styles/HauloTextStyles';
import { showDialog, useDialogRoute, type DialogRoute } from './DialogRoute';
import { SimpleDialog } from './SimpleDialog';

export const NO = 'No';
export const YES = 'Yes';
export const LOADING = 'Loading ....';

const LINE = withOpacity(0xffe0e0e0, 0.2);

export interface HLConfirmationProps {
  /** After "Yes", the question gives way to a busy view until the dialog closes. */
  showLoader: boolean;
  title: string;
  message: string;
  /** Closes the dialog itself, or navigates elsewhere. Taps on "Yes" are ignored while the work it returns runs, and once the dialog is closing. */
  onYes: () => void | Promise<unknown>;
}

const answerStyle = { textTransform: 'none', letterSpacing: 'normal', margin: 0, height: 'auto', '--padding-top': '20px', '--padding-bottom': '20px', fontFamily: fontFamily('ABlack'), fontSize: 14 } as const;

/** The "No"/"Yes" question of the confirmation dialog. */
export function HLConfirmationWidget({ showLoader, title, message, onYes }: HLConfirmationProps) {
  const route = useDialogRoute();
  // Once busy, the dialog stays busy until it closes.
  const [busy] = useState(() => new ValueNotifier(false));
  // One tap, one submission: a second tap while the first one's work runs does nothing.
  const [work] = useState(() => ({ running: false }));
  useListenable(busy);
  if (busy.value) {
    return (
      <div className="haulo-confirmation-busy" style={{ padding: 30, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={100} strokeWidth={2} />
        </div>
        <div style={{ height: 20 }} />
        <div style={HauloTextStyles.roman()}>{LOADING}</div>
      </div>
    );
  }
  const yes = () => {
    if (work.running || !route.isOpen) return;
    work.running = true;
    if (showLoader) busy.value = true;
    let pending: unknown;
    try {
      pending = onYes();
    } catch (error) {
      work.running = false;
      throw error;
    }
    if (pending instanceof Promise) {
      pending.then(
        () => (work.running = false),
        (error: unknown) => {
          work.running = false;
          ErrorReporter.reportError(error);
        },
      );
    } else {
      work.running = false;
    }
  };
  return (
    <div className="haulo-confirmation">
      <div style={{ height: 45 }} />
      <div role="heading" aria-level={2} style={{ textAlign: 'center', fontFamily: fontFamily('ABlack'), fontSize: 14, minHeight: '1.2em' }}>
        {title}
      </div>
      <div style={{ height: 7 }} />
      <div style={{ margin: '0 25px', textAlign: 'center', fontFamily: fontFamily('ABook'), color: cssColor(0xff707070) }}>{message}</div>
      <div style={{ height: 30 }} />
      {HauloWidgets.divider({ color: LINE })}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <IonButton fill="clear" expand="block" color="dark" style={{ ...answerStyle, flex: 1 }} onClick={() => route.pop()}>
          {NO}
        </IonButton>
        <div style={{ width: 1, height: 60, background: cssColor(LINE), flexShrink: 0 }} />
        <IonButton fill="clear" expand="block" style={{ ...answerStyle, flex: 1, '--color': cssColor(AppConfig.TEXT_SAFE_RED) }} onClick={yes}>
          {YES}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The question asked before an action that cannot be undone. Made for one
 * opening; a tap outside does not close it, the back action does, like "No".
 */
export class HLConfirmationDialog {
  private route: DialogRoute<unknown> | undefined;

  readonly showLoader: boolean;
  readonly title: string;
  readonly message: string;
  readonly onYes: () => void | Promise<unknown>;

  constructor({ showLoader, title, message, onYes }: HLConfirmationProps) {
    this.showLoader = showLoader;
    this.title = title;
    this.message = message;
    this.onYes = onYes;
  }

  /** Completes when the dialog closes. */
  async show(): Promise<void> {
    await showDialog((route) => {
      this.route = route;
      return (
        <SimpleDialog borderRadius={5} label={this.title || undefined}>
          <HLConfirmationWidget showLoader={this.showLoader} title={this.title} message={this.message} onYes={this.onYes} />
        </SimpleDialog>
      );
    }, { barrierDismissible: false, cssClass: 'haulo-confirmation-dialog' });
  }

  /** Closes the dialog, as `onYes` does once its work is done. */
  close(): void {
    this.route?.pop();
  }
}
