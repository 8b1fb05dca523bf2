import { AppConfig } from '../../AppConfig';
import { SessionManager } from '../../Database/SessionManager';
import { HauloNetworkUtil } from '../../network/HauloNetworkUtil';
import { CreateVoucherResponse, ShareVoucherResponse, type CreateTripVoucherBody, type CreateVoucherBody } from './model/VoucherBodies';

export { CreateTripVoucherBody, CreateVoucherBody, CreateVoucherResponse, RouteInformation, Share, ShareVoucherResponse } from './model/VoucherBodies';

/** A voucher the server refused: its message is the server's. */
export class VoucherRefusedError extends Error {
  override readonly name = 'VoucherRefusedError';
}

/** The given country, else the session's, else "Nigeria". */
function voucherCountry(country?: string | null): string {
  if (country !== undefined && country !== null && country !== '') return country;
  return SessionManager.instance.country || 'Nigeria';
}

/**
 * Creates cash, trip and credit vouchers and shares a voucher with a
 * driver. A creation the server does not accept fails with the server's
 * message; a sharing answers whatever the server said.
 */
export class VoucherService {
  private readonly networkUtil = new HauloNetworkUtil();

  createCashVoucher(body: CreateVoucherBody, { country }: { country?: string | null } = {}): Promise<CreateVoucherResponse> {
    body.paymentMethod = 'CASH';
    body.allocation = 'partner';
    body.country = voucherCountry(country);
    return this.create(body.toJson());
  }

  createCashVoucherByName(amount: number): Promise<CreateVoucherResponse> {
    return this.create({ paymentMethod: 'CASH', allocation: 'partner', amount, productName: 'Diesel', country: voucherCountry() });
  }

  createTripVoucher(body: CreateTripVoucherBody, { country }: { country?: string | null } = {}): Promise<CreateVoucherResponse> {
    body.paymentMethod = 'trip';
    body.allocation = 'partner';
    body.country = voucherCountry(country);
    return this.create(body.toJson());
  }

  createCreditVoucher(body: CreateTripVoucherBody, country: string | null | undefined): Promise<CreateVoucherResponse> {
    body.paymentMethod = 'credit';
    body.allocation = 'partner';
    body.country = voucherCountry(country);
    return this.create(body.toJson());
  }

  async shareVoucher(name: string, phone: string, voucherId: string): Promise<ShareVoucherResponse> {
    const response = await this.networkUtil.dioPost(AppConfig.SHAREVOUCHER, { phone, voucherId, name, type: 'Driver' });
    return ShareVoucherResponse.fromJson(response.data);
  }

  private async create(body: Record<string, unknown>): Promise<CreateVoucherResponse> {
    const response = await this.networkUtil.dioPost(AppConfig.CREATE_VOUCHER, body);
    const answer = CreateVoucherResponse.fromJson(response.data);
    if (answer.success !== true) throw new VoucherRefusedError(answer.message ?? '');
    return answer;
  }
}
