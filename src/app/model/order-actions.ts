/** One not-returned note, as it is sent; field order is the order of the request. */
export interface UnreturnedNoteRequest {
  authKey: string;
  orderCode: number | string;
  note: string;
  [field: string]: unknown;
}

/** One product that keeps an order from being lent now. */
export interface MissingItem {
  name: string;
  missingCount: number;
  totalCount: number;
}

/** Whether an order can be lent now, and what is missing when not. */
export interface OrderAvailability {
  isAvailable: boolean;
  missingItems: MissingItem[];
}
