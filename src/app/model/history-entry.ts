/** One record of the operations history; fields other than these are kept as the server sent them. */
export interface HistoryEntry {
  /** Local date-time of the event. */
  date: Date;
  username: string;
  order: number | string;
  customer: string;
  billingCustomer: string;
  /** What happened, as formatted text from the back office. */
  message: string;
  [field: string]: unknown;
}
