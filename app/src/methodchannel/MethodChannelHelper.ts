import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Environment, UrlConfig } from '@haulo/core/network/url_config';
import { SendParams, type TripParams } from './SendParamsPlugin';

export interface TripInfo {
  pickUpLat?: number;
  pickUpLng?: number;
  tripId?: string;
  tripReadId?: string;
}

/** Hands the driver's current assignment to the native side, which reports the device's location. */
export class MethodChannelHelper {
  /**
   * Sends the ten values, copied now; gives the native side's answer. Fails
   * when the native side has no handler or fails; nothing is retried.
   */
  static async passTripInfoToPlatform(
    address: string,
    { pickUpLat = 0.0, pickUpLng = 0.0, tripId = '', tripReadId = '' }: TripInfo = {},
  ): Promise<string | undefined> {
    const session = SessionManager.instance;
    const args: TripParams = [
      address,
      session.authToken,
      pickUpLat,
      pickUpLng,
      session.regNumber,
      session.onTrip,
      session.fleetId,
      tripId,
      tripReadId,
      UrlConfig.environment !== Environment.production,
    ];
    const { value } = await SendParams.save_trip_params({ args });
    return value ?? undefined;
  }
}
