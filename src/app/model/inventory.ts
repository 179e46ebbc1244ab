/** The inventory record the back office created for one check. */
export interface InventoryRecord {
  id: unknown;
  /** A local date-time once read (the reply carries a year-month-day text). */
  date: Date;
  [field: string]: unknown;
}

/** What the back office found for one product; taken as it comes, so any field may be malformed. */
export interface InventoryProductResult {
  name: string;
  scanCount: number;
  completedCount: number;
  defaultCount: number;
  notReturnedCount: number;
  missingCount: number;
  scanQrList: string[];
  completedList: { qrCode: string }[];
  savedQrList: { qrCode: string }[];
  notReturnedList: { qrCode: string }[];
  missingList: { qrCode: string }[];
  [field: string]: unknown;
}

/** The `inventory` member of the reply of "inventory/create". */
export interface InventoryResult {
  inventory: InventoryRecord;
  /** Keyed by product id. */
  products: Record<string, InventoryProductResult>;
}

export type InventoryCountKey = 'scanCount' | 'completedCount' | 'defaultCount' | 'notReturnedCount' | 'missingCount';
export type InventoryListKey = 'scanQrList' | 'completedList' | 'savedQrList' | 'notReturnedList' | 'missingList';

/** One line of a result's code list. */
export interface InventoryResultRow {
  name: string;
  qr: string;
}
