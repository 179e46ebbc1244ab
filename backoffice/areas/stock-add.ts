/*
 * Adding new stock items ("store/add-to-store-by-serial-number"): each row becomes an item of
 * the product in the stock area, with the shared dates, seller, price and branch (by name;
 * Praha – Holešovice when no branch has it). A row is refused, with a text of its own, when its
 * QR code or its serial number is already carried by a stock item (or by an earlier row), so
 * partial success comes naturally. Item ids go on from the stock area's highest one.
 */
import { fail, type Area } from '../api';
import type { BranchesState } from './branches';
import { stockItem, type StockState } from './stock';

function listOf(value: unknown): string[] {
  if (!value || typeof value !== 'object') return [];
  return Object.keys(value)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => String((value as Record<string, unknown>)[k] ?? ''));
}

function priceOf(text: unknown): number | null {
  const n = Number(text);
  return text === undefined || text === '' || text === 'null' || !Number.isFinite(n) ? null : n;
}

export const stockAddArea: Area<Record<string, never>> = {
  name: 'stock-add',
  seed: () => ({}),
  actions: {
    'store/add-to-store-by-serial-number': (req, ctx) => {
      ctx.user(req);
      const p = req.params;
      const stock = ctx.area<StockState>('stock');
      const productId = Number(p['productId']);
      if (!stock.products.some((x) => x.productId === productId)) return fail('Produkt nenalezen.');
      const location = ctx.area<BranchesState>('branches').locations.find((l) => l.name === p['location']);
      const serials = listOf(p['serialNumber']);
      const codes = listOf(p['qrCode']);
      const created: number[] = [];
      const refused: string[] = [];
      let id = Math.max(0, ...stock.items.map((i) => i.id));
      for (let row = 0; row < Math.max(serials.length, codes.length); row++) {
        const serial = serials[row] ?? '';
        const code = codes[row] ?? '';
        if (code && stock.items.some((i) => i.code === code)) {
          refused.push(`QR kód ${code} je již přiřazen jiné položce.`);
          continue;
        }
        if (serial && stock.items.some((i) => i.productId === productId && i.serial === serial)) {
          refused.push(`Sériové číslo ${serial} již u produktu existuje.`);
          continue;
        }
        id += 1;
        stock.items.push(
          stockItem(id, productId, code || 'bez QR', {
            serial: serial || 'BEZ SN',
            purchaseDate: String(p['purchaseDate'] ?? ''),
            placeDate: String(p['placeDate'] ?? ''),
            shop: String(p['shop'] ?? ''),
            price: priceOf(p['price']),
            locationId: location?.id ?? 1,
          }),
        );
        created.push(id);
      }
      return { result: { success: true, created, errMessage: refused } };
    },
  },
};
