import { StockItem } from '../../model/stock';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A serial number as a number: blank counts as 0; a text that is no decimal number has none. */
export function serialValue(sn: unknown): number | undefined {
  const text = sn === null || sn === undefined ? '' : String(sn).trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/**
 * Sound items before damaged or written-off ones, each group by rising serial number; items
 * whose serial number is no number follow the numbered ones of their group, in the order received.
 */
export function stockDisplayOrder(items: StockItem[]): StockItem[] {
  const bySerial = items
    .map((item, index) => ({ item, index, value: serialValue(item.sn) }))
    .sort((a, b) => {
      if (a.value === undefined || b.value === undefined) {
        if (a.value !== b.value) return a.value === undefined ? 1 : -1;
        return a.index - b.index;
      }
      return a.value - b.value || a.index - b.index;
    })
    .map((entry) => entry.item);
  const sound = bySerial.filter((item) => !item.damaged && !item.discarded);
  const worn = bySerial.filter((item) => item.damaged || item.discarded);
  return [...sound, ...worn];
}
