import { registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * The ten values of the driver's current assignment, in the order the
 * native side reads them: location-update address, bearer token, pick-up
 * latitude and longitude, registration number, on a trip, fleet id, trip id,
 * readable trip id, not production.
 */
export type TripParams = [string, string, number, number, string, boolean, string, string, string, boolean];

/** The platform channel "send_params". */
export interface SendParamsPlugin {
  save_trip_params(options: { args: TripParams }): Promise<{ value?: string | null }>;
}

/** In a browser nothing reports positions: the calls are recorded, and answered with nothing. */
export class SendParamsWeb extends WebPlugin implements SendParamsPlugin {
  readonly calls: TripParams[] = [];

  async save_trip_params(options: { args: TripParams }): Promise<{ value?: string | null }> {
    this.calls.push([...options.args]);
    return { value: null };
  }
}

export const sendParamsWeb = new SendParamsWeb();

export const SendParams = registerPlugin<SendParamsPlugin>('send_params', { web: () => sendParamsWeb });
