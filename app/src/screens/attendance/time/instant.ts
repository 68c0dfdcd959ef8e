/** A time as the screens hold it: a date, a date-time text from the service or a picker, or nothing. */
export type TimeValue = Date | string | null | undefined;

/** The instant a time value names; empty and unreadable values name none. */
export function toInstant(value: TimeValue): Date | undefined {
  if (value === null || value === undefined || value === "") return undefined;
  const instant = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

/** The same local time with seconds and fractions dropped. */
export function truncateToMinute(instant: Date): Date {
  const truncated = new Date(instant.getTime());
  truncated.setSeconds(0, 0);
  return truncated;
}

export function isSameLocalDate(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
