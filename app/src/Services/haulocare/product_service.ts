import { dieselQuery, productOf, type SProduct } from '@haulo/core/haulocare/app_integration/service/product_service';
import { ApiError } from '@haulo/core/network/ApiError';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';

// The same records as the care module's lookup, under the names this side gives them.
export { SingleProduct, SData as Data, SProduct as Product, SRevenue as Revenue } from '@haulo/core/haulocare/app_integration/service/product_service';

/** The diesel product lookup of the truck-request screens: a failed request gives no product. */
export class SingleProductService {
  private readonly networkProvider = new NetworkProvider();

  async getProductByName(): Promise<SProduct | undefined> {
    let body;
    try {
      body = (await this.networkProvider.call('product/global/find', RequestMethod.get, { queryParams: dieselQuery() })).data;
    } catch (error) {
      if (error instanceof ApiError) return undefined;
      throw error;
    }
    return productOf(body);
  }
}
