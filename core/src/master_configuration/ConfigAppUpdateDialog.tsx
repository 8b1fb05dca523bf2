import { createAnimation, type Animation } from '@ionic/core/components';
import { showDialog } from '../Dialogs/DialogRoute';
import { BigDialog } from '../custom/BigDialog';
import { ConfigAppUpdateWidget } from './ConfigAppUpdateWidget';
import type { UpdateableMasterConfigApp } from './MasterConfigResponse';

const EASE_OUT = 'cubic-bezier(0.0, 0.0, 0.2, 1)';

/**
 * A fade that also brings the modal's inner frame fully in: the phone style
 * starts that frame faded and 40 px low, which would leave a strip at the top
 * where a tap reaches the overlay's own backdrop and closes the dialog.
 */
function fadeIn(baseEl: HTMLElement): Animation {
  const frame = baseEl.shadowRoot?.querySelector('.modal-wrapper');
  const animation = createAnimation().addElement(baseEl).duration(150).easing(EASE_OUT).fromTo('opacity', '0', '1');
  if (frame) animation.addAnimation(createAnimation().addElement(frame).fromTo('opacity', '1', '1').fromTo('transform', 'none', 'none'));
  return animation;
}

function fadeOut(baseEl: HTMLElement): Animation {
  return createAnimation().addElement(baseEl).duration(75).easing(EASE_OUT).fromTo('opacity', '1', '0');
}

/** The optional update: the update view in the large dialog frame, over the current screen. */
export class ConfigAppUpdateDialog {
  constructor(readonly app: UpdateableMasterConfigApp) {}

  /** Completes when the dialog closes: by its cancel icon or the back action, never by a tap outside it. */
  async showUpdateDialog(): Promise<void> {
    await showDialog<void>(
      () => (
        <BigDialog>
          <ConfigAppUpdateWidget app={this.app} />
        </BigDialog>
      ),
      { barrierDismissible: false, cssClass: 'haulo-app-update-dialog', enterAnimation: fadeIn, leaveAnimation: fadeOut },
    );
  }
}
