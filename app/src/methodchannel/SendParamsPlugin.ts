import { registerPlugin, WebPlugin } from '@capacitor/core';
import { MASK } from '@haulo/core/network/LogMasking';
import { RELEASE_BUILD } from '@haulo/core/Settings';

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

/** How many calls a browser build remembers for its tests and for a developer to look at; a release keeps none. */
export const KEPT_CALLS = RELEASE_BUILD ? 0 : 20;

/**
 * In a browser nothing reports positions: the calls are answered with
 * nothing. The latest few are kept, with the bearer token masked, since
 * anything in the page can read them.
 */
export class SendParamsWeb extends WebPlugin implements SendParamsPlugin {
  readonly calls: TripParams[] = [];

  constructor(private readonly kept = KEPT_CALLS) {
    super();
  }

  async save_trip_params(options: { args: TripParams }): Promise<{ value?: string | null }> {
    if (this.kept > 0) {
      const args: TripParams = [...options.args];
      if (args[1] !== '') args[1] = MASK;
      this.calls.push(args);
      if (this.calls.length > this.kept) this.calls.splice(0, this.calls.length - this.kept);
    }
    return { value: null };
  }
}

export const sendParamsWeb = new SendParamsWeb();

export const SendParams = registerPlugin<SendParamsPlugin>('send_params', { web: () => sendParamsWeb });
