/** Sentence case and initials of names shown in pickers and details. */
export class HauloStringUtility {
  /** Every blank-separated word capitalised, the rest lower case, single blanks between words. */
  static toSentenceCase(text: string | null | undefined): string {
    if (!text) return '';
    let out = '';
    for (const word of text.split(' ')) {
      if (word.length === 0) continue;
      out += word.charAt(0).toUpperCase().trim() + word.substring(1).toLowerCase().trim() + ' ';
    }
    return out.trim();
  }

  /** The initials of a name; a single word keeps its first character as it is. */
  static extractFirstLetter(text: string | null | undefined): string {
    if (!text) return '';
    const pieces = text.split(' ');
    if (pieces.length < 2) return text.charAt(0);
    return pieces
      .filter((p) => p.length > 0)
      .map((p) => p.charAt(0).toUpperCase())
      .join('');
  }
}
