import type { Partner } from '@haulo/core/Model/Partner';

/** Whether each part of a partner's profile is in: general information, bank account, guarantor, documents. */
export function profileStepsDone(partner: Partner | undefined): [boolean, boolean, boolean, boolean] {
  return [partner !== undefined, partner?.bank != null, partner?.guarantor != null, (partner?.documents?.length ?? 0) > 0];
}

/** A partner who left a part of the profile out, in the wizard or since. */
export const hasOpenProfileStep = (partner: Partner | undefined): boolean => profileStepsDone(partner).includes(false);
