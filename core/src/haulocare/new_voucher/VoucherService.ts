import { AppConfig } from '../../AppConfig';
import { SessionManager } from '../../Database/SessionManager';
import { HauloNetworkUtil } from '../../network/HauloNetworkUtil';
import { idempotencyHeaders } from '../../network/idempotency';
import type { NetworkResponse } from '../../network/NetworkResponse';
import { isJsonObject, type JsonObject } from '../../platform/json';
import { CreateVoucherResponse, ShareVoucherResponse, type CreateTripVoucherBody, type CreateVoucherBody } from './model/VoucherBodies';

export { CreateTripVoucherBody, CreateVoucherBody, CreateVoucherResponse, RouteInformation, Share, ShareVoucherResponse } from './model/VoucherBodies';

/** A voucher the server refused: its message is the server's. */
export class VoucherRefusedError extends Error {
  override readonly name = 'VoucherRefusedError';
}

/**
 * A creation whose answer was lost after it left (a server fault, a time-out,
 * a broken connection, an answer that does not read): the voucher may exist.
 */
export class VoucherOutcomeUnknownError extends Error {
  override readonly name = 'VoucherOutcomeUnknownError';
}

/** Only an answer the server wrote and meant as a refusal says that nothing was made. */
function outcomeUnknown(response: NetworkResponse): boolean {
  return response.body === null || response.status >= 500;
}

/** One purchase's key, sent with each of its tries. */
export interface VoucherTryOptions {
  idempotencyKey?: string;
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

  createCashVoucher(body: CreateVoucherBody, { country, idempotencyKey }: { country?: string | null } & VoucherTryOptions = {}): Promise<CreateVoucherResponse> {
    body.paymentMethod = 'CASH';
    body.allocation = 'partner';
    body.country = voucherCountry(country);
    return this.create(body.toJson(), idempotencyKey);
  }

  createCashVoucherByName(amount: number): Promise<CreateVoucherResponse> {
    return this.create({ paymentMethod: 'CASH', allocation: 'partner', amount, productName: 'Diesel', country: voucherCountry() });
  }

  createTripVoucher(body: CreateTripVoucherBody, { country, idempotencyKey }: { country?: string | null } & VoucherTryOptions = {}): Promise<CreateVoucherResponse> {
    body.paymentMethod = 'trip';
    body.allocation = 'partner';
    body.country = voucherCountry(country);
    return this.create(body.toJson(), idempotencyKey);
  }

  createCreditVoucher(body: CreateTripVoucherBody, country: string | null | undefined, { idempotencyKey }: VoucherTryOptions = {}): Promise<CreateVoucherResponse> {
    body.paymentMethod = 'credit';
    body.allocation = 'partner';
    body.country = voucherCountry(country);
    return this.create(body.toJson(), idempotencyKey);
  }

  /** The signed-in partner's newest vouchers as the server holds them, newest first. */
  async newestVouchers(): Promise<JsonObject[]> {
    const partnerId = encodeURIComponent(String(SessionManager.instance.userTypeId || 0));
    const response = await this.networkUtil.dioGet(`${AppConfig.VOUCHER}?partnerId=${partnerId}&page=1&limit=30`);
    const data = isJsonObject(response.data) ? response.data : undefined;
    const vouchers = data?.success === true && isJsonObject(data.data) ? data.data.vouchers : undefined;
    if (response.status !== 200 || !Array.isArray(vouchers)) throw new Error(response.statusText || 'The vouchers could not be read');
    return vouchers.filter(isJsonObject);
  }

  async shareVoucher(name: string, phone: string, voucherId: string): Promise<ShareVoucherResponse> {
    const response = await this.networkUtil.dioPost(AppConfig.SHAREVOUCHER, { phone, voucherId, name, type: 'Driver' });
    return ShareVoucherResponse.fromJson(response.data);
  }

  private async create(body: Record<string, unknown>, idempotencyKey?: string): Promise<CreateVoucherResponse> {
    const response = await this.networkUtil.dioPost(AppConfig.CREATE_VOUCHER, body, idempotencyHeaders(idempotencyKey));
    if (outcomeUnknown(response)) throw new VoucherOutcomeUnknownError(response.statusText);
    let answer: CreateVoucherResponse;
    try {
      answer = CreateVoucherResponse.fromJson(response.data);
    } catch (error) {
      // a success that does not read may still have made the voucher
      if (response.status === 200) throw new VoucherOutcomeUnknownError(error instanceof Error ? error.message : String(error));
      throw error;
    }
    if (answer.success !== true) throw new VoucherRefusedError(answer.message ?? '');
    return answer;
  }
}
