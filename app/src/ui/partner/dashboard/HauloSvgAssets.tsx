import type { ReactElement } from 'react';
import { cssColor, type ArgbColor } from '@haulo/core/styles/cssColor';
// In the page itself, not as pictures: each picture of an SVG file is a document of its own to load, parse and
// lay out before the dashboard's first frame.
import advance from './svgs/advance.svg?raw';
import balance from './svgs/balance.svg?raw';
import driver from './svgs/driver.svg?raw';
import truck from './svgs/truck.svg?raw';

/** An SVG picture of the app; the caller sizes it. */
export type SvgPicture = (size: number) => ReactElement;

/** The picture in its own colours, or filled with `color` through its shape. */
function _loadAsset(markup: string, color?: ArgbColor): SvgPicture {
  const SvgPictureView = (size: number) => (
    <span
      className={color === undefined ? 'haulo-svg' : 'haulo-svg haulo-svg-tinted'}
      aria-hidden="true"
      style={{ width: size, height: size, color: color === undefined ? undefined : cssColor(color) }}
      // the app's own files, read when it is built
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
  return SvgPictureView;
}

/** The dashboard's SVG pictures. */
export const HauloSvgAssets = {
  truck: ({ color }: { color?: ArgbColor } = {}): SvgPicture => _loadAsset(truck, color),
  get driver(): SvgPicture {
    return _loadAsset(driver);
  },
  get advance(): SvgPicture {
    return _loadAsset(advance);
  },
  get balance(): SvgPicture {
    return _loadAsset(balance);
  },
};
