import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { NetworkProvider, RequestMethod } from '@haulo/core/network/NetworkProvider';
import type { NetworkResponse } from '@haulo/core/network/NetworkResponse';
import { encodePathSegment as seg } from '@haulo/core/network/RequestUrl';
import { isJsonObject } from '@haulo/core/platform/json';

/**
 * Answers that a returning driver's start-up asked for before the home
 * existed (see `prefetchDriverStatus`), for the session that asked; each is
 * taken once, by the trip service's read of the same address.
 */
let early: { token: string; answers: Map<string, Promise<NetworkResponse>> } | undefined;

export function takeEarly(key: string): Promise<NetworkResponse> | undefined {
  if (!early || early.token !== SessionManager.instance.authToken) return undefined;
  const answer = early.answers.get(key);
  early.answers.delete(key);
  return answer;
}

/** The payment read of a trip, under the core base address. */
export const tripPaymentPath = (tripId: string): string => `payment/trip/${seg(tripId)}`;

/** The active voucher of the signed-in driver. */
export const activeVoucherUrl = (phone: string): string => `${AppConfig.BASE_URL ?? ''}product/voucher/active/${seg(phone)}`;

/**
 * Sends the reads of the stored driver's status before the home exists: the
 * truck and, when the session last had the driver on a trip, that truck's
 * trip with its payment, and the active voucher. The first tab's reads take
 * their answers; a guess that the truck's answer proves wrong goes unused.
 * Its own module, small and in the root view's chunk, so that the reads
 * wait for no chunk of the trip screens. Settles once every read it sent has
 * ended, however it ended.
 */
export function prefetchDriverStatus(): Promise<void> {
  const session = SessionManager.instance;
  const client = new HauloNetworkUtil();
  const answers = new Map<string, Promise<NetworkResponse>>();
  const ask = (key: string, answer: Promise<NetworkResponse>) => {
    answers.set(key, answer);
    // the read that takes the answer meets its failure
    answer.catch(() => {});
    return answer;
  };
  early = { token: session.authToken, answers };
  // A failed truck read ends the first tab on its error: what the retry reads then is asked afresh.
  const drop = () => {
    if (early?.answers === answers) early = undefined;
  };
  const truck = AppConfig.CURRENT_FLEET_API(session.userTypeId);
  const read = (response: NetworkResponse) => response.status === 200 && isJsonObject(response.data) && isJsonObject(response.data.data);
  const sent: Promise<unknown>[] = [ask(truck, client.dioGet(truck)).then((response) => read(response) || drop(), drop)];
  const ended = () => Promise.allSettled(sent).then(() => undefined);
  if (session.onTrip !== true || !session.fleetId) return ended();
  const trip = AppConfig.CURRENT_TRIP_API(session.fleetId);
  const payment = ask(trip, client.dioGet(trip)).then((response) => {
    const data = isJsonObject(response.data) ? response.data.data : undefined;
    const found = isJsonObject(data) ? data.trip : undefined;
    const id = response.status === 200 && isJsonObject(found) && typeof found._id === 'string' ? found._id : '';
    // registered before the trip read's own wait, so it is there when that read asks
    if (id && early?.answers === answers) return ask(tripPaymentPath(id), new NetworkProvider().call(tripPaymentPath(id), RequestMethod.get));
  });
  const voucher = activeVoucherUrl(session.phone);
  sent.push(payment, ask(voucher, client.dioGet(voucher)));
  return ended();
}
