/*
 * Quick orders of the stand-in ("order/create-order"): one new order for the stock item whose
 * QR code is sent, numbered from 250001, with one billing group over the period sent. The order
 * joins the 'orders' area, so the order screen opens it like any other.
 */
import { type Area, type ApiRequest, type HandlerContext } from '../api';
import { type OrdersState, buildOrder, group, productLine } from './orders';
import { type StockState } from './stock';

export interface QuickOrdersState {
  nextOrderNumber: number;
  nextItemId: number;
}

const refuse = (errMessage: string) => ({ success: false, result: { success: false, errMessage } });

/** "yyyy-MM-dd HH:mm", every part padded, as the app sends it; undefined for anything else. */
function readPadded(text: unknown): { y: string; m: string; d: string; hh: string; mm: string } | undefined {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text) : null;
  if (!match) return undefined;
  const [y, m, d, hh, mm] = match.slice(1);
  return { y, m, d, hh, mm };
}

function createOrder(req: ApiRequest, ctx: HandlerContext, state: QuickOrdersState) {
  ctx.user(req);
  const from = readPadded(req.params['dateFrom']);
  const to = readPadded(req.params['dateTo']);
  if (!from || !to) return refuse('Neplatné datum');
  if (`${to.y}${to.m}${to.d}${to.hh}${to.mm}` < `${from.y}${from.m}${from.d}${from.hh}${from.mm}`) {
    return refuse('Datum DO je před datem OD');
  }
  const stock = ctx.area<StockState>('stock');
  const item = stock.items.find((i) => i.code === req.params['qrCode']);
  if (!item) return refuse('Produkt s tímto QR kódem nebyl nalezen');
  const name = stock.products.find((p) => p.productId === item.productId)?.name ?? 'Produkt';
  const orderNumber = state.nextOrderNumber++;
  const order = buildOrder(orderNumber, {
    customer: 'Rychlá objednávka',
    groups: [
      group('1', [productLine(item.productId, name, [state.nextItemId++])], {
        from: `${from.y}-${from.m}-${from.d} ${from.hh}:${from.mm}:00`,
        to: `${to.y}-${to.m}-${to.d} ${to.hh}:${to.mm}:00`,
        bookedFrom: `${Number(from.d)}.${Number(from.m)}.${from.y} ${from.hh}:${from.mm}`,
        bookedTo: `${Number(to.d)}.${Number(to.m)}.${to.y} ${to.hh}:${to.mm}`,
      }),
    ],
  });
  ctx.area<OrdersState>('orders').orders.push(order);
  return { success: true, result: { orderId: orderNumber } };
}

export const quickOrdersArea: Area<QuickOrdersState> = {
  name: 'quick-orders',
  seed: () => ({ nextOrderNumber: 250001, nextItemId: 950001 }),
  actions: {
    'order/create-order': createOrder,
  },
};
