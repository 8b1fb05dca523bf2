/**
 * The token of a password reset in progress. The reset steps send it to the
 * reset resources only; it never becomes the session token and lives in
 * memory until the reset ends, a new one begins, or the app closes.
 */
let current: { email: string; token: string } | undefined;

export const PasswordResetSession = {
  begin(email: string, token: string): void {
    current = { email, token };
  },

  /** The code was accepted: the next step travels under the token of that answer. */
  advance(email: string, token: string): void {
    if (current?.email === email) current = { email, token };
  },

  /** The token for a step of the reset of this address; none for another address. */
  tokenFor(email: string): string {
    return current?.email === email ? current.token : '';
  },

  end(): void {
    current = undefined;
  },
};
