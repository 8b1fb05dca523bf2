import { Settings } from '../Settings';
import { HauloLocalizations } from './HauloLocalizations';

/** A kind of file an upload slot takes: its name for the user, its media types and its extensions. */
export interface UploadKind {
  readonly name: string;
  readonly types: readonly string[];
  readonly extensions: readonly string[];
}

/** The kinds the data host takes (it checks the first bytes of each file against them). */
export const UploadKinds = {
  pdf: { name: 'PDF', types: ['application/pdf'], extensions: ['pdf'] },
  jpeg: { name: 'JPEG', types: ['image/jpeg'], extensions: ['jpg', 'jpeg'] },
  png: { name: 'PNG', types: ['image/png'], extensions: ['png'] },
  gif: { name: 'GIF', types: ['image/gif'], extensions: ['gif'] },
  webp: { name: 'WebP', types: ['image/webp'], extensions: ['webp'] },
} as const satisfies Record<string, UploadKind>;

/** What a picture slot takes. */
export const PICTURE_KINDS: readonly UploadKind[] = [UploadKinds.jpeg, UploadKinds.png, UploadKinds.gif, UploadKinds.webp];

// Types that say nothing about the content: the name decides alone.
const UNTYPED = new Set(['', 'application/octet-stream']);

/** The piece after the last dot of the name, lower-cased; none without a dot. */
function extensionOf(name: string): string | undefined {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot < 0 ? undefined : base.slice(dot + 1).toLowerCase();
}

/** "PDF", "PDF or PNG", "PDF, JPEG or PNG". */
function kindList(kinds: readonly UploadKind[]): string {
  const names = kinds.map((k) => k.name);
  return names.length <= 1 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} or ${names.at(-1)}`;
}

/** A size as the user reads it: "10 MB", "2.5 MB", "800 KB". */
export function sizeText(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  if (mb >= 1) return `${Number.isInteger(mb) ? mb : mb.toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/**
 * Why `file` (named `name`) may not go to a slot that takes `kinds`, before
 * anything is sent: its name's extension or its media type is not one the
 * slot takes, it is empty, or it is larger than the upload limit shared with
 * the data host. None when it may.
 */
export function uploadRefusal(file: Blob, name: string, kinds: readonly UploadKind[], maxBytes: number = Settings.maxUploadBytes): string | undefined {
  const extension = extensionOf(name);
  const type = file.type.toLowerCase();
  // by its name and by its type, each one the slot takes (a PNG named "x.jpg" still goes: the host reads its bytes)
  const named = extension !== undefined && kinds.some((k) => (k.extensions as readonly string[]).includes(extension));
  const typed = UNTYPED.has(type) || kinds.some((k) => (k.types as readonly string[]).includes(type));
  if (!named || !typed) return kindRefusal(kinds);
  if (file.size === 0) return HauloLocalizations.value('file_empty');
  if (file.size > maxBytes) return HauloLocalizations.value('file_too_large', { inLineValue: sizeText(maxBytes) });
  return undefined;
}

/** Why a file of another kind, or one that does not read as its kind, goes no further. */
export function kindRefusal(kinds: readonly UploadKind[]): string {
  return HauloLocalizations.value('file_type_not_accepted', { inLineValue: kindList(kinds) });
}

/** Why a file may not be sent at all, whatever the slot: larger than the upload limit. None when it may. */
export function uploadSizeRefusal(file: Blob, maxBytes: number = Settings.maxUploadBytes): string | undefined {
  return file.size > maxBytes ? HauloLocalizations.value('file_too_large', { inLineValue: sizeText(maxBytes) }) : undefined;
}
