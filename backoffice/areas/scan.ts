/*
 * Issuing ("scan/scan-out") and taking back ("scan/scan-in") one scanned code, on the orders
 * of the "orders" area. Ordinary scans change the order's scanned codes:
 *   issue, status 0:  a code of a product of the group with pieces left → 200 (the code is added;
 *                     `isGroupReady` once every scannable line of the group is full);
 *                     all pieces of the product scanned → 504, answered by 8 (one piece more);
 *                     a product the group does not hold → 2, answered by 2 (a new line);
 *                     a code scanned to another order → 503 naming it, answered by 6 (moved here);
 *                     a code already on this order → 1; a code outside the catalogue → 1.
 *                     An accepted item carries the damage flags and the QR note of its stock item.
 *   issue, status 5:  → 200 (the code is added as above).
 *   take-back, status 0 or 4: a code scanned to the order → 200 (the code is taken off); else 1.
 * Tests script any reply per code: `backoffice.area('scan').script(code, ...replies)`; each
 * request for that code takes the next reply queued for its action.
 */
import { type ApiRequest, type Area, type HandlerContext, fail } from '../api';
import { catalogueRecords, type CatalogueState } from './catalogue';
import { findOrder, type OrdersState, type SeedOrder, unscanCode } from './orders';
import type { StockState } from './stock';

export const ISSUE = 'scan/scan-out';
export const TAKE_BACK = 'scan/scan-in';

/** Fields that the back office sends beside the code's entry, in `result` itself. */
const RESULT_FIELDS = ['isGroupReady', 'qrCodeNote', 'isDamaged', 'isDiscarded'] as const;

/** One scripted reply of a code. */
export interface ScriptedScanReply {
  /** The action it answers; both when not given. */
  action?: typeof ISSUE | typeof TAKE_BACK;
  statusCode?: number;
  statusMessage?: string;
  info?: string;
  log?: { user: string; date: string; message: string }[];
  orderCode?: unknown;
  isGroupReady?: unknown;
  qrCodeNote?: string;
  isDamaged?: unknown;
  isDiscarded?: unknown;
  /** Sent whole instead of the built reply. */
  body?: unknown;
  /** Any further fields of the code's entry (productNote, state, sum, conflictMessage ...). */
  [field: string]: unknown;
}

export interface ScanAreaState {
  /** code → replies queued for its next requests. */
  scripted: Record<string, ScriptedScanReply[]>;
  script(code: string, ...replies: ScriptedScanReply[]): void;
}

/** The reply envelope of one code: its entry under the code, the group and item flags in `result`. */
export function scanReply(code: string, reply: ScriptedScanReply): unknown {
  if ('body' in reply) return reply.body;
  const result: Record<string, unknown> = { success: true, errMessage: '' };
  const entry: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(reply)) {
    if (name === 'action') continue;
    if ((RESULT_FIELDS as readonly string[]).includes(name)) result[name] = value;
    else entry[name] = value;
  }
  result[code] = entry;
  return { result };
}

function takeScripted(state: ScanAreaState, action: string, code: string): ScriptedScanReply | undefined {
  const queue = state.scripted[code];
  const at = queue?.findIndex((r) => !r.action || r.action === action) ?? -1;
  if (!queue || at < 0) return undefined;
  return queue.splice(at, 1)[0];
}

function productOf(ctx: HandlerContext, code: string): { productId: number; name: string } | undefined {
  let catalogue: CatalogueState | undefined;
  try {
    catalogue = ctx.area<CatalogueState>('catalogue');
  } catch {
    return undefined;
  }
  return catalogueRecords(ctx, catalogue).find((r) => r.qrCode === code);
}

/** What the stock knows of the item: its damage flags and its QR note. */
function stockFlags(ctx: HandlerContext, code: string): ScriptedScanReply {
  let stock: StockState | undefined;
  try {
    stock = ctx.area<StockState>('stock');
  } catch {
    return {};
  }
  const item = stock.items.find((i) => i.code === code);
  if (!item) return {};
  return { isDamaged: item.isDamaged, isDiscarded: item.isDiscarded, ...(item.note ? { qrCodeNote: item.note } : {}) };
}

function holdsCode(order: SeedOrder, code: string): boolean {
  return (
    order.groups.some((g) => g.products.some((line) => line.qrCodes.includes(code))) ||
    Object.values(order.sleep).some((rows) => rows.some((row) => row.qrCode.includes(code)))
  );
}

function groupReady(order: SeedOrder, groupId: string): boolean {
  const group = order.groups.find((g) => g.id === groupId);
  return !!group && group.products.every((line) => !line.scannable || line.qrCodes.length >= line.quantity);
}

function nextItemId(orders: OrdersState): number {
  let max = 0;
  for (const order of orders.orders) for (const item of order.items) max = Math.max(max, item.id);
  return max + 1;
}

function issue(
  req: ApiRequest,
  ctx: HandlerContext,
  orders: OrdersState,
  order: SeedOrder,
  code: string,
): ScriptedScanReply {
  const status = Number(req.params['statusCode'] ?? 0);
  const groupId = String(req.params['groupId'] ?? '');
  const group = order.groups.find((g) => g.id === groupId);
  if (!group) return { statusCode: 1, statusMessage: 'Fakturační skupina nenalezena.' };
  const product = productOf(ctx, code);
  if (!product) return { statusCode: 1, statusMessage: 'QR kód nebyl nalezen.' };
  if (holdsCode(order, code)) return { statusCode: 1, statusMessage: 'Položka je již k této objednávce naskenována.' };

  const elsewhere = orders.orders.find((o) => o !== order && !o.mergeInto && holdsCode(o, code));
  if (elsewhere && status !== 6) {
    return { statusCode: 503, statusMessage: `Položka je naskenována k obj. ${elsewhere.orderNumber}.` };
  }
  let line = group.products.find((l) => l.productId === product.productId);
  if (!line) {
    if (status === 0 || status === 5) {
      return { statusCode: 2, statusMessage: 'Produkt není v objednávce. Přejete si ho přidat?' };
    }
    const id = nextItemId(orders);
    line = {
      productId: product.productId,
      name: product.name,
      quantity: 1,
      state: 'ORDERED',
      isReady: 'NOT_READY',
      itemIds: [id],
      qrCodes: [],
      scannable: 1,
    };
    group.products.push(line);
    order.items.push({ id, status: 'ORDERED', name: product.name, qr: '' });
  } else if (line.qrCodes.length >= line.quantity) {
    if (status !== 8 && status !== 6)
      return { statusCode: 504, statusMessage: 'Všechny položky produktu jsou naskenovány.' };
    const id = nextItemId(orders);
    line.quantity += 1;
    line.itemIds.push(id);
    order.items.push({ id, status: line.state, name: line.name, qr: '' });
  }
  if (elsewhere) unscanCode(elsewhere, code);
  line.qrCodes.push(code);
  const item = order.items.find((i) => line.itemIds.includes(i.id) && !i.qr);
  if (item) item.qr = code;
  return {
    ...stockFlags(ctx, code),
    statusCode: 200,
    statusMessage: 'Položka byla přidána.',
    state: line.state,
    sum: { count: line.quantity, scan: line.qrCodes.length, state: line.itemIds.map(() => line.state) },
    ...(groupReady(order, groupId) ? { isGroupReady: 1 } : {}),
  };
}

function takeBack(order: SeedOrder, code: string): ScriptedScanReply {
  return unscanCode(order, code)
    ? { statusCode: 200, statusMessage: 'Položka byla odskenována.' }
    : { statusCode: 1, statusMessage: 'Kód není na zakázce naskenován.' };
}

function handle(action: typeof ISSUE | typeof TAKE_BACK) {
  return (req: ApiRequest, ctx: HandlerContext, state: ScanAreaState): unknown => {
    ctx.user(req);
    const code = String(req.params['eanCode'] ?? '');
    const scripted = takeScripted(state, action, code);
    if (scripted) return scanReply(code, scripted);
    const orders = ctx.area<OrdersState>('orders');
    const order = findOrder(orders, req.params['orderCode']);
    if (!order) return fail('Zakázka nenalezena.');
    return scanReply(code, action === ISSUE ? issue(req, ctx, orders, order, code) : takeBack(order, code));
  };
}

export const scanArea: Area<ScanAreaState> = {
  name: 'scan',
  seed: () => {
    const state: ScanAreaState = {
      scripted: {},
      script: (code, ...replies) => {
        (state.scripted[code] ??= []).push(...replies);
      },
    };
    return state;
  },
  actions: { [ISSUE]: handle(ISSUE), [TAKE_BACK]: handle(TAKE_BACK) },
};

/** The orders area without its own take-back answer: this area answers every scan. */
export function withScanDialogue<S>(area: Area<S>): Area<S> {
  const actions = { ...area.actions };
  delete actions[TAKE_BACK];
  return { ...area, actions };
}
