import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { RecordReadError } from '@haulo/core/Model/JsonReader';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { encodeQueryComponent, type QueryParams } from '@haulo/core/network/RequestUrl';
import { isJsonObject, type JsonObject } from '@haulo/core/platform/json';
import { AllProductResponse } from './MarketPlaceProduct';
import { MarketPlaceCategoryResponse } from './MarketPlaceCategory';

/**
 * The country sent with a catalogue request: the shopping country, unless the
 * session's own country is "global", when the catalogue is asked for with no
 * country at all.
 */
export function countryParam(country: string | undefined): QueryParams {
  const stored = SessionManager.instance.country || 'Nigeria';
  return stored.toLowerCase() === 'global' ? {} : { country };
}

/** The decoded body of an answer, which must be an object. */
export function bodyOf(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new RecordReadError('', 'The answer is not a JSON object');
  return data;
}

/** The catalogue: categories and products of a country. Failures reach the caller as they came. */
export class MarketPlaceProductService {
  private readonly client = new NetworkProvider({ showLog: true });

  async getAllCategories(country: string | undefined): Promise<MarketPlaceCategoryResponse> {
    const response = await this.client.call(AppConfig.PRODUCT_CATEGORY, RequestMethod.get, { queryParams: countryParam(country) });
    return MarketPlaceCategoryResponse.fromMap(bodyOf(response.data));
  }

  async getCategoryProduct(country: string | undefined, categoryId: string | undefined): Promise<AllProductResponse> {
    const path = `${AppConfig.HAULO_ALL_GLOBAL_PRODUCTS}?categoryId=${encodeQueryComponent(categoryId ?? '')}`;
    const response = await this.client.call(path, RequestMethod.get, { queryParams: { activated: true, ...countryParam(country) } });
    return AllProductResponse.fromMap(bodyOf(response.data));
  }

  async getAllProducts(country: string | undefined, { searchKey, searchQuery }: { searchKey?: string; searchQuery?: string } = {}): Promise<AllProductResponse> {
    let path = AppConfig.HAULO_ALL_GLOBAL_PRODUCTS;
    if (searchQuery !== undefined && searchQuery !== '') path += `/search?${encodeQueryComponent(searchKey ?? '')}=${encodeQueryComponent(searchQuery)}`;
    const response = await this.client.call(path, RequestMethod.get, { queryParams: { activated: true, ...countryParam(country) } });
    return AllProductResponse.fromMap(bodyOf(response.data));
  }
}
