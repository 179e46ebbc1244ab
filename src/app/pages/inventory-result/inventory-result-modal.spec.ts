import { DatePipe, registerLocaleData } from '@angular/common';
import localeCs from '@angular/common/locales/cs';
import { InventoryService } from '../../services/inventory.service';
import { InventoryResultModalPage } from './inventory-result-modal';

registerLocaleData(localeCs, 'cs');

function open(result: unknown, products: unknown) {
  const page = new InventoryResultModalPage({ result } as unknown as InventoryService, new DatePipe('cs'));
  page.products = products as never;
  page.ngOnInit();
  return page;
}

describe('InventoryResultModalPage', () => {
  it('names the record and its weekday in capitals; an unreadable date leaves the line empty', () => {
    const dated = open({ inventory: { id: 12, date: new Date(2020, 1, 5, 9, 0) } }, []);
    expect([dated.inventoryCheckId, dated.inventoryCheckDate]).toEqual(['12', 'ST 5.2.2020']);
    const undated = open({ inventory: { id: 13, date: new Date(NaN) } }, []);
    expect([undated.inventoryCheckId, undated.inventoryCheckDate]).toEqual(['13', '']);
  });

  it('draws a long list in batches as its end comes into view', async () => {
    const rows = Array.from({ length: 250 }, (_, i) => ({ name: 'P', qr: String(i) }));
    const page = open(undefined, rows);
    const complete = vi.fn();
    const lengths = [page.shownRows.length];
    while (!page.allShown) {
      page.doInfinite({ target: { complete } });
      lengths.push(page.shownRows.length);
    }
    expect(lengths).toEqual([100, 200, 250]);
    await new Promise((r) => setTimeout(r));
    expect(complete).toHaveBeenCalledTimes(2);
    expect(open(undefined, 'no list').shownRows).toEqual([]);
  });
});
