import type { ReactNode } from 'react';
import type { Trip } from '@haulo/core/Model/Trip';
import type { TruckRequest } from '@haulo/core/Model/TruckRequest';
import type { NotificationModel } from '@haulo/core/Model/NotificationModel';
import { JsonInteger, JsonReal } from '@haulo/core/platform/json';

/** The id of the request or trip a message names, as text; empty when it names none. */
export function notifiedId(model: NotificationModel): string {
  const id = model.data?.id;
  const named = typeof id === 'string' || typeof id === 'number' || id instanceof JsonReal || id instanceof JsonInteger;
  return named ? String(id).trim() : '';
}

/** Where an opened push message lands: the loads of what it names and their details pages. */
export interface NotificationLanding {
  /** The truck request; a result whose `success` is false carries the reason in `message`. */
  getRequest(id: string): Promise<TruckRequest>;
  getTrip(id: string): Promise<Trip>;
  /** The page of a request assigned to the partner. */
  requestDetails(request: TruckRequest): ReactNode;
  /** The page of a trip, with the app's shared trip bloc. */
  tripDetails(trip: Trip): ReactNode;
}
