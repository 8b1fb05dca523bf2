/** A language's key set, told against 1-based positions of the English key list. */
export interface KeySetRule {
  /** The stretch of positions taken, both ends included. */
  readonly from: number;
  readonly through: number;
  /** Keys inside the stretch that are left out. */
  readonly less?: readonly string[];
  /** Keys outside the stretch that are taken as well. */
  readonly also?: readonly string[];
}

/**
 * The keys that `rule` picks from `list`, in list order. A named key that is
 * not where the rule says it is throws, so a misspelt name can never shift the
 * set quietly.
 */
export function deriveKeys(list: readonly string[], rule: KeySetRule): string[] {
  const { from, through, less = [], also = [] } = rule;
  if (!Number.isInteger(from) || !Number.isInteger(through) || from < 1 || through > list.length || from > through) {
    throw new RangeError(`No stretch ${from}–${through} in a list of ${list.length} keys`);
  }
  const position = new Map(list.map((key, i) => [key, i + 1]));
  const inStretch = (key: string) => {
    const p = position.get(key);
    return p !== undefined && p >= from && p <= through;
  };
  for (const key of less) if (!inStretch(key)) throw new RangeError(`${JSON.stringify(key)} is not at positions ${from}–${through}`);
  for (const key of also) {
    if (!position.has(key) || inStretch(key)) throw new RangeError(`${JSON.stringify(key)} is not in the list outside ${from}–${through}`);
  }
  const left = new Set(less);
  const added = new Set(also);
  return list.filter((key, i) => (i + 1 >= from && i + 1 <= through ? !left.has(key) : added.has(key)));
}
