import type { JsonObject } from '../../../platform/json';

/**
 * What a dropdown needs of a response model: its items, and a reader that
 * turns the decoded body into a model holding them. A model may refill
 * itself and return itself, or return a new one.
 */
export interface DroppableModel<T> {
  droppableItems?: T[];
  fromJson(json: JsonObject): DroppableModel<T>;
}

/** The base of the response models that feed a `HauloDropdown`. */
export abstract class DroppableResponseModel<T> implements DroppableModel<T> {
  /** Empty when the body holds no list, never absent. */
  droppableItems: T[] = [];

  abstract fromJson(json: JsonObject): DroppableResponseModel<T>;

  toString(): string {
    return `DropDownResponseModel{ dropdownAbleItems: [${this.droppableItems.map(String).join(', ')}]}`;
  }
}
