/*
 * Reads barge trips from the server and changes the status of a trip or of one container. Both
 * changes follow the same path: the write is awaited, then the trip is fetched again, so callers
 * receive the server's state and not a local guess.
 */
import type { BargeContainer } from '@haulo/core/Model/BargeTrip';
import { BargeTrip } from '@haulo/core/Model/BargeTrip';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import { dataObject, idSegment } from '../barge/marineRequests';

/** The barge trip calls. Nothing is caught: a failure fails the promise. */
export class BargeTripRepository {
  constructor(readonly networkProvider: NetworkProvider = new NetworkProvider()) {}

  async getTrip(id: string | undefined): Promise<BargeTrip> {
    const response = await this.networkProvider.call(`trip/barge/${idSegment(id, 'trip')}`, RequestMethod.get);
    return BargeTrip.fromJson(dataObject(response));
  }

  /** Moves the trip to its next status; the trip read back. */
  async updateStatus(trip: BargeTrip): Promise<BargeTrip> {
    // The explicit null keeps the status key in the data when there is no next status; JSON would
    // drop an undefined value.
    await this.networkProvider.call(`trip/barge/${idSegment(trip._id, 'trip')}/status`, RequestMethod.put, { data: { status: trip.nextStatus ?? null } });
    // If this read fails the promise rejects, although the status has already been written.
    return this.getTrip(trip._id);
  }

  async updateContainerStatus(container: BargeContainer, tripId: string | undefined, status: string, image: string): Promise<BargeTrip> {
    await this.networkProvider.call(`trip/container/${idSegment(container._id, 'container')}`, RequestMethod.put, { data: { status, image } });
    return this.getTrip(tripId);
  }
}
