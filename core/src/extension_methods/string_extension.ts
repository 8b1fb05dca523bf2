/** Text helpers for product and voucher names. */
export const StringExtension = {
  /** The first character upper-cased, the rest unchanged; the empty text stays empty. */
  capitalize(text: string): string {
    return text.charAt(0).toUpperCase() + text.substring(1);
  },
};
