/*
 * Builds the modal page by hand, without Angular's test bed: the service is a bare object holding
 * one result, `products` is set as the template input would be, and `ngOnInit` is called
 * explicitly.
 */
import { DatePipe, registerLocaleData } from '@angular/common';
import localeCs from '@angular/common/locales/cs';
import { InventoryService } from '../../services/inventory.service';
import { InventoryResultModalPage } from './inventory-result-modal';

// The page gets a `DatePipe` for 'cs', and Angular throws on formatting for a locale whose data is
// not registered.
registerLocaleData(localeCs, 'cs');

function open(result: unknown, products: unknown) {
  const page = new InventoryResultModalPage({ result } as unknown as InventoryService, new DatePipe('cs'));
  page.products = products as never;
  page.ngOnInit();
  return page;
}

describe('InventoryResultModalPage', () => {
  // 5 February 2020 is a Wednesday, so 'E d.M.yyyy' gives 'st 5.2.2020' before the upper-casing.
  it('names the record and its weekday in capitals; an unreadable date leaves the line empty', () => {
    const dated = open({ inventory: { id: 12, date: new Date(2020, 1, 5, 9, 0) } }, []);
    expect([dated.inventoryCheckId, dated.inventoryCheckDate]).toEqual(['12', 'ST 5.2.2020']);
    const undated = open({ inventory: { id: 13, date: new Date(NaN) } }, []);
    expect([undated.inventoryCheckId, undated.inventoryCheckDate]).toEqual(['13', '']);
  });

  it('rows that are no list give an empty list', () => {
    expect(open(undefined, 'no list').rows).toEqual([]);
  });
});
