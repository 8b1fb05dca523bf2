/** The active diesel-credit balance of each dedicated partner, by the partner's `id`. */
export const DT_BALANCES: Readonly<Record<number, number>> = {
  101: 1_250_000,
};
