import { Subject, type Observable } from 'rxjs';
import type { BaseModel } from '@haulo/core/Model/BaseModel';
import { BlocModel, BlockAction } from '@haulo/core/Model/BlocModel';
import type { Partner } from '@haulo/core/Model/Partner';
import type { PartnerListModel } from '@haulo/core/Model/PartnerUser';
import type { JsonObject } from '@haulo/core/platform/json';
import { PartnerService } from '../Services/PartnerService';
import { HauloBaseBloc } from './HauloBaseBloc';

export type PartnerBlocItem = BlocModel<PartnerListModel>;

/** These actions start the list over; an answer to one of them overtakes every earlier fetch. */
const REPLACING = new Set([BlockAction.Fetch, BlockAction.Search, BlockAction.Refresh]);

/**
 * The enterprise account's partners, and the changes its screens make to
 * them: every change that the server accepts is published on the same stream,
 * so the list under the screen that made it shows it too.
 */
export class PartnerBloc extends HauloBaseBloc {
  /** Items pushed after a listener subscribed; nothing is replayed. */
  readonly partnerSubject = new Subject<PartnerBlocItem>();
  /** The last page received; a failed fetch keeps it, so the list keeps what it shows. */
  partnerListModel: PartnerListModel | null = null;
  private fetchCount = 0;
  private lastReplacing = 0;

  constructor(readonly partnerService: PartnerService = new PartnerService()) {
    super();
    this.page = 1;
  }

  get outPartnerModel(): Observable<PartnerBlocItem> {
    return this.partnerSubject.asObservable();
  }

  fetch(action: BlockAction): void {
    void this.load(action);
  }

  /** Completes once the page (or its failure) was published; an answer that a newer load overtook is dropped. */
  private async load(action: BlockAction): Promise<void> {
    const seq = ++this.fetchCount;
    if (REPLACING.has(action)) this.lastReplacing = seq;
    const model = await this.partnerService.getPartners(this.page, this.searchText).catch(() => null);
    if (seq < this.lastReplacing) return;
    if (model) this.partnerListModel = model;
    this.partnerSubject.next(new BlocModel({ loading: false, action, model: model ?? undefined }));
  }

  override search(text: string): void {
    this.partnerSubject.next(new BlocModel({ loading: true, action: BlockAction.Search, model: this.partnerListModel ?? undefined }));
    super.search(text);
  }

  /** Registers a partner; after a success the list's page is fetched again before this completes. */
  async addPartner(body: JsonObject): Promise<BaseModel> {
    const result = await this.partnerService.addPartner(body);
    if (result.success) await this.load(BlockAction.Fetch);
    return result;
  }

  /** Stores the partner's bank account and gives the partner as read back; a failed request fails the call. */
  async addBankDetails(partner: Partner, body: JsonObject): Promise<Partner | undefined> {
    await this.partnerService.addBankDetails(partner.id ?? 0, body);
    return this.readBack(partner);
  }

  /** Changes the partner's profile (or its agent flag); nothing when the change or the read back failed. */
  async updateBusinessProfile(partner: Partner, body: JsonObject): Promise<Partner | undefined> {
    if (!(await this.partnerService.updateBusinessProfile(partner.id ?? 0, body))) return undefined;
    return this.readBack(partner);
  }

  private async readBack(partner: Partner): Promise<Partner | undefined> {
    const fresh = await this.partnerService.getPartner(partner.id ?? 0);
    if (fresh) this.updateBloc(fresh);
    return fresh;
  }

  /** Puts the partner in place of the one with its id in the cached page and publishes the page. */
  updateBloc(partner: Partner): void {
    const data = this.partnerListModel?.data;
    if (!this.partnerListModel || !data) return;
    const partners = [...(data.partners ?? [])];
    const index = partners.findIndex((p) => p.id === partner.id);
    if (index !== -1) partners[index] = partner;
    data.partners = partners;
    this.partnerSubject.next(new BlocModel({ loading: false, action: BlockAction.Fetch, model: this.partnerListModel }));
  }
}
