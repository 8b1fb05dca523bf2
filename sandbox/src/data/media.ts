import { OWN_ORIGIN } from '../ownOrigin';

/*
 * The seed's pictures: links to this sandbox's own data host, which draws a picture for each of
 * them, at the size asked for too.
 */

export const MEDIA_BASE = `${OWN_ORIGIN}/upload/`;

const seeded = new Set<string>();

/** The link of a seeded picture (or document) under the data host's `path`. */
export function media(path: string): string {
  seeded.add(path);
  return MEDIA_BASE + path;
}

/** Whether the seed names a file at `path` of the data host. */
export const isSeededMedia = (path: string): boolean => seeded.has(path);

/**
 * The seeded file a resized picture's address names: the app's address keeps the path after the
 * file's first folder (`trucks/kja-123xy/insurance.jpg` is asked as `kja-123xy/insurance.jpg`).
 */
export function seededMediaAfterFolder(rest: string): string | undefined {
  for (const path of seeded) if (path.slice(path.indexOf('/') + 1) === rest) return path;
  return undefined;
}
