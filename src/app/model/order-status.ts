/** Rental state of an order, a billing group, a product line or one item; the back office sends the names. */
export enum OrderStatus {
  UNKNOWN = 'UNKNOWN',
  ORDERED = 'ORDERED',
  CREATED = 'CREATED',
  RETURNED = 'RETURNED',
  LENT = 'LENT',
  PART_LENT = 'PART_LENT',
  CONFLICT = 'CONFLICT',
}

/** How far an order or billing group has been prepared and checked for issue. */
export enum OrderReadyStatus {
  READY = 'READY',
  PART_READY = 'PART_READY',
  NOT_READY = 'NOT_READY',
  RDSTATE_READY_FOR_CHECK = 'RDSTATE_READY_FOR_CHECK',
  RDSTATE_CHECKED = 'RDSTATE_CHECKED',
}

/** The number sent to set the readiness of a billing group. */
export enum ReadinessStateCode {
  READY = 1,
  READY_FOR_CHECK = 2,
  CHECKED = 3,
}

/** Which expected items the scan screen lists (its parameter `listBuildMode`). */
export enum ScanListBuildMode {
  GROUP = 1,
  PRODUCT = 2,
  SLEEP = 3,
  EXCESS = 4,
}

/** Whether the scan screen issues items ("borrow") or takes them back ("return"). */
export type ScanMode = 'borrow' | 'return';
export const ScanMode = { BORROW: 'borrow', RETURN: 'return' } as const;

/** What a scan from the dashboard looks for. */
export type HomeScanMode = 'byOrderId' | 'byProductId' | 'itemDetail';
export const HomeScanMode = {
  BY_ORDER_ID: 'byOrderId',
  BY_PRODUCT_ID: 'byProductId',
  ITEM_DETAIL: 'itemDetail',
} as const;
