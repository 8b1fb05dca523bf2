/** The four boxes of the partner-type section. */
export interface PartnerTypeBoxes {
  bargeOwner: boolean;
  truckOwner: boolean;
  agent: boolean;
  freightForwarding: boolean;
}

/** The stored words of a partner type; none when there is no type. */
export function partnerTypeWords(type: string | undefined): string[] {
  return type ? type.split(' / ') : [];
}

/** True when one of the stored words, lower-cased, is exactly `word`. */
export function checkPartnerType(words: readonly string[], word: string): boolean {
  return words.some((w) => w.toLowerCase() === word);
}

/** The boxes a stored type ticks. */
export function partnerTypeBoxes(type: string | undefined): PartnerTypeBoxes {
  const words = partnerTypeWords(type);
  return {
    bargeOwner: checkPartnerType(words, 'bargeowner'),
    truckOwner: checkPartnerType(words, 'truckowner'),
    agent: checkPartnerType(words, 'agent'),
    freightForwarding: checkPartnerType(words, 'freightforwarding'),
  };
}

// Keyed by the ticked boxes in the order truck owner, freight forwarding, barge owner, agent.
// The word order of each combination is the stored format; two of them are not in key order.
const TYPES: Record<string, string> = {
  T: 'truckOwner',
  F: 'freightForwarding',
  B: 'bargeOwner',
  A: 'agent',
  TF: 'truckOwner / freightForwarding',
  TB: 'truckOwner / bargeOwner',
  TA: 'truckOwner / agent',
  FB: 'freightForwarding / bargeOwner',
  FA: 'freightForwarding / agent',
  BA: 'bargeOwner / agent',
  TFB: 'truckOwner / freightForwarding / bargeOwner',
  TFA: 'truckOwner / freightForwarding / agent',
  TBA: 'bargeOwner / truckOwner / agent',
  FBA: 'freightForwarding / agent / bargeOwner',
  TFBA: 'truckOwner / freightForwarding / bargeOwner / agent',
};

/** The partner type the ticked boxes make; none when no box is ticked. */
export function setPartnerType(boxes: PartnerTypeBoxes): string | undefined {
  const key = (boxes.truckOwner ? 'T' : '') + (boxes.freightForwarding ? 'F' : '') + (boxes.bargeOwner ? 'B' : '') + (boxes.agent ? 'A' : '');
  return TYPES[key];
}
