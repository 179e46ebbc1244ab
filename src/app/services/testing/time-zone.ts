const env = (globalThis as any).process.env as Record<string, string | undefined>;

/** Runs the enclosing suite's tests in a time zone (the process's TZ), restoring it afterwards. */
export function useTimeZone(zone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = env['TZ'];
    env['TZ'] = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete env['TZ'];
    else env['TZ'] = saved;
  });
}

/** Switches the time zone inside a test of a suite that uses `useTimeZone`. */
export function setTimeZone(zone: string): void {
  env['TZ'] = zone;
}
