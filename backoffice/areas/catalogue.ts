/*
 * The QR catalogue of the stand-in ("scan/products"): every code of a stock item
 * (`catalogue()` of the stock area) and every code scanned to a seeded order, then a few
 * thousand more items of the same products: plain numbers from 300001, every fifth one
 * written with the prefix "KS" as older labels are.
 */
import { ok, type Area, type HandlerContext } from '../api';
import type { OrdersState } from './orders';
import { inventoryCatalogue, type InventoryState } from './inventory';
import { catalogue as stockCatalogue, type StockState } from './stock';

/** One record of "scan/products": an item's QR code and the product it belongs to. */
export interface CatalogueRecord {
  qrCode: string;
  productId: number;
  name: string;
}

export interface CatalogueState {
  /** The items beyond those of the stock and order areas. */
  records: CatalogueRecord[];
}

export const FILLER_PRODUCTS: { productId: number; name: string; items: number }[] = [
  { productId: 1201, name: 'Sony FX6 – tělo kamery', items: 420 },
  { productId: 1305, name: 'Objektiv Canon CN-E 24mm', items: 380 },
  { productId: 1330, name: 'Objektiv Sigma 18-35', items: 360 },
  { productId: 1410, name: 'Aputure LS 300d II', items: 610 },
  { productId: 1411, name: 'Stativ Manfrotto', items: 540 },
  { productId: 1520, name: 'Baterie V-Mount 150Wh', items: 720 },
  { productId: 1700, name: 'Kabel SDI 10 m', items: 470 },
];

export function seedCatalogue(): CatalogueRecord[] {
  const records: CatalogueRecord[] = [];
  let serial = 300000;
  for (const product of FILLER_PRODUCTS) {
    for (let n = 0; n < product.items; n++) {
      serial += 1;
      const qrCode = serial % 5 === 0 ? `KS${serial}` : String(serial);
      records.push({ qrCode, productId: product.productId, name: product.name });
    }
  }
  return records;
}

function areaOrNothing<T>(ctx: HandlerContext, name: string): T | undefined {
  try {
    return ctx.area<T>(name);
  } catch {
    return undefined;
  }
}

/** The codes scanned to the seeded orders (also those scanned without a product of the order). */
function orderCodes(orders: OrdersState | undefined): CatalogueRecord[] {
  const records: CatalogueRecord[] = [];
  for (const order of orders?.orders ?? []) {
    for (const group of order.groups) {
      for (const line of group.products) {
        for (const qrCode of line.qrCodes) records.push({ qrCode, productId: line.productId, name: line.name });
      }
    }
    for (const rows of Object.values(order.sleep ?? {})) {
      for (const row of rows) {
        for (const qrCode of row.qrCode) records.push({ qrCode, productId: row.productId, name: row.name });
      }
    }
  }
  return records;
}

/** The whole catalogue as the back office lists it: one record per code, first one wins. */
export function catalogueRecords(ctx: HandlerContext, state: CatalogueState): CatalogueRecord[] {
  const stock = areaOrNothing<StockState>(ctx, 'stock');
  const all = [
    ...(stock ? stockCatalogue(stock) : []),
    ...orderCodes(areaOrNothing(ctx, 'orders')),
    ...inventoryCatalogue(areaOrNothing<InventoryState>(ctx, 'inventory')),
    ...state.records,
  ];
  const seen = new Set<string>();
  return all.filter((record) => !seen.has(record.qrCode) && !!seen.add(record.qrCode));
}

export const catalogueArea: Area<CatalogueState> = {
  name: 'catalogue',
  seed: () => ({ records: seedCatalogue() }),
  actions: {
    'scan/products': (req, ctx, state) => {
      ctx.user(req);
      return ok({ products: catalogueRecords(ctx, state) });
    },
  },
};
