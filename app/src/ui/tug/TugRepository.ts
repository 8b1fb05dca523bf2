/*
 * Sends a tug as JSON and builds a new `Tug` from the answer's data, so callers should go on with
 * the returned one.
 */
import { Tug } from '@haulo/core/Model/Tug';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { dataObject, idSegment } from '../barge/marineRequests';

/** Sends a new or changed tug. Nothing is caught: a failure fails the promise. */
export class TugRepository {
  constructor(readonly networkProvider: NetworkProvider = new NetworkProvider()) {}

  async addTug(tug: Tug): Promise<Tug> {
    const response = await this.networkProvider.call('truck/tug', RequestMethod.post, { data: tug.toJson() });
    return Tug.fromJson(dataObject(response));
  }

  async updateTug(tug: Tug): Promise<Tug> {
    // The id is put into the path before the call, so if `idSegment` throws, nothing is sent.
    const response = await this.networkProvider.call(`truck/tug/${idSegment(tug._id, 'tug')}`, RequestMethod.put, { data: tug.toJson() });
    return Tug.fromJson(dataObject(response));
  }
}
