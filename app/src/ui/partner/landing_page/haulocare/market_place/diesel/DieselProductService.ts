/*
 * Sends three GET requests about diesel and turns each answer's body into typed records. The
 * product id that the vendor and rate requests need can come from the country's diesel, and the
 * rate request narrows it down to a vendor and, if given, a station. Nothing is cached or caught
 * here.
 */
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { RecordReadError } from '@haulo/core/Model/JsonReader';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { bodyOf } from '../products/MarketPlaceProductService';
import { DieselProductResponse, VendorDieselProductResponse, VendorProductRate, type ActiveRate, type VendorDieselProduct } from './DieselProduct';

/** The diesel of a country, its vendors and their rates. Failures reach the caller as they came. */
export class DieselProductService {
  private readonly client = new NetworkProvider({ showLog: true });

  /**
   * Returns the whole response record, whereas the other two methods unwrap theirs.
   */
  async getCountryDiesel(country: string | undefined): Promise<DieselProductResponse> {
    const response = await this.client.call(AppConfig.HAULO_ALL_GLOBAL_PRODUCTS, RequestMethod.get, {
      queryParams: { activated: true, voucherRedeemable: true, name: 'Diesel', country },
    });
    return DieselProductResponse.fromJson(bodyOf(response.data));
  }

  async getVendorDieselProduct(country: string | undefined, productId: string): Promise<VendorDieselProduct[] | undefined> {
    const response = await this.client.call(AppConfig.vendor_product(productId), RequestMethod.get, { queryParams: { activated: true, country } });
    const data = VendorDieselProductResponse.parseJson(bodyOf(response.data)).data;
    // A missing data object is an error, but data without a product list is passed on as
    // undefined, so callers must handle both.
    if (!data) throw new RecordReadError('data', 'is required');
    return data.product;
  }

  async getVendorProductRate(productId: string | undefined, stationId: number | undefined, vendorId: number | undefined): Promise<ActiveRate | undefined> {
    // An undefined stationId is left out of the query altogether; a station numbered 0 would still
    // be sent.
    const response = await this.client.call('product/voucher/vendorProduct', RequestMethod.get, {
      queryParams: { productId, vendorId, userId: SessionManager.instance.userTypeId, userType: 'partner', ...(stationId === undefined ? {} : { stationId }) },
    });
    // Missing data and missing product end in the same error, while a product without an active
    // rate returns undefined.
    const product = VendorProductRate.fromJson(bodyOf(response.data)).data?.product;
    if (!product) throw new RecordReadError('data.product', 'is required');
    return product.activeRate;
  }
}
