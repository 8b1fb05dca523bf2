/**
 * The data fields of a record class, each optional: what a plain
 * constructor takes. Methods are left out; a field not given stays unset.
 */
export type RecordFields<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;
