/**
 * Prints a text to the debug console in pieces: each run of up to 800
 * characters without a line break is one line; line breaks are dropped, so an
 * empty line prints nothing.
 */
export function printWrapped(text: string): void {
  for (const piece of text.match(/.{1,800}/g) ?? []) console.log(piece);
}
