import { Utility } from '../../../Helpers/Utility';
import { ErrorReporter } from '../../../network/ErrorReporter';
import { HauloNetworkUtil } from '../../../network/HauloNetworkUtil';
import { RequestVerb } from '../../../network/RequestVerb';
import { isJsonObject } from '../../../platform/json';
import { generalErrorMessage, type HauloListBaseModel } from '../model/HauloListBaseModel';
import type { UrlModel } from '../model/UrlModel';

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Fetches one page of a list into the list's own record. */
export class HauloListRepository {
  constructor(readonly networkUtil: HauloNetworkUtil = new HauloNetworkUtil()) {}

  /**
   * Refills `model` with the page `urlModel` describes and returns it. A
   * failed answer, or a page that cannot be read or has no `data`, comes back as the same
   * record with `success` false and the failure text in `message`; the
   * request layer has already announced a failed request. Only a request
   * that could not be made at all fails the returned promise.
   */
  async fetchData<M extends HauloListBaseModel<unknown>>(model: M, urlModel: UrlModel): Promise<M> {
    const response = await this.networkUtil.connectToApi(urlModel.toUrl(), RequestVerb.get);
    if (!isSuccess(response.status)) {
      model.message = Utility.extractErrorMessageFromResponse(response);
      model.success = false;
      return model;
    }
    try {
      if (!isJsonObject(response.data)) throw new TypeError('The list page is not a JSON object');
      // Every list page carries its rows in `data`: a success without it is no page.
      if (response.data.success === true && !isJsonObject(response.data.data)) throw new TypeError('The list page has no data');
      return model.fromJson(response.data);
    } catch (error) {
      // A page that cannot be read is a failed page, never a success with stale or empty items.
      ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      model.success = false;
      model.message = generalErrorMessage();
      return model;
    }
  }
}
