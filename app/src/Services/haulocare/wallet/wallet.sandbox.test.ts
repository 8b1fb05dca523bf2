/*
 * Reads a partner's credit wallet, its cached copy and its paged history from a sandbox server
 * that is started once for these tests. Before each test the sandbox is reset and a new session is
 * signed in as user 1. Tests steer the requests through the shared `session` variable, by changing
 * its country, country list, partner id or token. The notifier tests depend on the order in which
 * reads start, answers arrive and sign-outs happen. The history tests drive a bloc with events and
 * wait for the states it emits.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSignInSandbox } from '../../../../test-support/signInTestKit';

// The credit wallet and its history against the sandbox, as the partner's session asks for them.
const env = await startSignInSandbox();
/**
 * A static import would be evaluated before the awaited sandbox start above, so these modules are
 * imported dynamically once `env` exists.
 */
const { WalletService } = await import('./WalletService');
const { WalletNotifier } = await import('./WalletNotifier');
const { Wallet } = await import('./WalletResponse');
const { WalletTransactionsResponse, TransactionType } = await import('./WalletTransactionsResponse');
const { getUrl } = await import('../../../ui/partner/landing_page/haulocare/BusinessAllocationPage');
const { HauloListBloc } = await import('@haulo/core/system/haulolist/bloc/HauloListBloc');
const { HauloListRepository } = await import('@haulo/core/system/haulolist/repository/HauloListRepository');
const { Load, LoadMore, Search } = await import('@haulo/core/system/haulolist/event/HauloListEvent');
const { HauloListError, MoreDataLoaded, SearchResultProccessed } = await import('@haulo/core/system/haulolist/state/HauloListState');
const { ApiError } = await import('@haulo/core/network/ApiError');
const { NetworkProvider } = await import('@haulo/core/network/NetworkProvider');

/**
 * Atlantis is listed without a currency, so a country can be found here and still give nothing to
 * ask with.
 */
const COUNTRIES = JSON.stringify({ success: true, data: { countries: [{ country: 'Ghana', currency: 'GHS' }, { country: 'Nigeria', currency: 'NGN' }, { country: 'Atlantis' }] } });
let session: Awaited<ReturnType<typeof env.freshSession>>;

/**
 * Needs `session` to be assigned already. Token and partner id are set as a pair; a test that
 * changes only `userTypeId` afterwards asks for one partner with another's token.
 */
function signInAs(userId: number) {
  const user = env.sandbox.sandbox.store.users.find((u) => u.id === userId)!;
  session.authToken = env.sandbox.sandbox.signSessionToken(user);
  session.userType = user.user_type;
  session.userTypeId = user.partner_id ?? 0;
  session.phone = user.mobile;
}

beforeEach(async () => {
  env.reset();
  session = await env.freshSession();
  session.countryJson = COUNTRIES;
  signInAs(1);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => env.sandbox.close());

describe('the partner credit wallet', () => {
  it.each([
    ['the stored country in any case', 'NIGERIA', 1_845_500.5],
    ['no stored country, read as Nigeria', undefined, 1_845_500.5],
    ['a country whose currency holds no wallet', 'Ghana', undefined],
  ])('is read in the currency of %s', async (_name, country, balance) => {
    // The undefined row leaves the country as the new session has it, instead of storing
    // undefined.
    if (country !== undefined) session.country = country;
    const wallet = await new WalletService().getPartnerCreditWallet();
    expect(wallet?.balance).toBe(balance);
    // The Ghana row resolves to undefined, so these checks run only for rows that found a wallet.
    // The owner is the string '101', not the signed-in user's id 1.
    if (wallet) expect([wallet.currency, wallet.userId]).toEqual(['NGN', '101']);
  });

  it.each([
    ['no country list', () => (session.countryJson = '')],
    ['a country outside the list', () => (session.country = 'Kenya')],
    ['a country without a currency', () => (session.country = 'Atlantis')],
  ])('is not asked for with %s', async (_name, arrange) => {
    arrange();
    // The spy has no replacement, so a request would still go out and be counted.
    const sent = vi.spyOn(NetworkProvider.prototype, 'call');
    // An error other than ApiError, together with no network call, shows that the read failed
    // before a request was made.
    await expect(new WalletService().getPartnerCreditWallet()).rejects.not.toBeInstanceOf(ApiError);
    expect(sent).not.toHaveBeenCalled();
  });

  it('of another partner is refused, and a partner with nothing allocated reads an empty wallet', async () => {
    // The token still belongs to user 1, so the id and the token now name different partners.
    session.userTypeId = 102;
    await expect(new WalletService().getPartnerCreditWallet()).rejects.toBeInstanceOf(ApiError);
    signInAs(2);
    // An empty wallet is a balance of 0, unlike the undefined that a currency without a wallet
    // gives.
    expect((await new WalletService().getPartnerCreditWallet())?.balance).toBe(0);
  });
});

describe('WalletNotifier', () => {
  it('holds what a fetch read, keeps it through a failed fetch, and drops it at a sign-out', async () => {
    const notifier = new WalletNotifier();
    const told = vi.fn();
    notifier.addListener(told);
    await notifier.fetchPartnerCreditWallet();
    expect([notifier.wallet?.balance, told.mock.calls.length]).toEqual([1_845_500.5, 1]);

    // The failed fetch still resolves: the error is only logged, the balance stays, and the
    // listener count remains 1.
    session.authToken = 'not-a-session';
    await notifier.fetchPartnerCreditWallet();
    expect([notifier.wallet?.balance, told.mock.calls.length]).toEqual([1_845_500.5, 1]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error /));

    // The notifier is not called here; it reacts to the session's sign-out by itself and tells its
    // listener a second time.
    await session.logOut();
    expect([notifier.wallet, told.mock.calls.length]).toEqual([undefined, 2]);
    notifier.dispose();
  });

  it('shows the newest read: an older answer that comes late is not shown over it', async () => {
    // Holds one resolver per read, in the order the reads started, so the test decides which is
    // answered first.
    const answers: ((balance: number) => void)[] = [];
    const notifier = new WalletNotifier({
      getPartnerCreditWallet: () => new Promise((resolve) => answers.push((balance) => resolve(Object.assign(new Wallet(), { balance })))),
    });
    const before = notifier.fetchPartnerCreditWallet();
    const after = notifier.fetchPartnerCreditWallet();
    // There is no await since the two fetches, so each must have called the service synchronously
    // for this entry to exist.
    answers[1](382_000);
    await after;
    // The older read brings 500,000 after the newer one brought 382,000, and must leave 382,000 in
    // place.
    answers[0](500_000);
    await before;
    expect(notifier.wallet?.balance).toBe(382_000);
    // answers in order are each shown
    const third = notifier.fetchPartnerCreditWallet();
    // This read started last, so its lower amount is accepted: the order of the reads decides, not
    // the size of the balance.
    answers[2](376_100);
    await third;
    expect(notifier.wallet?.balance).toBe(376_100);
    notifier.dispose();
  });

  it('gives the next partner their own wallet: an answer for the signed-out one is dropped', async () => {
    const notifier = new WalletNotifier();
    // Left unawaited so that the sign-out begins while the read is open; awaiting it afterwards
    // makes sure its outcome was handled before the wallet is checked.
    const late = notifier.fetchPartnerCreditWallet();
    await session.logOut();
    await late;
    expect(notifier.wallet).toBeUndefined();

    // A wallet read rejects without a country list, so it is stored again rather than counted on
    // to outlast the sign-out.
    session.countryJson = COUNTRIES;
    signInAs(2);
    await notifier.refresh();
    expect([notifier.wallet?.userId, notifier.wallet?.balance]).toEqual(['102', 0]);
    // a screen coming into view while a read runs joins it
    const read = vi.spyOn(WalletService.prototype, 'getPartnerCreditWallet');
    const running = notifier.fetchPartnerCreditWallet();
    // A second `fetchPartnerCreditWallet` would start its own read, as in the test above;
    // `refresh` adds none while one is running.
    await notifier.refresh();
    await running;
    expect(read).toHaveBeenCalledTimes(1);
    notifier.dispose();
  });
});

describe('the allocation history', () => {
  // Subscribes before the caller adds an event, so `states` catches what that event leads to.
  function history(walletId: string) {
    const bloc = new HauloListBloc(new HauloListRepository(), getUrl(walletId), { hauloListBaseModel: new WalletTransactionsResponse(30) });
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    return { bloc, states };
  }

  it('loads page after page while pages come back full, and stops after a short one', async () => {
    const wallet = (await new WalletService().getPartnerCreditWallet())!;
    const { bloc, states } = history(wallet._id!);
    bloc.add(new Load());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(MoreDataLoaded));
    // The bloc adds later pages to this same object, which is why `record` can be checked again
    // after `LoadMore`.
    const record = bloc.hauloListBaseModel!;
    expect(record.iterableItems).toHaveLength(30);
    expect(record.iterableItems.length < record.total!).toBe(true);
    bloc.add(new LoadMore());
    await vi.waitFor(() => expect(record.iterableItems).toHaveLength(36));
    // The first page gave 30 items, fewer than the total; 6 more make 36, which is no longer below
    // it, so nothing is left to load.
    expect(record.iterableItems.length < record.total!).toBe(false);
    const first = record.iterableItems[0];
    expect([first.transactionType, first.transactionColor, typeof first.date]).toEqual([TransactionType.DEBIT, 0xff900000, 'number']);
    await bloc.close();
  });

  it('searches by trip, and refuses another partner’s history', async () => {
    const wallet = (await new WalletService().getPartnerCreditWallet())!;
    const { bloc, states } = history(wallet._id!);
    bloc.add(new Search('HAU-T-10440'));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(SearchResultProccessed));
    expect(bloc.hauloListBaseModel!.iterableItems.map((t) => t.trip)).toEqual(['HAU-T-10440']);
    await bloc.close();

    // The wallet id is still that of user 1's partner while the token is now user 2's. A new bloc
    // starts without the earlier results, so the empty list comes from the refusal.
    signInAs(2);
    const other = history(wallet._id!);
    other.bloc.add(new Load());
    await vi.waitFor(() => expect(other.states.at(-1)).toBeInstanceOf(HauloListError));
    expect(other.bloc.hauloListBaseModel!.iterableItems).toEqual([]);
    await other.bloc.close();
  });

  // A named country is added to the query, while GLOBAL leaves the parameter out altogether. The
  // page and limit, 1 and 30, are there without being passed.
  it.each([
    ['Nigeria', '&country=Nigeria'],
    ['GLOBAL', ''],
  ])('asks with the stored country %s', (country, query) => {
    session.country = country;
    expect(getUrl('w1').toUrl()).toBe(`${env.origin}/core/wallet/history/w1?&page=1&limit=30${query}`);
  });
});
