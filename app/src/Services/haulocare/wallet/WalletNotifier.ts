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
  /** Reads are numbered: an answer older than the one shown is not shown over it. */
  private asked = 0;
  private shown = 0;
  private reading?: Promise<void>;
  private readonly stopSessionListener: () => void;
  private readonly logoutSubscription: Subscription;

  constructor(walletService: Pick<WalletService, 'getPartnerCreditWallet'> = new WalletService(), session: SessionManager = SessionManager.instance) {
    super();
    this.walletService = walletService;
    this.stopSessionListener = session.addLogOutListener(() => this.clear());
    this.logoutSubscription = eventBus.on(LogoutEvent).subscribe(() => this.clear());
  }

  /**
   * Ends when the fetch has ended; a failure keeps the wallet held before and
   * tells nobody. Asked again after every spend and whenever a screen showing
   * the balance comes back, so what is shown is what the server holds.
   */
  fetchPartnerCreditWallet(): Promise<void> {
    const reading = this.read();
    this.reading = reading;
    void reading.then(() => {
      if (this.reading === reading) this.reading = undefined;
    });
    return reading;
  }

  /** For a screen that shows the balance coming into view: a read, unless one is already on its way. */
  refresh(): Promise<void> {
    return this.reading ?? this.fetchPartnerCreditWallet();
  }

  private async read(): Promise<void> {
    const signIn = this.signIn;
    const ticket = ++this.asked;
    try {
      const wallet = await this.walletService.getPartnerCreditWallet();
      if (signIn !== this.signIn || this.isDisposed || ticket < this.shown) return;
      this.shown = ticket;
      this.wallet = wallet;
      this.notifyListeners();
    } catch (error) {
      console.log('Error ' + String(error));
    }
  }

  private clear(): void {
    this.signIn += 1;
    // a read on its way is the signed-out partner's: the next one starts afresh
    this.reading = undefined;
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
