import type { RecordFields } from '@haulo/core/Model/RecordFields';
import type { JsonObject } from '@haulo/core/platform/json';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** A date-time as the server's date text: "2024-01-15 10:30:00.000", local time. */
export function dateText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The registration of a new partner. */
export class RegisterUserParams {
  mobileNumber?: string;
  email?: string;
  country?: string;
  businessName?: string;
  firstName?: string;
  lastName?: string;
  partnerType?: string;
  dob?: Date;

  constructor(fields: RecordFields<RegisterUserParams> = {}) {
    Object.assign(this, fields);
  }

  /** Every new partner is registered as an agent; the country goes out twice, as `location` and `country`. */
  toJson(): JsonObject {
    return {
      agent: 1,
      user_type: 'partner',
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      mobile: this.mobileNumber ?? null,
      business_name: this.businessName ?? null,
      email: this.email ?? null,
      location: this.country ?? null,
      country: this.country ?? null,
      dob: this.dob ? dateText(this.dob) : 'null',
      partner_type: this.partnerType ?? null,
    };
  }
}
