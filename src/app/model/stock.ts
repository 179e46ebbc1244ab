/** One physical piece of a product in the warehouse. */
export interface StockItem {
  id: unknown;
  sn: string;
  qr: string;
  damaged: boolean;
  discarded: boolean;
  /** ISO date-time text of a calendar day, or ''. */
  purchaseDate: string;
  placeDate: string;
  seller: string;
  price: number | null;
  locationName: string;
  note: string;
  ieStateId?: number | null;
}

/** The product whose stock screens are open. */
export interface ProductRef {
  id: number;
  name: string;
  [field: string]: unknown;
}

export interface InsuranceEventState {
  value: number;
  label: string;
}

export interface NoteType {
  id: number;
  name: string;
  type: string;
}

/** Where a stock item form stands, which decides the controls it shows. */
export type StockItemMode = 'list' | 'detail' | 'add-head' | 'add-codes';
