/*
 * Turns barge operations into network calls and the answers into Truck records. Adding a barge and
 * logging a schedule build the record from the answer itself, while updating and connecting a tug
 * send the change and then fetch the barge again. The cubit replaces its held barge with the
 * result and turns a rejection into an error state.
 */
import type { Schedule } from '@haulo/core/Model/Schedule';
import { Truck } from '@haulo/core/Model/Truck';
import type { Tug } from '@haulo/core/Model/Tug';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { dataObject, idSegment } from './marineRequests';

/** The barge calls of the fleet service. Nothing is caught: a failure fails the promise. */
export class BargeRepository {
  constructor(readonly networkProvider: NetworkProvider = new NetworkProvider()) {}

  async addBarge(barge: Truck): Promise<Truck> {
    const response = await this.networkProvider.call('truck/barge', RequestMethod.post, { data: barge.toBargeJson() });
    return Truck.fromJson(dataObject(response));
  }

  /** The barge as the server holds it after the change. */
  async updateBarge(barge: Truck): Promise<Truck> {
    const id = idSegment(barge._id, 'barge');
    // An unset `active` goes out as true, while an explicit false is kept. The answer is not used.
    await this.networkProvider.call(`truck/barge/${id}`, RequestMethod.put, { data: { active: barge.active ?? true, bargeInfo: barge.toBargeJson() } });
    // If this read fails, the promise rejects although the change was already accepted, and the
    // cubit keeps its earlier barge.
    return this.getBargeById(barge._id!);
  }

  async getBargeById(id: string): Promise<Truck> {
    const response = await this.networkProvider.call(`truck/${idSegment(id, 'barge')}`, RequestMethod.get);
    return Truck.fromJson(dataObject(response, 'fleet'));
  }

  async logSchedule(bargeId: string | undefined, schedule: Schedule): Promise<Truck> {
    const response = await this.networkProvider.call(`truck/barge/${idSegment(bargeId, 'barge')}/schedule`, RequestMethod.put, { data: { schedule: schedule.toJson() } });
    return Truck.fromJson(dataObject(response));
  }

  async removeSchedule(bargeId: string | undefined, scheduleId: string | undefined): Promise<void> {
    // Returns no barge, so the caller has to take the schedule out of its own copy.
    await this.networkProvider.call(`truck/barge/${idSegment(bargeId, 'barge')}/schedule/${idSegment(scheduleId, 'schedule')}`, RequestMethod.delete);
  }

  /** The barge read back with the tug connected. */
  async connectTug(bargeId: string | undefined, tug: Tug | undefined): Promise<Truck> {
    const path = `truck/barge/${idSegment(bargeId, 'barge')}/tug/${idSegment(tug?._id, 'tug')}`;
    await this.networkProvider.call(path, RequestMethod.put, { data: tug!.toJson() });
    return this.getBargeById(bargeId!);
  }
}
