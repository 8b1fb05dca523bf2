import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import { SegmentManager, type SegmentEvent } from '@haulo/core/Helpers/SegmentManager';
import type { Partner } from '@haulo/core/Model/Partner';
import type { JsonObject } from '@haulo/core/platform/json';
import { PlaceMarkManager, placemarkToJson } from '@haulo/core/providers/PlacemarkProvider';

/**
 * Tracks a marketplace event, not waited for: the partner's properties, the
 * event's own ones after the names, then where the partner is.
 */
export function trackMarketplace(event: SegmentEvent, partner: Partner | undefined, own: JsonObject): void {
  const s = SessionManager.instance;
  const placemark = PlaceMarkManager.instance.placemark;
  SegmentManager.track(event.event, {
    module: event.module,
    partner_id: s.userTypeId,
    partner_name: s.ownerBusinessName,
    owner_name: `${s.firstName} ${s.lastName}`,
    ...own,
    user_registered_location: `${partner?.location ?? ''}, ${s.country || 'Nigeria'}`,
    device_Location: placemark ? placemarkToJson(placemark) : null,
    partner_email: s.email,
    partner_phone: s.phone,
  });
}

/** The time of an event as the events write it. */
export const eventTime = (): string => Utility.formatDateTimeReadable(new Date());
