/*
 * Reads the rate of one product at a vendor, or at one of its stations, from the server. The
 * answer is nested, and each class parses its own level: `VendorProduct` takes the raw body,
 * `Data` the part under `data`, `VdProduct` the product, and `ActiveRate` the rate itself.
 * `VendorService` makes the request, walks down that chain and hands back the innermost part.
 * `TruckRequestVoucherNotifier` calls it and turns a thrown error into its `rateFailure` text.
 */
import { SessionManager } from '../../../Database/SessionManager';
import { JsonReader, JsonWriter, RecordReadError } from '../../../Model/JsonReader';
import type { RecordFields } from '../../../Model/RecordFields';
import { NetworkProvider, RequestMethod } from '../../../network/NetworkProvider';
import type { JsonObject } from '../../../platform/json';

/** The rate at which a vendor, or one of its stations, sells the product to this partner now. */
export class ActiveRate {
  rate?: number;
  activated?: boolean;
  unit?: string;

  constructor(fields: RecordFields<ActiveRate> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ActiveRate {
    const r = new JsonReader(json);
    return new ActiveRate({ rate: r.rawNumber('rate'), activated: r.rawTruth('activated'), unit: r.rawText('unit') });
  }

  toJson(): JsonObject {
    return new JsonWriter().put('rate', this.rate).put('activated', this.activated).put('unit', this.unit).json;
  }
}

export class VdProduct {
  activeRate?: ActiveRate;

  static fromJson(json: JsonObject): VdProduct {
    const p = new VdProduct();
    p.activeRate = new JsonReader(json).object('activeRate', ActiveRate.fromJson);
    return p;
  }

  toJson(): JsonObject {
    return new JsonWriter().putWhenSet('activeRate', this.activeRate).json;
  }
}

export class Data {
  product?: VdProduct;

  static fromJson(json: JsonObject): Data {
    const d = new Data();
    d.product = new JsonReader(json).object('product', VdProduct.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return new JsonWriter().putWhenSet('product', this.product).json;
  }
}

export class VendorProduct {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: unknown): VendorProduct {
    const r = new JsonReader(json);
    const v = new VendorProduct();
    v.success = r.rawTruth('success');
    v.message = r.rawText('message');
    v.data = r.object('data', Data.fromJson);
    return v;
  }

  toJson(): JsonObject {
    return new JsonWriter().put('success', this.success).put('message', this.message).putWhenSet('data', this.data).json;
  }
}

export class VendorService {
  private readonly networkProvider = new NetworkProvider();

  /** Nothing when the server has no active rate; fails when the request fails or the answer has no product. */
  async getVendorProductRate(productId: string, stationId: number | undefined, vendorId: number): Promise<ActiveRate | undefined> {
    // The `||` sends user id 0 when the session holds none, so the query carries a `userId` either
    // way.
    const queryParams: Record<string, string | number> = { productId, vendorId, userId: SessionManager.instance.userTypeId || 0, userType: 'partner' };
    // Tested against undefined and null rather than for truth, so a station id of 0 is still sent.
    // When just a vendor has been chosen, the key is left out altogether.
    if (stationId !== undefined && stationId !== null) queryParams.stationId = stationId;
    const response = await this.networkProvider.call('product/voucher/vendorProduct', RequestMethod.get, { queryParams });
    const answer = VendorProduct.fromJson(response.data);
    // An answer without `data` and one whose `data` has no product both end here. A product
    // without an active rate does not: it gives undefined, which the caller takes as "no rate" and
    // not as a failure.
    if (answer.data?.product === undefined) throw new RecordReadError('data.product', 'expected an object, got null');
    return answer.data.product.activeRate;
  }
}
