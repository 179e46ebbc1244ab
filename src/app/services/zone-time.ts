const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

const zoneFormats = new Map<string, Intl.DateTimeFormat | null>();

/** The formatter that writes an instant as wall-clock parts of a zone; null for a zone the platform does not know. */
function zoneFormat(zone: string): Intl.DateTimeFormat | null {
  if (!zoneFormats.has(zone)) {
    let format: Intl.DateTimeFormat | null = null;
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
      });
    } catch {
      format = null;
    }
    zoneFormats.set(zone, format);
  }
  return zoneFormats.get(zone)!;
}

/** How far the zone's wall clock is ahead of UTC at an instant, in ms. */
function zoneOffset(format: Intl.DateTimeFormat, instant: number): number {
  const parts = Object.fromEntries(format.formatToParts(new Date(instant)).map((p) => [p.type, p.value]));
  const wall = Date.UTC(
    +parts['year'],
    +parts['month'] - 1,
    +parts['day'],
    +parts['hour'],
    +parts['minute'],
    +parts['second'],
  );
  return wall - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant (ms since the epoch) of a wall-clock date-time written in a named time zone,
 * such as "2024-03-05 14:03:12" in "Europe/Prague". Without a zone the platform knows, the
 * text is read in the phone's own time; NaN when the text is no date-time.
 */
export function zonedTimeToInstant(text: unknown, zone: unknown): number {
  if (typeof text !== 'string') return NaN;
  const match = LOCAL_DATE_TIME.exec(text.trim().replace(' ', 'T'));
  if (!match) return NaN;
  const [y, mo, d, h, mi, s, ms] = match.slice(1).map((p) => (p === undefined ? 0 : Number(p)));
  const format = typeof zone === 'string' && zone.trim() ? zoneFormat(zone.trim()) : null;
  if (!format) {
    const local = new Date(y, mo - 1, d, h, mi, s, ms);
    return local.getMonth() === mo - 1 ? local.getTime() : NaN;
  }
  const wall = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  if (new Date(wall).getUTCMonth() !== mo - 1 || new Date(wall).getUTCDate() !== d) return NaN;
  // Near a change of the zone's offset a wall time may exist twice (the earlier one is taken) or
  // not at all (it is read with the offset from before the change, so it lands an hour on).
  const HOURS = 3 * 3_600_000;
  const before = zoneOffset(format, wall - HOURS);
  const after = zoneOffset(format, wall + HOURS);
  const fits = [wall - before, wall - after].filter((instant) => zoneOffset(format, instant) === wall - instant);
  return fits.length ? Math.min(...fits) : wall - before;
}
