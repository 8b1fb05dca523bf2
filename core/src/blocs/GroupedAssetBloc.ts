import { Subject, type Observable } from 'rxjs';
import type { GroupedAssetResponse } from '../Model/Asset';
import { BlocModel } from '../Model/BlocModel';
import { GeneralRepository } from '../Repository/GeneralRepository';

/** Feeds the asset-class picker. */
export class GroupedAssetBloc {
  constructor(private readonly subject: Subject<BlocModel<GroupedAssetResponse>> = new Subject()) {}

  get stream(): Observable<BlocModel<GroupedAssetResponse>> {
    return this.subject.asObservable();
  }

  /** Publishes the answer, a failed one too; resolves once it is published. */
  async getAssets(): Promise<void> {
    const answer = await new GeneralRepository().fetchGroupedAsset();
    this.subject.next(new BlocModel({ model: answer }));
  }

  dispose(): void {
    this.subject.complete();
  }
}
