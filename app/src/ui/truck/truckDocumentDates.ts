import { parseIsoDate } from '@haulo/core/Helpers/HauloParser';

/** A document's expiry as "y-MM"; nothing when it is missing or no date. */
export function formatExpDate(expiryDate: string | null | undefined): string | undefined {
  if (!expiryDate) return undefined;
  const date = parseIsoDate(expiryDate.trim());
  if (!date) return undefined;
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Whether the expiry lies before `now`. A plain date or a date-time without a
 * zone is the device's local time, one with a zone that instant; a missing
 * or unreadable expiry never counts as expired.
 */
export function isExpired(expiryDate: string | null | undefined, now: number = Date.now()): boolean {
  if (!expiryDate) return false;
  const date = parseIsoDate(expiryDate.trim());
  return date !== undefined && date.getTime() < now;
}
