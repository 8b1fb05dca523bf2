import type { MarkerIcon } from './mapTypes';

const loaded = new Map<string, Promise<MarkerIcon>>();

/**
 * An asset picture decoded at `width` pixels (the height keeps its
 * proportions), as the map draws it. Each asset and width is decoded once.
 */
export function loadMarkerIcon(asset: string, width: number): Promise<MarkerIcon> {
  const key = `${asset}@${width}`;
  let icon = loaded.get(key);
  if (!icon) {
    icon = decode(asset, width, key);
    // a failed load may be tried again
    icon.catch(() => loaded.delete(key));
    loaded.set(key, icon);
  }
  return icon;
}

async function decode(asset: string, width: number, key: string): Promise<MarkerIcon> {
  const response = await fetch(new URL(asset.replace(/^\//, ''), document.baseURI));
  if (!response.ok) throw new Error(`${asset}: ${response.status}`);
  const bitmap = await createImageBitmap(await response.blob());
  const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2d canvas');
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return { key, width, height, data: context.getImageData(0, 0, width, height).data };
}
