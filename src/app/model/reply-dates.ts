import { UtilService } from '../services/util.service';

/**
 * A date text a record cannot do without. Absent, null or unreadable texts (fewer than the
 * five number fields of a date-time) fail the load instead of becoming a date no screen can show.
 */
function requiredDate(text: unknown, parse: (t: string) => Date): Date {
  if (typeof text !== 'string' || (text.match(/[0-9]+/g) ?? []).length < 5) throw new Error('');
  const date = parse(text);
  if (isNaN(date.getTime())) throw new Error('');
  return date;
}

/** Year-first date-time text of a reply, as local time. */
export const isoDate = (text: unknown): Date => requiredDate(text, UtilService.parseISODateLocal);
/** Day-first date-time text of a reply, as local time. */
export const czechDate = (text: unknown): Date => requiredDate(text, UtilService.parseCzechDateLocal);
