/** A phone number in its dialling-code part and its number part. */
export class Mobile {
  code?: string;
  number?: string;

  constructor(code?: string, number?: string) {
    this.code = code;
    this.number = number;
  }

  /**
   * Splits a stored number: a "+" text after its first four characters,
   * a longer text before its last ten; a shorter text sets neither part.
   */
  static fromString(text: string | null | undefined): Mobile {
    const m = new Mobile();
    if (text === null || text === undefined || text === '') {
      m.number = text ?? undefined;
      return m;
    }
    if (text.startsWith('+')) {
      if (text.length < 4) {
        m.number = text;
        return m;
      }
      m.code = text.substring(0, 4);
      m.number = text.substring(4);
      return m;
    }
    if (text.length > 10) {
      m.code = text.substring(0, text.length - 10);
      m.number = text.substring(text.length - 10);
    }
    return m;
  }

  toString(): string {
    return (this.code ?? '') + (this.number ?? '');
  }
}
