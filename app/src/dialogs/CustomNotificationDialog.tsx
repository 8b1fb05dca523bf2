import { CustomNotification } from '@haulo/core/custom/CustomNotification';

/** The success message of a finished action, in a dialog; a tap on the card closes it and then runs `onDismiss(true)`. */
export class CustomNotificationDialog {
  constructor(
    readonly message: string,
    readonly onDismiss?: (acknowledged: boolean) => void,
  ) {}

  /** Completes when the dialog has closed; a tap outside closes it too, without calling `onDismiss`. */
  show(): Promise<void> {
    return CustomNotification.show(this.message, { onClose: this.onDismiss });
  }
}
