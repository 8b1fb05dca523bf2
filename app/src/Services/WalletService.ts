import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { OnBoardingService } from './OnBoardingService';

/** The driver's wallet credits. */
export class WalletService {
  constructor(
    readonly networkUtil: HauloNetworkUtil = new HauloNetworkUtil(),
    private readonly onBoarding: Pick<OnBoardingService, 'getWalletId'> = new OnBoardingService(),
  ) {}

  /** The arrival incentive of a trip into the driver's wallet; the wallet is read again once it is credited. */
  async rewardDriver(tripId: string): Promise<void> {
    try {
      const response = await this.networkUtil.dioPost((AppConfig.BASE_URL ?? '') + 'wallet/credit', {
        walletId: SessionManager.instance.walletId,
        amount: '1500',
        currency: 'NGN',
        description: 'Incentive for trip ' + tripId,
      });
      if (response.status === 200) await this.onBoarding.getWalletId();
    } catch (error) {
      ErrorReporter.reportError(error);
    }
  }
}
