import { NetworkProvider, RequestMethod } from '../../network/NetworkProvider';
import { encodePathSegment } from '../../network/RequestUrl';

/** Marks notifications read. */
export class GeneralRepository {
  constructor(readonly networkProvider: NetworkProvider = new NetworkProvider()) {}

  /** Fails with the request layer's `ApiError` when the request fails. */
  async markNotificationAsRead(id: string): Promise<void> {
    await this.networkProvider.call(`notification/${encodePathSegment(id)}/markRead`, RequestMethod.put);
  }
}
