import { OrderReadyStatus, OrderStatus } from './order-status';
import { SumQrTable } from './sum-qr-table';

export interface OrderContact {
  role: string;
  name: string;
  phone: string;
}

/** One order as "scan/orders" gives it; the reply's other fields are kept too. */
export interface OrderHeader {
  orderNumber: number;
  customerOrderNumber: string;
  customer: string;
  billToCustomer: string;
  project: string;
  /** Rental period. */
  from: Date;
  to: Date;
  /** Billing period. */
  invoicedFrom: Date;
  invoicedTo: Date;
  status: OrderStatus;
  ready: OrderReadyStatus;
  state?: OrderStatus;
  isReady?: OrderReadyStatus;
  locationId: unknown;
  location: string;
  contacts: OrderContact[];
  internalNote: string;
  customerNote: string;
  protocolNote: string;
  customerInvoiceNote: string;
  groups: { from: string; to: string }[];
  [field: string]: unknown;
}

/** One piece of an order ("scan/all-items-by-order"). */
export interface OrderItem {
  id: number;
  status: OrderStatus;
  name: string;
  qrCode: string;
}

/** One bundle or product at one place of the order's tree, with every piece listed for it there. */
export interface ProductTreeNode {
  id: number;
  type: 'bundle' | 'product';
  name: string;
  subproducts: ProductTreeNode[];
  items: OrderItem[];
}

/** One product line of a billing group. */
export interface GroupProduct {
  id: number;
  name: string;
  status: OrderStatus | null;
  ready: OrderReadyStatus;
  quantity: number;
  itemIds: number[];
  items: OrderItem[];
}

/** One billing group (time block) of an order. */
export interface ProductGroup {
  id: string;
  /** Billing period. */
  from: Date;
  to: Date;
  /** Rental period. */
  bookedFrom: Date;
  bookedTo: Date;
  status?: OrderStatus;
  ready: OrderReadyStatus;
  productTree: ProductTreeNode[];
  products: GroupProduct[];
}

/** One entry of the order's flat list of pieces. */
export interface OrderPiece {
  id: number;
  productId: number;
  eanCode: string;
  description: string;
  status: OrderStatus | null;
  ready: OrderReadyStatus;
}

/** Everything the order detail screen shows; a merged order holds only its sum table. */
export interface OrderDetails {
  sumQrTable: SumQrTable;
  order?: OrderHeader;
  productGroups?: ProductGroup[];
  productList?: OrderPiece[];
}
