import { format, isValid, parseISO } from 'date-fns';

/**
 * The wall-clock date and time an ISO text names, as a local date. The offset or fraction
 * after the first 19 characters is ignored: a picker's value means the time of day the user chose.
 */
export function readLocalIso(text: string | null | undefined): Date {
  if (typeof text !== 'string' || text.length < 10) return new Date(NaN);
  return parseISO(text.slice(0, 19));
}

/** Local date and time with milliseconds and the local offset: "2024-03-07T09:05:00.000+01:00". */
export function localIsoText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSSxxx");
}

/** Calendar date of the local time: "2024-03-07". */
export function isoCalendarDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** Minute of the local time, hour and minute unpadded: "2024-03-07 9:5". */
export function requestMinute(date: Date): string {
  return format(date, 'yyyy-MM-dd H:m');
}

/** Minute of the local time, every part padded: "2024-03-07 09:05". */
export function requestMinutePadded(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm');
}

/** `writer` applied to the wall-clock time of a picker's ISO text; '' when it names no date. */
export function writeLocalIso(text: string | null | undefined, writer: (date: Date) => string): string {
  const date = readLocalIso(text);
  return isValid(date) ? writer(date) : '';
}
