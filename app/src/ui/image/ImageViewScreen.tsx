/*
 * Shows a single picture fitted to the window, with a spinner while it loads and a message with a
 * retry button when it fails. The window size is kept in state and goes into the picture's URL, so
 * a resize leads to a request for a differently sized picture.
 */
import { useEffect, useState } from 'react';
import { IonButton } from '@ionic/react';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { SPINNER_IMAGE } from '@haulo/core/Dialogs/ImageDialog';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import './imageView.css';

/**
 * Whole pixels are needed because the numbers become part of the URL: a window of 390.6 by 844
 * yields s390x844.
 */
const screenSize = () => ({ width: Math.trunc(window.innerWidth), height: Math.trunc(window.innerHeight) });

/** One stored picture under a title, asked of the data service at the screen's size. */
export function ImageViewScreen({ title, url }: { title: string; url: string }) {
  // The function itself is passed, so React measures the window once, on the first render.
  const [size, setSize] = useState(screenSize);
  useEffect(() => {
    const resized = () => setSize(screenSize());
    window.addEventListener('resize', resized);
    // Removal needs the same function object that was added, which is why it has a name.
    return () => window.removeEventListener('resize', resized);
  }, []);
  // resizeImageUrl takes the height before the width; swapping them would ask for a portrait
  // screen's picture in landscape.
  return (
    <div className="haulo-image-view">
      {HauloWidgets.appBar(title)}
      <div className="haulo-image-view-body">
        <HauloCachedNetworkImage
          url={Utility.resizeImageUrl(url, size.height, size.width)}
          width={size.width}
          fit="contain"
          className="haulo-image-view-picture"
          alt={title}
          placeholder={() => <img className="haulo-image-view-spinner" src={assetUrl(SPINNER_IMAGE)} alt="" />}
          errorWidget={(_, retry) => (
            <div className="haulo-image-view-failed" role="alert">
              <p>{HauloLocalizations.value('image_not_loaded')}</p>
              <IonButton fill="outline" onClick={retry}>
                {HauloLocalizations.value('retry')}
              </IonButton>
            </div>
          )}
        />
      </div>
    </div>
  );
}

export default ImageViewScreen;
