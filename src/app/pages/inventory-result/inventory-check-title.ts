import { DatePipe } from '@angular/common';
import { InventoryResult } from '../../model/inventory';

/** The two title lines of a result: "Inventura #id" and the upper-cased weekday and date. */
export function inventoryCheckTitle(result: InventoryResult | undefined, datePipe: DatePipe) {
  const record = result?.inventory;
  const date = record?.date;
  const valid = date instanceof Date && !isNaN(date.getTime());
  return {
    inventoryCheckId: String(record?.id ?? ''),
    inventoryCheckDate: valid ? (datePipe.transform(date, 'E d.M.yyyy') ?? '').toUpperCase() : '',
  };
}
