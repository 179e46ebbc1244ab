import { StockItem } from './stock';

function isNone(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** '' when the field is empty or holds the back office's placeholder text (any letter case). */
function textOrPlaceholder(value: unknown, placeholder: string): any {
  if (isNone(value)) return '';
  if (typeof value === 'string' && value.toLowerCase() === placeholder) return '';
  return value;
}

/**
 * A stock date "d.M.yyyy" as an ISO date-time text. The instant midway between noon UTC and
 * local noon lies on the same calendar day in UTC (the text) and in the phone's local time,
 * in every zone from UTC-12 to UTC+14.
 */
export function stockDateToIso(value: unknown): string {
  if (isNone(value) || (typeof value !== 'string' && typeof value !== 'number')) return '';
  const parts = String(value)
    .split(/[^0-9]/)
    .filter((p) => p !== '');
  if (parts.length < 3) return '';
  const [day, month, year] = parts.map((p) => parseInt(p, 10));
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  const offsetMs = -new Date(year, month - 1, day, 12).getTimezoneOffset() * 60_000;
  const date = new Date(Date.UTC(year, month - 1, day, 12, 0, 0, 0) - offsetMs / 2);
  if (date.getUTCDate() !== day || isNaN(date.getTime())) return '';
  return date.toISOString();
}

/** A stock date-time text back as "d.M.yyyy" in the phone's local time; '' when there is none. */
export function isoToStockDate(value: unknown): string {
  if (isNone(value) || typeof value !== 'string') return '';
  const date = new Date(value);
  if (isNaN(date.getTime())) return '';
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

/** One entry of `store` of "store/product-store-list". */
export function dtoToStockItem(dto: Record<string, any>): StockItem {
  const price = dto['price'];
  return {
    id: dto['id'],
    sn: textOrPlaceholder(dto['serial'], 'bez sn'),
    qr: textOrPlaceholder(dto['code'], 'bez qr'),
    damaged: dto['isDamaged'] === 1,
    discarded: dto['isDiscarded'] === 1,
    purchaseDate: stockDateToIso(dto['purchaseDate']),
    placeDate: stockDateToIso(dto['placeDate']),
    seller: isNone(dto['shop']) ? '' : dto['shop'],
    price: isNone(price) || price === 0 ? null : price,
    locationName: dto['locationName'],
    note: dto['note'],
    ieStateId: dto['ieStateId'],
  };
}
