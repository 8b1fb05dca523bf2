import type { ReactElement } from 'react';
import { assetUrl } from '@haulo/core/haulowidgets/assets';
import { cssColor, type ArgbColor } from '@haulo/core/styles/cssColor';

/** An SVG picture of the app; the caller sizes it. */
export type SvgPicture = (size: number) => ReactElement;

/** The asset in its own colours, or filled with `color` through its shape. */
function _loadAsset(path: string, color?: ArgbColor): SvgPicture {
  const url = assetUrl(path);
  const SvgPictureView = (size: number) =>
    color === undefined ? (
      <img className="haulo-svg" src={url} alt="" aria-hidden="true" draggable={false} style={{ width: size, height: size, flexShrink: 0 }} />
    ) : (
      <span
        className="haulo-svg haulo-svg-tinted"
        aria-hidden="true"
        data-src={path}
        style={{ display: 'inline-block', width: size, height: size, flexShrink: 0, backgroundColor: cssColor(color), mask: `url("${url}") center / contain no-repeat`, WebkitMask: `url("${url}") center / contain no-repeat` }}
      />
    );
  return SvgPictureView;
}

/** The dashboard's SVG pictures. */
export const HauloSvgAssets = {
  truck: ({ color }: { color?: ArgbColor } = {}): SvgPicture => _loadAsset('svgs/truck.svg', color),
  get driver(): SvgPicture {
    return _loadAsset('svgs/driver.svg');
  },
  get advance(): SvgPicture {
    return _loadAsset('svgs/advance.svg');
  },
  get balance(): SvgPicture {
    return _loadAsset('svgs/balance.svg');
  },
};
