/** One entry of the QR catalogue: which product an item's QR code belongs to. */
export interface CatalogueProduct {
  qrCode: string;
  productId: number;
  name: string;
}

/**
 * The QR catalogue, keyed by QR code. A plain record on purpose: its key order is the
 * listing order (whole-number codes first by value, then the rest as they came).
 */
export type ProductCatalogue = Record<string, CatalogueProduct>;
