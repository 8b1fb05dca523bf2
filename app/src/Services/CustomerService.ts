import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { ErrorEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { CustomerModel } from '@haulo/core/Model/Customer';
import { RecordReadError } from '@haulo/core/Model/JsonReader';
import { ApiError } from '@haulo/core/network/ApiError';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { encodePathSegment as seg, encodeQueryComponent } from '@haulo/core/network/RequestUrl';
import { isJsonObject } from '@haulo/core/platform/json';

/** One page of the signed-in account's customers; an empty or missing search lists them all. */
export function customersPath(page: number, search: string | null | undefined): string {
  let url = `partner/${seg(String(SessionManager.instance.userTypeId || 0))}/customers`;
  url += search ? `/search/?searchTerm=${encodeQueryComponent(search)}` : '/?';
  return `${url}&page=${page}`;
}

/** The customers (shippers) of the signed-in account, page by page. */
export class CustomerService {
  constructor(readonly networkProvider: NetworkProvider = new NetworkProvider()) {}

  /** Null when the page did not come; the user is told of a failure. */
  async getCustomers(page: number, search: string | null | undefined): Promise<CustomerModel | null> {
    try {
      const response = await this.networkProvider.call(customersPath(page, search), RequestMethod.get);
      if (response.status < 200 || response.status >= 300) return null;
      if (!isJsonObject(response.data)) throw new RecordReadError('', 'expected an object');
      const model = new CustomerModel();
      model.parseJson(response.data);
      return model;
    } catch (error) {
      if (!(error instanceof ApiError)) ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
      eventBus.fire(new ErrorEvent(HauloLocalizations.value('general_error')));
      return null;
    }
  }
}
