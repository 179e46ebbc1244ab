import { ProductGroup } from '../../model/order';
import { CatalogueProduct, ProductCatalogue } from '../../model/product-catalogue';
import { ScanListBuildMode, ScanMode } from '../../model/order-status';
import { SumQrProduct, SumQrTable } from '../../model/sum-qr-table';

/** One row of the scan list: one expected or scanned piece. */
export interface ScanListItem {
  productId: number;
  groupId: string;
  /** The QR code shown on the row, or ''. */
  eanCode: string;
  scanned: boolean;
  description: string;
}

/** One code accepted while the scan screen is open. */
export interface ScanHistoryEntry {
  productId: number;
  qr: string;
}

export const NO_GROUPS_ERROR = 'Nenalezeny žádné fakturační skupiny.';
export const GROUP_NOT_FOUND_ERROR = 'Fakturační skupina nebyla v objednávce nalezena.';
export const PRODUCT_NOT_FOUND_ERROR = 'Produkt nebyl ve fakturační skupině nalezen.';

/** The sum-table rows the list is built from; fails when the list cannot be built. */
export function sourceRows(
  table: SumQrTable,
  listBuildMode: ScanListBuildMode,
  group: ProductGroup | undefined,
  forScanProductId: number | undefined,
): SumQrProduct[] {
  switch (Number(listBuildMode)) {
    case ScanListBuildMode.EXCESS:
      return table.excess;
    case ScanListBuildMode.SLEEP:
      return table.sleep;
    default: {
      const sumGroup = group ? table.groups[String(group.id)] : undefined;
      if (!sumGroup) throw new Error(GROUP_NOT_FOUND_ERROR);
      if (Number(listBuildMode) !== ScanListBuildMode.PRODUCT) return sumGroup.products;
      const row = sumGroup.products.find((p) => p.productId === Number(forScanProductId));
      if (!row) throw new Error(PRODUCT_NOT_FOUND_ERROR);
      return [row];
    }
  }
}

/** One row per expected or scanned piece: the scanned codes first, then the pieces still missing. */
export function buildRows(source: SumQrProduct[]): ScanListItem[] {
  const rows: ScanListItem[] = [];
  for (const product of source) {
    const codes = product.qrCode ?? [];
    const n = Math.max(product.count, product.scan, 0);
    for (let i = 0; i < n; i++) {
      rows.push({
        productId: product.productId,
        groupId: product.groupId,
        eanCode: i < codes.length ? codes[i] : '',
        scanned: i < codes.length,
        description: product.name,
      });
    }
  }
  return rows;
}

/**
 * Brings the codes handled since the screen opened to the top, newest first. When issuing,
 * a code stands on the scanned row that carries it; when taking back, on a row of its product
 * that no longer counts as scanned.
 */
export function orderByHistory(rows: ScanListItem[], history: ScanHistoryEntry[], mode: ScanMode): ScanListItem[] {
  const remaining = rows.slice();
  const moved: ScanListItem[] = [];
  for (const entry of history) {
    const index =
      mode === 'borrow'
        ? remaining.findIndex((r) => r.scanned && r.eanCode === entry.qr)
        : remaining.findIndex((r) => !r.scanned && r.productId === entry.productId);
    if (index < 0) continue;
    const [row] = remaining.splice(index, 1);
    moved.unshift({ ...row, eanCode: entry.qr });
  }
  return [...moved, ...remaining];
}

/** What scanned pieces the list holds beyond the ordered ones (excess and sleep lists). */
function surplus(products: SumQrProduct[] | undefined): number {
  return (products ?? []).reduce((sum, p) => sum + (p.scan - p.count), 0);
}

function scannedCount(items: ScanListItem[]): number {
  let s = 0;
  for (const item of items) if (item.scanned) s++;
  return s;
}

export function counterText(
  items: ScanListItem[],
  activeProducts: SumQrProduct[] | undefined,
  mode: ScanMode,
  listBuildMode: ScanListBuildMode,
): string {
  if (Number(listBuildMode) === ScanListBuildMode.EXCESS) return String(surplus(activeProducts));
  const s = scannedCount(items);
  return mode === 'borrow' ? `${s}/${items.length}` : String(s);
}

export function counterClass(
  items: ScanListItem[],
  activeProducts: SumQrProduct[] | undefined,
  mode: ScanMode,
  listBuildMode: ScanListBuildMode,
): 'green' | 'red' | '' {
  const list = Number(listBuildMode);
  if (list === ScanListBuildMode.EXCESS || list === ScanListBuildMode.SLEEP) {
    return surplus(activeProducts) === 0 ? 'green' : 'red';
  }
  const s = scannedCount(items);
  if (mode === 'borrow') return s === items.length ? 'green' : '';
  return s === 0 ? 'green' : '';
}

/** The QR catalogue's entry of a code, or nothing. */
export function catalogueEntry(catalogue: ProductCatalogue | undefined, qr: string): CatalogueProduct | undefined {
  const entries = catalogue ?? {};
  return Object.prototype.hasOwnProperty.call(entries, qr) ? entries[qr] : undefined;
}
