// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { WalletNotifier } from '../../../../Services/haulocare/wallet/WalletNotifier';
import { Wallet } from '../../../../Services/haulocare/wallet/WalletResponse';
import { TransactionWallet } from '../../../../Services/haulocare/wallet/WalletTransactionsResponse';
import { BusinessAllocationPage, buildItem } from './BusinessAllocationPage';

/**
 * Built anew for each test, so a wallet set in one is not there in the next.
 */
let wallets: WalletNotifier;

beforeEach(async () => {
  // The reset comes first, so init starts from a fresh session, kept in memory stores alone.
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  // The page refreshes the notifier when it mounts; this service answers with no wallet, so the
  // band starts empty and no network is needed.
  wallets = new WalletNotifier({ getPartnerCreditWallet: async () => undefined });
});
afterEach(cleanup);

describe('the balance band', () => {
  it('reads 0.00 and lists nothing without a wallet, then follows the wallet the notifier gets', () => {
    const { container } = render(
      <MultiProvider providers={[valueProvider(WalletNotifier, wallets)]}>
        <BusinessAllocationPage />
      </MultiProvider>,
    );
    // Queried again on each call, since the second reading must come from the DOM after the
    // update.
    const band = () => container.querySelector('.allocation-balance')!.textContent;
    expect(band()).toBe('0.00');
    expect(container.querySelector('.haulo-empty-list')!.textContent).toBe('No transaction record found');
    // act lets React finish rendering the notifier's change before the expectations below run.
    act(() => {
      // no id: there is still no history to ask for
      wallets.wallet = new Wallet({ currency: 'NGN', balance: 250000 });
      wallets.notifyListeners();
    });
    // A present wallet goes through another formatter than the empty band: 250000 reads 250,000,
    // without the decimals of 0.00.
    expect(band()).toBe('250,000');
    expect(container.querySelector('.allocation-balance .haulo-icon')).not.toBeNull();
  });
});

describe('a history row', () => {
  // buildItem is called directly, so the row needs no list, bloc or provider. The given fields
  // come last and override the defaults; the date is only some valid time, which no test reads.
  const rowOf = (fields: Record<string, unknown>) => render(<>{buildItem(TransactionWallet.fromJson({ trip: 'HAU-T-10440', date: Date.now(), amount: 1500.75, ...fields } as never), 'NGN')}</>).container;

  it.each([
    ['a debit', 'DEBIT', '-', 'rgb(144, 0, 0)'],
    ['a credit', 'CREDIT', '', 'rgb(56, 107, 76)'],
    ['"debit" in lower case', 'debit', '', 'rgb(56, 107, 76)'],
  ])('of %s shows its sign and colour, the amount without decimals', (_name, transactionType, sign, color) => {
    const row = rowOf({ transactionType });
    expect(row.querySelector('.allocation-row-trip')!.textContent).toBe('TRIP PAYMENT -HAU-T-10440');
    expect(row.querySelector('.allocation-row-sign')?.textContent ?? '').toBe(sign);
    const amount = row.querySelector<HTMLElement>('.allocation-row-amount')!;
    // Only the end is compared, because the sign and the currency icon stand before the number in
    // the same span. 1500.75 rounds to 1,501, and the last space belongs to the row's template.
    expect(amount.textContent!.endsWith('1,501 ')).toBe(true);
    expect(amount.style.color).toBe(color);
  });
});
