import type { JsonObject } from '@haulo/core/platform/json';

/** The body of the mobile sign-in: the request proof, the number and "partner" or "driver". */
export class MobileAuthParam {
  constructor(
    readonly hash: string,
    readonly mobile: string,
    readonly userType: string,
  ) {}

  toJson(): JsonObject {
    return { hash: this.hash, mobile: this.mobile, user_type: this.userType };
  }
}
