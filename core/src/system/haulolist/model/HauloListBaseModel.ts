import { RecordReadError, jsonKind } from '../../../Model/JsonReader';
import { localizedText } from '../../../network/errorText';
import { isJsonInteger, numberValue, type JsonInteger, type JsonObject, type JsonReal } from '../../../platform/json';

let generalErrorText: () => string = () => localizedText('general_error');

/** Where a list page that failed to read takes its message from (looked up at each failure). */
export function setGeneralErrorText(lookup: () => string): void {
  generalErrorText = lookup;
}

/** The general error text, as a list page that failed to read shows it. */
export function generalErrorMessage(): string {
  return generalErrorText();
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return String(value);
}

/**
 * The base of every paged list response. The generic list reads
 * `iterableItems` and `total`; each response fills them in its `fromJson`,
 * which refills this same object and returns it.
 */
export abstract class HauloListBaseModel<T> {
  message?: string;
  success?: boolean;
  modelData?: unknown;
  iterableItems: T[] = [];
  total?: number;

  /** Refills this record from a decoded response envelope and returns it. */
  abstract fromJson(json: JsonObject): this;

  toJson(): JsonObject {
    return {};
  }

  toString(): string {
    return `HauloListBaseModel{modelData: ${textForm(this.modelData)}, iterableItems: ${textForm(this.iterableItems)}, total: ${textForm(this.total)}}`;
  }

  /**
   * Runs a response's envelope read (`success`, `message`, then `data`)
   * inside the guard that list pages share. A page that fails to read is a
   * failed page, never a success with stale or empty items: `success`
   * becomes false and `message` the general error text. Returns whether
   * the read went through.
   */
  protected guardedParse(read: () => void): boolean {
    try {
      read();
      return true;
    } catch (error) {
      console.log('Error while parsing json:  ' + String(error));
      this.success = false;
      this.message = generalErrorText();
      return false;
    }
  }

  /**
   * Fills `iterableItems` and `total` from the page just read: the page's
   * items (none when it has no list) and its `total`, or the item count when
   * the server sent none. A page that failed to read yields no items. A
   * `total` that is not an integer fails the call.
   */
  protected fillPage(read: boolean, items: T[] | undefined, total?: number | JsonReal | JsonInteger | null): this {
    if (!read) {
      this.iterableItems = [];
      this.total = 0;
      return this;
    }
    if (total !== undefined && total !== null && !isJsonInteger(total)) {
      throw new RecordReadError('data.total', `expected an integer, got ${jsonKind(total)}`);
    }
    this.iterableItems = items ?? [];
    this.total = total === undefined || total === null ? this.iterableItems.length : numberValue(total);
    return this;
  }
}
