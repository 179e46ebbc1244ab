/*
 * Inventory checks of the stand-in ("inventory/create").
 *
 * Products counted here, with their items (all in the QR catalogue):
 *   7  "Kabel XLR 5 m"           INV7-01..INV7-06: 04 out on rental, 05 missing and not returned
 *   20 "Světelný stojan Žirafa"  INV20-01..INV20-04: 02 out on rental, 04 missing and not returned
 * Products of the stock area are counted against its items (all in the warehouse).
 * A check compares the sent codes with these items: expected = every item of the product,
 * out on rental = not scanned and lent, missing = neither scanned nor lent, not returned =
 * missing and marked so. Records are numbered from 101 and dated now ("yyyy-MM-dd HH:mm:ss",
 * local time) unless a test sets `date`.
 */
import type { Area, HandlerContext } from '../api';
import type { StockState } from './stock';

export type InventoryItemState = 'store' | 'lent' | 'notReturned';

export interface InventoryItem {
  qrCode: string;
  productId: number;
  state: InventoryItemState;
}

export interface InventoryState {
  products: { productId: number; name: string }[];
  items: InventoryItem[];
  /** The checks created, in turn: their number and the product ids with the codes sent. */
  created: { id: number; products: Record<string, string[]> }[];
  nextId: number;
  /** The date text of the next records, instead of now. */
  date?: string;
}

function seedInventory(): InventoryState {
  const items: InventoryItem[] = [];
  const add = (productId: number, count: number, states: Record<number, InventoryItemState>) => {
    for (let n = 1; n <= count; n++) {
      items.push({ qrCode: `INV${productId}-${String(n).padStart(2, '0')}`, productId, state: states[n] ?? 'store' });
    }
  };
  add(7, 6, { 4: 'lent', 5: 'notReturned' });
  add(20, 4, { 2: 'lent', 4: 'notReturned' });
  return {
    products: [
      { productId: 7, name: 'Kabel XLR 5 m' },
      { productId: 20, name: 'Světelný stojan Žirafa' },
    ],
    items,
    created: [],
    nextId: 101,
  };
}

/**
 * Adds `products` products (ids from 9001) of `perProduct` items each, all in the warehouse,
 * and gives their codes. Call before signing in: the catalogue is read at sign-in.
 */
export function addLargeInventory(state: InventoryState, products = 50, perProduct = 100): string[] {
  const codes: string[] = [];
  for (let p = 0; p < products; p++) {
    const productId = 9001 + p;
    state.products.push({ productId, name: `Zkušební produkt ${p + 1}` });
    for (let n = 1; n <= perProduct; n++) {
      const qrCode = `L${productId}-${n}`;
      state.items.push({ qrCode, productId, state: 'store' });
      codes.push(qrCode);
    }
  }
  return codes;
}

/** Catalogue records of the items counted here. */
export function inventoryCatalogue(state: InventoryState | undefined) {
  if (!state) return [];
  const names = new Map(state.products.map((p) => [p.productId, p.name]));
  return state.items.map((i) => ({ qrCode: i.qrCode, productId: i.productId, name: names.get(i.productId) ?? '' }));
}

function localNow(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** A bracketed list as the app sends it (`qr[0]`, `qr[1]`, ...), rebuilt into a record. */
function listOf(value: unknown): string[] {
  if (!value || typeof value !== 'object') return [];
  return Object.keys(value)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => String((value as Record<string, unknown>)[k]));
}

function productItems(ctx: HandlerContext, state: InventoryState, productId: number) {
  const own = state.items.filter((i) => i.productId === productId);
  if (own.length) return { name: state.products.find((p) => p.productId === productId)?.name ?? '', items: own };
  const stock = ctx.area<StockState>('stock');
  const items = stock.items
    .filter((i) => i.productId === productId && i.code && i.code.toLowerCase() !== 'bez qr' && !i.isDiscarded)
    .map((i) => ({ qrCode: i.code, productId, state: 'store' as InventoryItemState }));
  const name =
    stock.products.find((p) => p.productId === productId)?.name ??
    state.products.find((p) => p.productId === productId)?.name ??
    '';
  return { name, items };
}

export const inventoryArea: Area<InventoryState> = {
  name: 'inventory',
  seed: seedInventory,
  actions: {
    'inventory/create': (req, ctx, state) => {
      ctx.user(req);
      const sent = req.params['products'];
      const products: Record<string, unknown> = {};
      const record: Record<string, string[]> = {};
      for (const key of Object.keys(sent && typeof sent === 'object' ? sent : {})) {
        const productId = Number(sent[key]?.id);
        if (!Number.isFinite(productId)) continue;
        const scanned = listOf(sent[key]?.qr);
        record[String(productId)] = scanned;
        const { name, items } = productItems(ctx, state, productId);
        const found = new Set(scanned);
        const absent = items.filter((i) => !found.has(i.qrCode));
        const lent = absent.filter((i) => i.state === 'lent');
        const missing = absent.filter((i) => i.state !== 'lent');
        const notReturned = missing.filter((i) => i.state === 'notReturned');
        const codes = (list: InventoryItem[]) => list.map((i) => ({ qrCode: i.qrCode }));
        products[String(productId)] = {
          name,
          scanCount: scanned.length,
          completedCount: lent.length,
          defaultCount: items.length,
          notReturnedCount: notReturned.length,
          missingCount: missing.length,
          scanQrList: scanned,
          completedList: codes(lent),
          savedQrList: codes(items),
          notReturnedList: codes(notReturned),
          missingList: codes(missing),
        };
      }
      const id = state.nextId++;
      state.created.push({ id, products: record });
      return { success: true, inventory: { inventory: { id, date: state.date ?? localNow() }, products } };
    },
  },
};
