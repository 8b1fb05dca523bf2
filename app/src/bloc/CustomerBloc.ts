import { Subject, type Observable } from 'rxjs';
import { BlocModel, BlockAction } from '@haulo/core/Model/BlocModel';
import type { CustomerModel } from '@haulo/core/Model/Customer';
import { CustomerService } from '../Services/CustomerService';
import { HauloBaseBloc } from './HauloBaseBloc';

export type CustomerBlocItem = BlocModel<CustomerModel>;

/** These actions start the list over; an answer to one of them overtakes every earlier fetch. */
const REPLACING = new Set([BlockAction.Fetch, BlockAction.Search, BlockAction.Refresh]);

/** The signed-in account's customers, page by page; no status or account is ever sent. */
export class CustomerBloc extends HauloBaseBloc {
  /** Items pushed after a listener subscribed; nothing is replayed. */
  readonly customerSubject = new Subject<CustomerBlocItem>();
  /** The last page received; a failed fetch keeps it. */
  customerModel: CustomerModel | null = null;
  private fetchCount = 0;
  private lastReplacing = 0;

  constructor(readonly customerService: CustomerService = new CustomerService()) {
    super();
    this.page = 1;
  }

  get outCustomerModel(): Observable<CustomerBlocItem> {
    return this.customerSubject.asObservable();
  }

  /** An answer that a newer load, refresh or search has overtaken is dropped rather than shown over the newer one. */
  fetch(action: BlockAction): void {
    const seq = ++this.fetchCount;
    if (REPLACING.has(action)) this.lastReplacing = seq;
    void this.customerService.getCustomers(this.page, this.searchText).then(
      (model) => this.deliver(seq, action, model),
      () => this.deliver(seq, action, null),
    );
  }

  private deliver(seq: number, action: BlockAction, model: CustomerModel | null): void {
    if (seq < this.lastReplacing) return;
    if (model) {
      this.page = model.data?.currentPage ?? this.page;
      this.customerModel = model;
    }
    this.customerSubject.next(new BlocModel({ loading: false, action, model: model ?? undefined }));
  }

  /** A new text's results start at its first page. */
  override search(text: string): void {
    this.customerSubject.next(new BlocModel({ loading: true, model: this.customerModel ?? undefined }));
    this.page = 1;
    super.search(text);
  }
}
