import { EMPTY, type Observable } from 'rxjs';

/** What a screen asks the native side for: the device's own number, or the code of a received SMS. */
export type NativeEventArgument = 'get_mobile_number' | 'get_otp';

/** The event channel that hands the sign-in screens a text each time the native side finds one. */
export interface NativeEventSource {
  receiveBroadcastStream(argument: NativeEventArgument): Observable<string>;
}

/**
 * The channel "hl_event_channel". Only an Android build has a native side
 * for it; a browser (and any build without one) yields nothing, so the user
 * types the number and the code.
 */
export const HlEventChannel: { name: string; source: NativeEventSource } = {
  name: 'hl_event_channel',
  source: { receiveBroadcastStream: () => EMPTY },
};
