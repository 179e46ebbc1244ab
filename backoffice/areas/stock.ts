/*
 * Stock (warehouse) side of the stand-in.
 *
 * Products (`store/products`): 1201 Sony FX6 – tělo kamery, 1305 Objektiv Canon CN-E 24mm,
 * 1330 Objektiv Sigma 18-35, 1410 Aputure LS 300d II, 1411 Stativ Manfrotto,
 * 1520 Baterie V-Mount 150Wh, 1700 Kabel SDI 10 m.
 * Stock items of product 1201 (`store/product-store-list`):
 *   7001 KQ1201A  SN-FX6-0001, Praha – Holešovice, bought 12.3.2023, placed 15.3.2023, 145000 Kč
 *   7002 KQ1201B  SN-FX6-0002, damaged, insurance event 2 (V řešení), QR note "Poškrábaný displej."
 *   7003 KQ1201C  serial "BEZ SN", Brno – Královo Pole, price 0
 *   7004 "bez QR" SN-FX6-0004, written off
 * Every other product has items KQ<product>A, KQ<product>B, ... (1520 has A–E, 1330 has A);
 * KQ1305A carries the QR note "Zkontrolovat ostření.".
 * Stock items of product 1250 Monitor SmallHD 703 (display order test): serial numbers "10", "9",
 * none and "1" (damaged), codes KQ1250A–D.
 * `addLargeProduct` adds 1290 Kabel XLR 5 m with 2,000 items of every kind (the long-list tests).
 * About three hundred further products with Czech names (`store/search-products` finds them by
 * any part of the name, without regard to case or accents) have no stock items.
 * Every code here is in `catalogue()`, for the QR catalogue of the sign-in.
 * Insurance-event states: 1 Nahlášeno, 2 V řešení, 3 Uzavřeno. Note types: 1 Obecná poznámka,
 * 2 Kontrola v čase (type "kontrola v čase"), 3 Servis.
 */
import { type Area, ok, fail } from '../api';
import { findLocation, type BranchesState } from './branches';

export interface StockProduct {
  productId: number;
  name: string;
}

export interface StockSeedItem {
  id: number;
  productId: number;
  serial: string;
  code: string;
  isDamaged: 0 | 1;
  isDiscarded: 0 | 1;
  purchaseDate: string;
  placeDate: string;
  shop: string;
  price: number | null;
  locationId: number;
  note: string;
  ieStateId: number | null;
}

export interface StockState {
  products: StockProduct[];
  items: StockSeedItem[];
  /** State id → label, as `insurance-event/state` sends it. */
  insuranceStates: Record<string, string>;
  noteTypes: { id: number; name: string; type: string }[];
}

export function stockItem(
  id: number,
  productId: number,
  code: string,
  opts: Partial<StockSeedItem> = {},
): StockSeedItem {
  return {
    id,
    productId,
    serial: opts.serial ?? `SN-${productId}-${id}`,
    code,
    isDamaged: opts.isDamaged ?? 0,
    isDiscarded: opts.isDiscarded ?? 0,
    purchaseDate: opts.purchaseDate ?? '2.2.2024',
    placeDate: opts.placeDate ?? '5.2.2024',
    shop: opts.shop ?? 'AV Media a.s.',
    price: opts.price === undefined ? 25000 : opts.price,
    locationId: opts.locationId ?? 1,
    note: opts.note ?? '',
    ieStateId: opts.ieStateId ?? null,
  };
}

const KINDS = ['Kabel', 'Stativ', 'Objektiv', 'Světlo', 'Baterie', 'Mikrofon', 'Monitor', 'Deštník', 'Držák', 'Filtr'];
const MAKERS = ['Sachtler', 'Manfrotto', 'Rode', 'Zeiss', 'Godox', 'Atomos', 'Šroubek', 'Žluťoučký kůň'];
const TRAITS = ['černý', 'malý', 'velký', 'přenosný', 'odolný'];

/** 400 generated products with Czech names, ids from 3000. */
export function generatedProducts(): StockProduct[] {
  const products: StockProduct[] = [];
  for (let i = 0; i < KINDS.length * MAKERS.length * TRAITS.length; i++) {
    const kind = KINDS[i % KINDS.length];
    const maker = MAKERS[Math.floor(i / KINDS.length) % MAKERS.length];
    const trait = TRAITS[Math.floor(i / (KINDS.length * MAKERS.length))];
    products.push({ productId: 3000 + i, name: `${kind} ${maker} ${trait}` });
  }
  return products;
}

/** Lower case without accents, as the search compares. */
export function foldName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export function seedStock(): StockState {
  const products: StockProduct[] = [
    { productId: 1201, name: 'Sony FX6 – tělo kamery' },
    { productId: 1305, name: 'Objektiv Canon CN-E 24mm' },
    { productId: 1330, name: 'Objektiv Sigma 18-35' },
    { productId: 1410, name: 'Aputure LS 300d II' },
    { productId: 1411, name: 'Stativ Manfrotto' },
    { productId: 1520, name: 'Baterie V-Mount 150Wh' },
    { productId: 1700, name: 'Kabel SDI 10 m' },
    { productId: 1250, name: 'Monitor SmallHD 703' },
    ...generatedProducts(),
  ];
  const items: StockSeedItem[] = [
    stockItem(7001, 1201, 'KQ1201A', {
      serial: 'SN-FX6-0001',
      purchaseDate: '12.3.2023',
      placeDate: '15.3.2023',
      shop: 'Sony Czech',
      price: 145000,
    }),
    stockItem(7002, 1201, 'KQ1201B', {
      serial: 'SN-FX6-0002',
      isDamaged: 1,
      ieStateId: 2,
      note: 'Poškrábaný displej.',
      price: 145000,
    }),
    stockItem(7003, 1201, 'KQ1201C', { serial: 'BEZ SN', locationId: 2, price: 0 }),
    stockItem(7004, 1201, 'bez QR', { serial: 'SN-FX6-0004', isDiscarded: 1 }),
    stockItem(7101, 1250, 'KQ1250A', { serial: '10' }),
    stockItem(7102, 1250, 'KQ1250B', { serial: '9' }),
    stockItem(7103, 1250, 'KQ1250C', { serial: 'BEZ SN' }),
    stockItem(7104, 1250, 'KQ1250D', { serial: '1', isDamaged: 1, ieStateId: 1 }),
  ];
  const more: [number, number][] = [
    [1305, 1],
    [1330, 1],
    [1410, 2],
    [1411, 2],
    [1520, 5],
    [1700, 2],
  ];
  let id = 7010;
  for (const [productId, count] of more) {
    for (let i = 0; i < count; i++) {
      const code = `KQ${productId}${String.fromCharCode(65 + i)}`;
      items.push(stockItem(id++, productId, code, code === 'KQ1305A' ? { note: 'Zkontrolovat ostření.' } : {}));
    }
  }
  return {
    products,
    items,
    insuranceStates: { '1': 'Nahlášeno', '2': 'V řešení', '3': 'Uzavřeno' },
    noteTypes: [
      { id: 1, name: 'Obecná poznámka', type: 'obecna' },
      { id: 2, name: 'Kontrola v čase', type: 'kontrola v čase' },
      { id: 3, name: 'Servis', type: 'servis' },
    ],
  };
}

/** The product of the long-list tests. */
export const LARGE_PRODUCT: StockProduct = { productId: 1290, name: 'Kabel XLR 5 m' };

/**
 * Adds `LARGE_PRODUCT` with `count` items, ids from 20000: serial numbers are numbers in a
 * shuffled order (every ninth blank); every 17th item has no QR code, every 11th is damaged,
 * every 13th written off, every 5th carries a QR note. Returns the items in the order the
 * app shows them: sound ones first, each group by rising serial number.
 */
export function addLargeProduct(state: StockState, count = 2000): StockSeedItem[] {
  state.products.push({ ...LARGE_PRODUCT });
  const items = Array.from({ length: count }, (_, i) =>
    stockItem(20000 + i, LARGE_PRODUCT.productId, i % 17 === 0 ? 'bez QR' : `KQX${i}`, {
      serial: i % 9 === 0 ? '' : String((i * 7919) % count),
      isDamaged: i % 11 === 0 ? 1 : 0,
      ieStateId: i % 11 === 0 ? 1 : null,
      isDiscarded: i % 13 === 0 ? 1 : 0,
      note: i % 5 === 0 ? 'Zkontrolovat konektor.' : '',
    }),
  );
  state.items.push(...items);
  const bySerial = [...items].sort((a, b) => Number(a.serial) - Number(b.serial) || a.id - b.id);
  return [
    ...bySerial.filter((i) => !i.isDamaged && !i.isDiscarded),
    ...bySerial.filter((i) => i.isDamaged || i.isDiscarded),
  ];
}

/** QR catalogue entries of every stock item that has a code. */
export function catalogue(state: StockState): { qrCode: string; productId: number; name: string }[] {
  return state.items
    .filter((i) => i.code && i.code.toLowerCase() !== 'bez qr')
    .map((i) => ({
      qrCode: i.code,
      productId: i.productId,
      name: state.products.find((p) => p.productId === i.productId)?.name ?? '',
    }));
}

function byCode(state: StockState, code: unknown): StockSeedItem | undefined {
  return code ? state.items.find((i) => i.code === String(code)) : undefined;
}

/** "null" and "" mean none; everything else is read as a number. */
function numberOrNull(text: unknown): number | null {
  if (text === undefined || text === null || text === '' || text === 'null' || text === 'undefined') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export const stockArea: Area<StockState> = {
  name: 'stock',
  seed: seedStock,
  actions: {
    'insurance-event/state': (req, ctx, state) => {
      ctx.user(req);
      return { result: { ...state.insuranceStates } };
    },
    'store/products': (req, ctx, state) => {
      ctx.user(req);
      return {
        success: true,
        errMessage: '',
        products: state.products.map((p) => ({
          ...p,
          count: state.items.filter((i) => i.productId === p.productId).length,
        })),
      };
    },
    'store/search-products': (req, ctx, state) => {
      ctx.user(req);
      const text = foldName(String(req.params['name'] ?? '').trim());
      return {
        success: true,
        errMessage: '',
        products: state.products
          .filter((p) => foldName(p.name).includes(text))
          .map((p) => ({ id: p.productId, name: p.name })),
      };
    },
    'store/product-store-list': (req, ctx, state) => {
      ctx.user(req);
      const productId = Number(req.params['productId']);
      if (!state.products.some((p) => p.productId === productId)) {
        return { success: false, errMessage: 'Produkt nenalezen.' };
      }
      const branches = ctx.area<BranchesState>('branches');
      const store: Record<string, unknown> = {};
      for (const i of state.items.filter((x) => x.productId === productId)) {
        store[String(i.id)] = {
          id: i.id,
          serial: i.serial,
          code: i.code,
          isDamaged: i.isDamaged,
          isDiscarded: i.isDiscarded,
          purchaseDate: i.purchaseDate,
          placeDate: i.placeDate,
          shop: i.shop,
          price: i.price,
          locationName: findLocation(branches, i.locationId)?.name ?? '',
          note: i.note,
          ieStateId: i.ieStateId,
        };
      }
      return { success: true, errMessage: '', store };
    },
    'store/edit-store-item': (req, ctx, state) => {
      ctx.user(req);
      const p = req.params;
      const item = state.items.find((i) => String(i.id) === String(p['id']));
      if (!item) return { success: false, result: { errMessage: 'Položka nenalezena.' } };
      const branches = ctx.area<BranchesState>('branches');
      const location = branches.locations.find((l) => l.name === p['locationName']);
      if (p['locationName'] && !location) return { success: false, result: { errMessage: 'Neznámá lokace.' } };
      item.purchaseDate = String(p['purchaseDate'] ?? '');
      item.placeDate = String(p['placeDate'] ?? '');
      item.price = numberOrNull(p['price']);
      item.shop = String(p['shop'] ?? '');
      item.serial = String(p['serialNumber'] ?? '');
      item.code = String(p['qrCode'] ?? '') || 'bez QR';
      item.note = String(p['qrCodeNote'] ?? '');
      if (location) item.locationId = location.id;
      return { success: true, result: { errMessage: '' } };
    },
    'qr/damaged': (req, ctx, state) => {
      ctx.user(req);
      const item = byCode(state, req.params['qrCode']);
      if (!item) return fail('Položka nenalezena.');
      item.isDamaged = req.params['damaged'] === '1' ? 1 : 0;
      item.ieStateId = item.isDamaged ? numberOrNull(req.params['eventState']) : null;
      return ok();
    },
    'insurance-event/change-event-state': (req, ctx, state) => {
      ctx.user(req);
      const item = byCode(state, req.params['qrCode']);
      const value = numberOrNull(req.params['eventState']);
      if (!item) return fail('Položka nenalezena.');
      if (value === null || !(String(value) in state.insuranceStates)) return fail('Neznámý stav škodné události.');
      item.ieStateId = value;
      return ok();
    },
    'qr/scrap': (req, ctx, state) => {
      ctx.user(req);
      const item = byCode(state, req.params['qrCode']);
      if (!item) return fail('Položka nenalezena.');
      item.isDiscarded = req.params['scrap'] === '1' ? 1 : 0;
      return ok();
    },
    'qr/delete-note': (req, ctx, state) => {
      ctx.user(req);
      const item = byCode(state, req.params['qrCode']);
      if (!item) return fail('Položka nenalezena.');
      item.note = '';
      return ok();
    },
    'scan/comment-types-list': (req, ctx, state) => {
      ctx.user(req);
      return { result: state.noteTypes.map((t) => ({ ...t })) };
    },
  },
};
