/** The address of an image that the app ships (app/public), under the app's base path. */
export function assetUrl(path: string): string {
  const base = (import.meta as unknown as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return base + path;
}

export const EMPTY_LIST_IMAGE = 'images/icons/empty_list.png';
