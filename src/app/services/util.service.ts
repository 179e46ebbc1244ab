/** Reads the back office's date-time texts as local wall-clock time. */
export class UtilService {
  /** Year, month, day, hour, minute and optional second: "2024-03-07 14:05:09". */
  static parseISODateLocal(text: string): Date {
    const f = UtilService.fields(text);
    return UtilService.localDate(f, f[0], f[1], f[2]);
  }

  /** Day, month, year, hour, minute and optional second: "7.3.2024 14:05". */
  static parseCzechDateLocal(text: string): Date {
    const f = UtilService.fields(text);
    return UtilService.localDate(f, f[2], f[1], f[0]);
  }

  /** Every non-digit ends a field, so separators in a row give empty fields (read as 0). */
  private static fields(text: string): number[] {
    return text.split(/[^0-9]/).map((field) => (field === '' ? 0 : parseInt(field, 10)));
  }

  private static localDate(f: number[], year: number, month: number, day: number): Date {
    if (f.length < 5) return new Date(NaN);
    // Seconds only count when they are the last field: fractions or offsets drop them.
    const second = f.length === 6 ? f[5] : 0;
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year, month - 1, day);
    date.setHours(f[3], f[4], second, 0);
    return date;
  }
}
