import { Utility } from '../Helpers/Utility';

/**
 * A validator takes the field's current text and gives the error text to
 * show under it, or undefined when the text is valid.
 */
export type Validator = (text: string) => string | undefined;

export const SPECIAL_CHARACTERS_NOT_ALLOWED = 'Special characters not allowed';

/** The rule of the form fields: a text is required and, if asked, plain. */
export function standardValidator(emptyError: string, rejectSpecialChars = false): Validator {
  return (text) => {
    if (text.length === 0) return emptyError;
    if (rejectSpecialChars && Utility.containsSpecialCharacter(text)) return SPECIAL_CHARACTERS_NOT_ALLOWED;
    return undefined;
  };
}

/** Only an empty text is refused. */
export function requiredValidator(emptyError: string): Validator {
  return (text) => (text.length === 0 ? emptyError : undefined);
}
