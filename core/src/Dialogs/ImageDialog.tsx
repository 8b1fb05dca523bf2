/*
 * Opens a dialog that shows the image at a URL, with a centred spinner as its placeholder.
 */
import { HauloCachedNetworkImage } from '../custom/haulo_network_image';
import { assetUrl } from '../haulowidgets/assets';
import { showDialog } from './DialogRoute';
import { SimpleDialog } from './SimpleDialog';

export const SPINNER_IMAGE = 'images/icons/spinner.gif';

/** An uploaded image, enlarged to a 300 by 300 square; a tap outside closes it. */
export class ImageDialog {
  /**
   * Completes when the dialog has closed, not when the image has loaded. No barrierDismissible is
   * passed, so the default of true in showDialog is what lets an outside tap close it.
   */
  async showOnlineImage(url: string): Promise<void> {
    await showDialog(
      () => (
        <SimpleDialog>
          <HauloCachedNetworkImage
            url={url}
            width={300}
            height={300}
            fit="cover"
            placeholder={() => <img src={assetUrl(SPINNER_IMAGE)} alt="" style={{ position: 'absolute', inset: 0, margin: 'auto', maxWidth: '100%', maxHeight: '100%' }} />}
          />
        </SimpleDialog>
      ),
      { cssClass: 'haulo-image-dialog' },
    );
  }
}
