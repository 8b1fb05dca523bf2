const pad = (n: number, width: number): string => String(Math.abs(n)).padStart(width, '0');

/**
 * A date-time as ISO 8601 text of its local fields, without a zone
 * designator: "2024-01-15T10:30:00.000". The servers read it back as local
 * time, the way the parser hands dates out.
 */
export function localIsoText(date: Date): string {
  const y = date.getFullYear();
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(y, 6);
  return (
    `${year}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}
