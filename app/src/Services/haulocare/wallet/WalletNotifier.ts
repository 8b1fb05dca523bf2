import type { Subscription } from 'rxjs';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { LogoutEvent } from '@haulo/core/Helpers/Events';
import { ChangeNotifier } from '@haulo/core/platform/ChangeNotifier';
import type { Wallet } from './WalletResponse';
import { WalletService } from './WalletService';

/**
 * The signed-in partner's credit wallet for the whole app: none until a
 * fetch succeeds. The wallet belongs to the partner who was signed in when
 * it was read, so a sign-out drops it and drops any answer still on its way;
 * the next partner's wallet is read when their dashboard asks for it.
 */
export class WalletNotifier extends ChangeNotifier {
  wallet?: Wallet;
  private readonly walletService: Pick<WalletService, 'getPartnerCreditWallet'>;
  /** Bumped by every sign-out: an answer to an older fetch is not this partner's. */
  private signIn = 0;
  private clearedBySignOut = false;
  private readonly stopSessionListener: () => void;
  private readonly logoutSubscription: Subscription;

  constructor(walletService: Pick<WalletService, 'getPartnerCreditWallet'> = new WalletService(), session: SessionManager = SessionManager.instance) {
    super();
    this.walletService = walletService;
    this.stopSessionListener = session.addLogOutListener(() => this.clear());
    this.logoutSubscription = eventBus.on(LogoutEvent).subscribe(() => this.clear());
  }

  /** Ends when the fetch has ended; a failure keeps the wallet held before and tells nobody. */
  async fetchPartnerCreditWallet(): Promise<void> {
    const signIn = this.signIn;
    try {
      const wallet = await this.walletService.getPartnerCreditWallet();
      if (signIn !== this.signIn || this.isDisposed) return;
      this.wallet = wallet;
      this.notifyListeners();
    } catch (error) {
      console.log('Error ' + String(error));
    }
  }

  /** Reads the wallet again only when a sign-out has dropped it since the last read. */
  fetchAfterSignIn(): Promise<void> {
    if (!this.clearedBySignOut) return Promise.resolve();
    this.clearedBySignOut = false;
    return this.fetchPartnerCreditWallet();
  }

  private clear(): void {
    this.signIn += 1;
    this.clearedBySignOut = true;
    if (this.wallet === undefined) return;
    this.wallet = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopSessionListener();
    this.logoutSubscription.unsubscribe();
    super.dispose();
  }
}
