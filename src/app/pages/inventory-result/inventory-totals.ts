import {
  InventoryCountKey,
  InventoryListKey,
  InventoryProductResult,
  InventoryResult,
  InventoryResultRow,
} from '../../model/inventory';

/** The products of a result that pass the filter ('' for all, else a product id), by rising id. */
export function filteredProducts(result: InventoryResult | undefined, filter: unknown): InventoryProductResult[] {
  const products = result?.products;
  if (!products || typeof products !== 'object') return [];
  const all = String(filter ?? '') === '';
  return Object.keys(products)
    .sort((a, b) => byNumber(a, b))
    .filter((key) => all || Number(key) === Number(filter))
    .map((key) => products[key])
    .filter((product) => !!product && typeof product === 'object');
}

/** The sum of a count over the products; counts sent as texts add up as numbers, others count 0. */
export function totalOf(products: InventoryProductResult[], key: InventoryCountKey): number {
  let total = 0;
  for (const product of products) {
    const value = Number(product[key]);
    if (Number.isFinite(value)) total += value;
  }
  return total;
}

/** One row per element of a code list, grouped by product; a list that is no list adds nothing. */
export function rowsOf(products: InventoryProductResult[], key: InventoryListKey): InventoryResultRow[] {
  const rows: InventoryResultRow[] = [];
  for (const product of products) {
    const list: unknown = product[key];
    if (!Array.isArray(list)) continue;
    const name = typeof product.name === 'string' ? product.name : '';
    for (const element of list) rows.push({ name, qr: codeOf(key === 'scanQrList' ? element : element?.qrCode) });
  }
  return rows;
}

function codeOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Rising numeric order; keys that are no numbers go last, as they came. */
function byNumber(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) ? (Number.isNaN(y) ? 0 : 1) : -1;
  return x - y;
}
