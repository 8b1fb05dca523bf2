import { HauloLocalizations } from './HauloLocalizations';

// What our own readers throw for an answer that does not read: the text names keys and kinds, which tells a user nothing.
const READING_FAULTS: ReadonlySet<string> = new Set(['RecordReadError', 'SyntaxError', 'TypeError']);

/**
 * The text that a failure shows to the user: its own message (a request
 * failure already carries the text meant for the user), or the general
 * error text for a reading fault or a failure without a message.
 */
export function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  if (READING_FAULTS.has(error.name) || error.message === '') return HauloLocalizations.value('general_error');
  return error.message;
}
