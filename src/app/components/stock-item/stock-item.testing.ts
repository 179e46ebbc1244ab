import { StockItem } from '../../model/stock';

/** A sound stock item with a QR code, for the form's tests. */
export function sampleItem(change: Partial<StockItem> = {}): StockItem {
  return {
    id: 1,
    sn: 'SN1',
    qr: 'KQ1',
    damaged: false,
    discarded: false,
    purchaseDate: '',
    placeDate: '',
    seller: 'AV',
    price: 100,
    locationName: 'Praha',
    note: '',
    ieStateId: null,
    ...change,
  };
}
