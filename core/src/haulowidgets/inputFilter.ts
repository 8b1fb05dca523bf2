import { useEffect, type RefObject } from 'react';
import { asciiDigits } from '../Helpers/asciiDigits';

/** Keeps the characters that match `allowed` (one character at a time), drops the rest. */
export function filterText(text: string, allowed: RegExp): string {
  let out = '';
  for (const ch of text) if (allowed.test(ch)) out += ch;
  return out;
}

/** Digits and points: the filter of the number fields. */
export const NUMBER_FILTER = /[0-9.]/;

/** Every character: a field whose owner reads what is typed (an amount), with Arabic-script digits as digits. */
export const ANY_CHARACTER = /[\s\S]/;

/** Digits only: phone fields, whose dial code is picked beside them. */
export const DIGIT_FILTER = /[0-9]/;

/**
 * Filters what the user types or pastes into the inputs under `ref` before
 * the field sees it: the change arrives already filtered, the caret stays
 * after the last kept character. Digits of the Arabic script (an Arabic
 * keyboard's) become ASCII digits first, so a digit field keeps them. Text
 * set by code is not filtered.
 */
export function useInputFilter(ref: RefObject<HTMLElement | null>, allowed: RegExp | undefined): void {
  useEffect(() => {
    const root = ref.current;
    if (!root || !allowed) return;
    const onInput = (e: Event) => {
      const input = e.target;
      if (!(input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement)) return;
      const raw = input.value;
      // one character for one: the caret's place stays where it was
      const typed = asciiDigits(raw);
      const kept = filterText(typed, allowed);
      if (kept === raw) return;
      const caret = filterText(typed.slice(0, input.selectionStart ?? raw.length), allowed).length;
      input.value = kept;
      try {
        input.setSelectionRange(caret, caret);
      } catch {
        // inputs without a selection (some types) keep theirs
      }
    };
    // capturing, so the input's own listeners already see the filtered text
    root.addEventListener('input', onInput, true);
    return () => root.removeEventListener('input', onInput, true);
  }, [ref, allowed]);
}
