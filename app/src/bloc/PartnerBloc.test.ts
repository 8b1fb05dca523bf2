/*
 * Checks how the partner list orders its page answers and how changes to a partner reach the same
 * stream. Page requests are held until the test answers them, while the calls that change or read
 * a partner resolve at once unless a test overrides them. Each test subscribes before acting,
 * because the stream replays nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseModel } from '@haulo/core/Model/BaseModel';
import { BlockAction } from '@haulo/core/Model/BlocModel';
import { Partner } from '@haulo/core/Model/Partner';
import { PartnerListModel } from '@haulo/core/Model/PartnerUser';
import type { PartnerService } from '../Services/PartnerService';
import { PartnerBloc, type PartnerBlocItem } from './PartnerBloc';

/**
 * Ids count up from 181 in the order of the names, so the second name has 182; the update test
 * relies on these ids.
 */
const page = (names: string[]) => {
  const model = new PartnerListModel();
  model.parseJson({ success: true, message: 'Partners', data: { total: names.length, partners: names.map((business_name, i) => ({ id: 181 + i, business_name, documents: [] })) } });
  return model;
};
/**
 * Gives undefined for an item without a model, which is how loading notices and failures show up
 * in the checks.
 */
const names = (item: PartnerBlocItem | undefined) => item?.model?.data?.partners?.map((p) => p.businessName);

/** A service whose page answers the test releases one by one, in any order. */
function heldService() {
  const asked: { page: number; search: string | null | undefined; answer: (m: PartnerListModel | null) => void }[] = [];
  const service = {
    getPartners: (p: number, search: string | null | undefined) => new Promise<PartnerListModel | null>((resolve) => asked.push({ page: p, search, answer: resolve })),
    addPartner: vi.fn(async () => new BaseModel({ success: true })),
    updateBusinessProfile: vi.fn(async () => true),
    addBankDetails: vi.fn(async () => true),
    getPartner: vi.fn(async (id: number) => Object.assign(new Partner({ id, businessName: 'Ikeja Fleet Movers' }))),
  };
  return { service, asked, bloc: new PartnerBloc(service as unknown as PartnerService) };
}
/**
 * Lets the pending promise callbacks run, so released answers have been published or dropped
 * before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PartnerBloc', () => {
  it('drops a page that a newer search overtook; a failed page keeps the last one', async () => {
    const { asked, bloc } = heldService();
    const items: PartnerBlocItem[] = [];
    bloc.outPartnerModel.subscribe((i) => items.push(i));
    bloc.loadList();
    bloc.search('ike');
    expect(asked.map((a) => [a.page, a.search])).toEqual([[1, ''], [1, 'ike']]);
    asked[1].answer(page(['Ikeja Fleet']));
    // Answered last but asked first: its number 1 is below the search's 2, so the longer list
    // never reaches the stream.
    asked[0].answer(page(['Ikeja Fleet', 'Ogba Movers']));
    await settle();
    expect(items.map((i) => [i.loading, i.action, names(i)])).toEqual([
      [true, BlockAction.Search, undefined],
      [false, BlockAction.Search, ['Ikeja Fleet']],
    ]);
    bloc.refresh();
    // A null answer to the refresh is published as an item without a model, and the one cached
    // partner stays.
    asked[2].answer(null);
    await settle();
    expect([items.at(-1)?.action, items.at(-1)?.model, bloc.partnerListModel?.data?.partners?.length]).toEqual([BlockAction.Refresh, undefined, 1]);
  });

  it('a created partner completes only after the page under the current search was published', async () => {
    const { asked, bloc, service } = heldService();
    const items: PartnerBlocItem[] = [];
    bloc.outPartnerModel.subscribe((i) => items.push(i));
    bloc.search('ike');
    asked[0].answer(page([]));
    let done = false;
    // `done` is set only when the whole call completes, which shows whether it waits for the page
    // fetch.
    const created = bloc.addPartner({ business_name: 'Ikeja Fleet' }).then((r) => ((done = true), r));
    await settle();
    // The new fetch is already waiting with the text 'ike', yet the call is still open because its
    // page has not been answered.
    expect([done, asked[1]?.search]).toEqual([false, 'ike']);
    asked[1].answer(page(['Ikeja Fleet']));
    expect((await created).success).toBe(true);
    expect([items.at(-1)?.action, names(items.at(-1))]).toEqual([BlockAction.Fetch, ['Ikeja Fleet']]);

    // Applies to the next call only. A refusal is returned as it is and starts no fetch, so the
    // number of page requests stays at 2.
    service.addPartner.mockResolvedValueOnce(new BaseModel({ success: false, message: 'Taken' }));
    expect((await bloc.addPartner({})).message).toBe('Taken');
    expect(asked).toHaveLength(2);
  });

  it('an accepted change puts the partner read back in the page; a refused one publishes nothing', async () => {
    const { asked, bloc, service } = heldService();
    const items: PartnerBlocItem[] = [];
    bloc.outPartnerModel.subscribe((i) => items.push(i));
    bloc.loadList();
    asked[0].answer(page(['Ikeja Fleet', 'Ogba Movers']));
    await settle();

    const fresh = await bloc.updateBusinessProfile(new Partner({ id: 181 }), { agent: 1 });
    expect(service.updateBusinessProfile).toHaveBeenCalledWith(181, { agent: 1 });
    // The partner read back has id 181 and replaces the first entry; the second keeps its place,
    // and no page is requested.
    expect([fresh?.businessName, items.at(-1)?.action, names(items.at(-1))]).toEqual(['Ikeja Fleet Movers', BlockAction.Fetch, ['Ikeja Fleet Movers', 'Ogba Movers']]);

    service.updateBusinessProfile.mockResolvedValueOnce(false);
    const count = items.length;
    // A false answer ends the call before the partner is read back, so the cached page is left
    // alone.
    expect(await bloc.updateBusinessProfile(new Partner({ id: 182 }), { agent: 0 })).toBeUndefined();
    expect(items).toHaveLength(count);

    service.addBankDetails.mockRejectedValueOnce(new Error('The account number must be 8 to 16 digits'));
    // Unlike the refused profile change, a failed bank request rejects to the caller, again before
    // the read back, so no item is added.
    await expect(bloc.addBankDetails(new Partner({ id: 182 }), { account_no: '1' })).rejects.toThrow('8 to 16 digits');
    expect(items).toHaveLength(count);
  });
});
