import { SessionManager } from '@haulo/core/Database/SessionManager';
import { RecordReadError } from '@haulo/core/Model/JsonReader';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { WalletResponse, type Wallet } from './WalletResponse';

/**
 * The care module's read of the signed-in partner's credit wallet, in the
 * currency of the partner's country. (The app's other `WalletService`
 * rewards drivers; the two share nothing.)
 */
export class WalletService {
  private readonly networkProvider = new NetworkProvider();

  /**
   * The wallet, or none when the answer holds none. Fails without asking the
   * server when the stored country list has no currency for the stored
   * country, and fails on a failed request or an answer that does not read.
   */
  async getPartnerCreditWallet(session: SessionManager = SessionManager.instance): Promise<Wallet | undefined> {
    const currency = session.currency;
    // a path without a currency code asks for no wallet at all
    if (currency === '') throw new Error(`The country "${session.country}" has no currency`);
    const response = await this.networkProvider.call(`wallet/partnercredit/${session.userTypeId}/${encodeURIComponent(currency)}`, RequestMethod.get);
    const answer = WalletResponse.fromJson(response.data);
    if (answer.data === undefined) throw new RecordReadError('data', 'expected an object, got null');
    return answer.data.wallet;
  }
}
