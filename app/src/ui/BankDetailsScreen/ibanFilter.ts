/** An IBAN starts with letters: kept as capitals, digits and letters only. */
export const ibanFilter = (value: string): string => value.toUpperCase().replace(/[^A-Z0-9]/g, '');
