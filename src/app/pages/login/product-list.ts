import { CatalogueProduct, ProductCatalogue } from '../../model/product-catalogue';

/** A code written as a plain whole number, without a leading zero. */
const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

/** Rising numeric order of whole-number texts of any length. */
function byValue(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Builds the QR catalogue from the records of "scan/products", in reply order: a later record
 * of a code replaces the earlier one and the code keeps the place where it first appeared.
 * The record's key order is its listing order: whole-number codes by value, then the rest in
 * the order they first came. Codes beyond the engine's own index range are inserted in
 * value order too, so they still list before the other codes.
 */
export function parseProductList(records: unknown): ProductCatalogue {
  const byCode = new Map<string, CatalogueProduct>();
  for (const record of Array.isArray(records) ? records : []) {
    if (!record || typeof record !== 'object') continue;
    byCode.set(String((record as CatalogueProduct).qrCode), record as CatalogueProduct);
  }
  const codes = [...byCode.keys()];
  const numeric = codes.filter((code) => WHOLE_NUMBER.test(code)).sort(byValue);
  const other = codes.filter((code) => !WHOLE_NUMBER.test(code));
  // No prototype: a scanned "constructor" or "__proto__" is a code like any other, not a built-in.
  const catalogue: ProductCatalogue = Object.create(null);
  for (const code of [...numeric, ...other]) catalogue[code] = byCode.get(code)!;
  return catalogue;
}
