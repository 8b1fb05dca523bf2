/** The name of an enumeration value: its text after the last ".". */
export function enumToString(value: string | number): string {
  const text = String(value);
  return text.substring(text.lastIndexOf('.') + 1);
}

/** The first of `values` whose name is exactly `text` (letter case counts), or undefined. */
export function enumFromString<T extends string | number>(values: readonly T[], text: string | null | undefined): T | undefined {
  return values.find((v) => enumToString(v) === text);
}
