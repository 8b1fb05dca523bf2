import { RecordReadError } from '../../../Model/JsonReader';
import { NetworkProvider, RequestMethod } from '../../../network/NetworkProvider';
import { isJsonObject } from '../../../platform/json';
import type { DroppableModel } from '../model/droppable_response_model';

/** Fetches a dropdown's items from its resource. */
export class HauloDropdownService<T> {
  constructor(
    readonly networkProvider: NetworkProvider,
    readonly url: string,
    readonly responseModel: DroppableModel<T>,
  ) {}

  /** Fails for a failed request, a body that is not an object or one the model cannot read. */
  async getDroppableItems(): Promise<T[]> {
    const response = await this.networkProvider.call(this.url, RequestMethod.get);
    const body = response.data;
    if (!isJsonObject(body)) throw new RecordReadError('', 'The dropdown answer is not an object');
    return this.responseModel.fromJson(body).droppableItems ?? [];
  }
}
