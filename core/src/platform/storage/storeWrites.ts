let count = 0;

/**
 * Counts the writes this page has handed to its stores (the key-value store
 * and the credential store, through any instance): a read begun before the
 * count moved may not hold what is stored now.
 */
export const storeWrites = {
  get count(): number {
    return count;
  },
  note(): void {
    count += 1;
  },
};
