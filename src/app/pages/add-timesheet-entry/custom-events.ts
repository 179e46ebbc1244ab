/** The activities the back office offers: id (text) → label. */
export type CustomEvents = Record<string, string>;

/**
 * The activities of a reply's `result`: an object from id to label (a list counts by its
 * positions, as an empty one arrives for none); undefined for anything else.
 */
export function customEventsOf(result: unknown): CustomEvents | undefined {
  if (!result || typeof result !== 'object') return undefined;
  const events: CustomEvents = {};
  for (const [id, label] of Object.entries(result)) {
    if (typeof label === 'string' || typeof label === 'number') events[id] = String(label);
  }
  return events;
}

/** Whole-number ids first in rising order, then the others as they came. */
export function orderedEventIds(events: CustomEvents): string[] {
  const ids = Object.keys(events);
  const whole = ids.filter((id) => /^\d+$/.test(id)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...ids.filter((id) => !/^\d+$/.test(id))];
}
