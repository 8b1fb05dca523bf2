/*
 * Builds the landing visit event from the session, the partner record and the current placemark,
 * then sends it. Building is separate from sending and takes the time as an argument, so the
 * properties can be checked without tracking anything.
 */
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { SegmentEvents, SegmentManager } from '@haulo/core/Helpers/SegmentManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import type { Partner } from '@haulo/core/Model/Partner';
import type { JsonObject } from '@haulo/core/platform/json';
import { PlaceMarkManager, placemarkToJson } from '@haulo/core/providers/PlacemarkProvider';

/** The properties of the landing page's visit event, in their order. */
export function trackCargoVisitProperties(partner: Partner | undefined, now: Date): JsonObject {
  const s = SessionManager.instance;
  const placemark = PlaceMarkManager.instance.placemark;
  // The two fallbacks differ: || also replaces 0 and empty text, so an empty country becomes
  // Nigeria, while ?? replaces only null or undefined, so an empty location stays empty and gives
  // ", Nigeria".
  return {
    module: SegmentEvents.trackCargoVisit.module,
    partner_id: s.userTypeId || 0,
    partner_name: s.ownerBusinessName,
    owner_name: `${s.firstName} ${s.lastName}`,
    visit_time: Utility.formatDateTimeReadable(now),
    user_registered_location: `${partner?.location ?? 'null'}, ${s.country || 'Nigeria'}`,
    device_Location: placemark ? placemarkToJson(placemark) : null,
    partner_email: s.email,
    partner_phone: s.phone,
  };
}

export function trackCargoVisit(partner: Partner | undefined): void {
  SegmentManager.track(SegmentEvents.trackCargoVisit.event, trackCargoVisitProperties(partner, new Date()));
}
