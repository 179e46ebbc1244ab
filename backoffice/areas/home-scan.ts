/*
 * Scan-to-find of the dashboard: which order holds a scanned item, and the log of a QR code.
 * Orders come from the orders area, stock items (and their QR notes) from the stock area.
 *
 * Seeded outcomes, by the code scanned:
 *   by order number
 *     240001   found (Filmové studio Barrandov; its internal note shows on opening)
 *     240002   merged into 240001
 *     999999   no such order: the sum table is refused with "Zakázka nenalezena."
 *   by an item of an order ("scan/order-by-qr")
 *     KQ1201A  found: scanned to 240001
 *     KQ1201B  found, with the stock item's QR note "Poškrábaný displej." shown first
 *     KQ1700A  found, scanned to 240001 without a product: warning `unsetQrMessage` first
 *     KQ1201C  scanned to 240002, which was merged into 240001
 *     KQ1305A  on no order; its latest log record: sklad2, 18.12.2026 16:42 "Vráceno ze zakázky 240004"
 *     KQ1411A  on no order, without log records
 *   Several orders under one number cannot be seeded: scan/orders lists one order per number,
 *   so tests script that reply.
 */
import { type Area, fail, ok } from '../api';
import type { OrdersState, SeedOrder } from './orders';
import type { StockState } from './stock';

/** The back office's exact words when no order holds the scanned item. */
export const ORDER_BY_QR_NOT_FOUND = 'Pro nascanovaný QR kód nebyla nalezena žádná objednávka';

export const UNSET_QR_MESSAGE = 'Položka je na zakázce naskenována bez produktu.';

export interface QrLogRecord {
  user: string;
  /** "d.M.yyyy H:mm", local time. */
  date: string;
  message: string;
}

export interface HomeScanState {
  /** QR code → its log records, the latest first. */
  logs: Record<string, QrLogRecord[]>;
  /** Item codes scanned to an order that the orders area does not list them under. */
  itemOrders: Record<string, number>;
}

/** The order an item's code is scanned to (to one of its products, or without product), and how. */
export function orderHolding(orders: SeedOrder[], code: string): { order: SeedOrder; sleep: boolean } | undefined {
  for (const order of orders) {
    if (order.groups.some((g) => g.products.some((line) => line.qrCodes.includes(code))))
      return { order, sleep: false };
    if (Object.values(order.sleep).some((rows) => rows.some((row) => row.qrCode.includes(code)))) {
      return { order, sleep: true };
    }
  }
  return undefined;
}

export const homeScanArea: Area<HomeScanState> = {
  name: 'home-scan',
  seed: () => ({
    logs: {
      KQ1305A: [
        { user: 'sklad2', date: '18.12.2026 16:42', message: 'Vráceno ze zakázky 240004' },
        { user: 'demo', date: '14.12.2026 8:05', message: 'Vydáno na zakázku 240004' },
      ],
    },
    itemOrders: { KQ1201C: 240002 },
  }),
  actions: {
    'scan/order-by-qr': (req, ctx, state) => {
      ctx.user(req);
      const code = String(req.params['eanCode'] ?? '');
      const orders = ctx.area<OrdersState>('orders').orders;
      const listed = Object.prototype.hasOwnProperty.call(state.itemOrders, code) ? state.itemOrders[code] : undefined;
      const holding = orderHolding(orders, code);
      const orderCode = listed ?? holding?.order.orderNumber;
      if (orderCode === undefined) return fail(ORDER_BY_QR_NOT_FOUND);
      const item = ctx.area<StockState>('stock').items.find((i) => i.code === code);
      return ok({
        qrCodeNote: item?.note ?? '',
        unsetQrMessage: listed === undefined && holding?.sleep ? UNSET_QR_MESSAGE : '',
        orderCode,
      });
    },
    'scan/log-by-qr': (req, ctx, state) => {
      ctx.user(req);
      const code = String(req.params['eanCode'] ?? '');
      const log = Object.prototype.hasOwnProperty.call(state.logs, code) ? state.logs[code] : [];
      return ok({ log: log.map((record) => ({ ...record })) });
    },
  },
};
