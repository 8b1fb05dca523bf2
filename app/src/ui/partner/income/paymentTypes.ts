/** The type of a payment as the history card's chip shows it; the comparison is exact. */
export function paymentTypeChip(type: string | undefined): string {
  return paymentTypeName(type) || 'N/A';
}

/** The type's name on the details screen; empty for a type it does not know. */
export function paymentTypeName(type: string | undefined): string {
  switch (type) {
    case 'PARTNER_PAYOUT':
      return 'Payout';
    case 'TRIP_EXPENSE':
      return 'Advance';
    case 'DT_CREDIT':
      return 'Credit';
    default:
      return '';
  }
}
