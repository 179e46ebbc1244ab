/**
 * The status codes of the scan dialogue. A request carries `NEW_CODE` for the first step of a
 * code, else the code its answer names; the back office answers each step with one of these.
 * Some codes mean one thing when issuing and another when taking back.
 */
export enum ScanStatusCode {
  NEW_CODE = 0,
  /** Refused, whatever the mode. */
  REFUSED = 1,
  /** Issue: the product is not in the group and may be added (sent back to add it). Take-back: refused. */
  NOT_IN_GROUP = 2,
  /** Issue: refused, with the item's latest log record. Take-back: refused. */
  REFUSED_WITH_LOG = 3,
  /** Issue: refused, with the log record. Take-back: the item is marked as not returned (sent back to unmark it). */
  NOT_RETURNED = 4,
  /** Issue: the item's state forbids it (sent back to change the state). Take-back: the item is on another order. */
  WRONG_STATE = 5,
  /** Issue request: assign the item from its other order. Take-back: the item is on another order. */
  ASSIGN_FROM_OTHER_ORDER = 6,
  /** Issue: the item is on another order. Take-back: the item is on another order. */
  ON_OTHER_ORDER = 7,
  /** Issue: every piece of the product is scanned (sent back to raise the count). */
  RAISE_COUNT = 8,
  DONE = 200,
  DONE_201 = 201,
  DONE_202 = 202,
  DONE_203 = 203,
  SERVER_ERROR = 500,
  /** Issue: cannot be added (fully booked when the message says it is already scanned). Take-back: refused. */
  CANNOT_ADD = 501,
  SERVER_ERROR_502 = 502,
  /** Issue: the item is scanned to another order. */
  ON_ANOTHER_ORDER = 503,
  /** Issue: every piece of the product is scanned. */
  PRODUCT_FULL = 504,
}

/** The codes of an accepted issue, and of an accepted take-back (also of taking an item off another order). */
export const ISSUE_DONE: readonly number[] = [
  ScanStatusCode.DONE,
  ScanStatusCode.DONE_201,
  ScanStatusCode.DONE_202,
  ScanStatusCode.DONE_203,
];
export const TAKE_BACK_DONE: readonly number[] = [ScanStatusCode.DONE, ScanStatusCode.DONE_201];
