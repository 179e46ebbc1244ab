/*
 * Orders for the order detail screen, filed into the "orders" area (`withOrderDetailOrders`)
 * so its actions answer for them, and the change check "scan/is-change-in-order".
 *
 * Seeded (dates relative to the moment of seeding, Prague time):
 *   245001  Kabelové centrum Praha (customer's number PO-2027/118; contacts: one with a phone, one
 *           without, one without a name): four billing groups
 *             "41" RETURNED / RDSTATE_CHECKED, started 10 days ago
 *             "42" LENT / RDSTATE_READY_FOR_CHECK, started 5 hours ago (the active one):
 *                  Kabel XLR 10 m 2/2, Kábel napájecí 230V 1/3, Česká vlajka 0/1, bundle
 *                  "Zvuková sada Yamaha" (mixer with its power supply, two speakers, one in conflict),
 *                  an unscannable "Kabelová spojka" with one code, "Doprava a montáž" (not scannable)
 *             "43" ORDERED / NOT_READY, starts in 2 days; "44" PART_LENT / PART_READY without products
 *   245002  merged into 245001
 *   245003  one product scanned beyond its count and two products' codes scanned without a product
 *   245004  no billing group, only codes scanned without a product
 *   245005  changed since its protocols were last issued
 *   245006  all four notes; a contact without a phone
 *   245007  neither billing groups nor codes
 *   245008  awkward data: pieces without codes, an empty bundle and a product of no group in the tree
 * `addLargeOrder(orders)` of this area's state adds 245900: 3,000 pieces in 50 bundles.
 */
import type { Area } from '../api';
import {
  type OrdersState,
  type SeedOrder,
  type SeedTreeEntry,
  buildOrder,
  findOrder,
  group,
  productLine,
  treeBundle,
  treeProduct,
} from './orders';

export interface OrderDetailState {
  /** Order numbers changed since their protocols were last issued. */
  changed: number[];
  /** Adds the large order to the orders area's state; gives its number. */
  addLargeOrder: (orders: OrdersState) => number;
}

export const LARGE_ORDER_NUMBER = 245900;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const PRAGUE = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Prague',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

function pragueParts(time: number) {
  const parts = Object.fromEntries(PRAGUE.formatToParts(new Date(time)).map((p) => [p.type, p.value]));
  return {
    y: parts['year'],
    m: Number(parts['month']),
    d: Number(parts['day']),
    hh: parts['hour'],
    mm: parts['minute'],
  };
}

/** Year first, as the billing periods come ("2027-01-04 08:00:00"). */
export function yearFirst(time: number): string {
  const p = pragueParts(time);
  return `${p.y}-${String(p.m).padStart(2, '0')}-${String(p.d).padStart(2, '0')} ${p.hh}:${p.mm}:00`;
}

/** Day first, as the rental periods come ("4.1.2027 08:00"). */
export function dayFirst(time: number): string {
  const p = pragueParts(time);
  return `${p.d}.${p.m}.${p.y} ${p.hh}:${p.mm}`;
}

/** A billing group whose billing and rental periods run from `start` for `days` days. */
function timedGroup(
  id: string,
  start: number,
  days: number,
  state: string,
  readyState: string,
  products: ReturnType<typeof productLine>[],
) {
  const end = start + days * DAY;
  return group(id, products, {
    from: yearFirst(start),
    to: yearFirst(end),
    bookedFrom: dayFirst(start - HOUR),
    bookedTo: dayFirst(end + HOUR),
    state,
    readyState,
  });
}

/** Order item ids of one order: a range of its own, clear of the other areas' pieces. */
function idSequence(orderNumber: number): () => number {
  let next = 600_000 + (orderNumber - 245_000) * 10_000;
  return () => next++;
}

const ids = (next: () => number, count: number) => Array.from({ length: count }, next);

/** One tree entry per piece of a line, with `subitems` below the first one. */
function treeOf(line: ReturnType<typeof productLine>, subitems: SeedTreeEntry[] = []): SeedTreeEntry[] {
  return line.itemIds.map((id, i) => treeProduct(id, line.productId, line.name, i === 0 ? subitems : []));
}

function kabeloveCentrum(now: number): SeedOrder {
  const next = idSequence(245001);
  const xlr = productLine(3101, 'Kabel XLR 10 m', ids(next, 2), { state: 'LENT', qrCodes: ['OD3101A', 'OD3101B'] });
  const power = productLine(3102, 'Kábel napájecí 230V', ids(next, 3), { state: 'PART_LENT', qrCodes: ['OD3102A'] });
  const flag = productLine(3103, 'Česká vlajka 2×3 m', ids(next, 1));
  const mixer = productLine(3104, 'Mixážní pult Yamaha MG10', ids(next, 1), { state: 'LENT', qrCodes: ['OD3104A'] });
  const supply = productLine(3105, 'Napájecí zdroj k pultu', ids(next, 1));
  const speaker = productLine(3106, 'Reproduktor Yamaha DXR12', ids(next, 2));
  const coupler = productLine(3107, 'Kabelová spojka', ids(next, 1), { scannable: 0, qrCodes: ['OD3107A'] });
  const transport = productLine(3108, 'Doprava a montáž', ids(next, 1), { scannable: 0 });
  const bundleId = next();
  const old = productLine(3110, 'Mikrofon Shure SM58', ids(next, 1), { state: 'RETURNED', isReady: 'READY' });
  const stands = productLine(3109, 'Stativ reproduktorový', ids(next, 4));
  const order = buildOrder(245001, {
    customer: 'Kabelové centrum Praha s.r.o.',
    billToCustomer: 'Letní scéna z.s.',
    project: 'Festival Letní scéna',
    from: yearFirst(now - 10 * DAY),
    to: yearFirst(now + 12 * DAY),
    state: 'PART_LENT',
    isReady: 'PART_READY',
    customerOrderNumber: 'PO-2027/118',
    contacts: [
      { role: 'produkce', name: 'Marie Horáková', phone: '+420 603 111 222' },
      { role: 'Technik', name: 'Petr Dvořák', phone: '' },
      { role: 'Stavba', name: '', phone: '777 222 333' },
    ],
    groups: [
      timedGroup('41', now - 10 * DAY, 3, 'RETURNED', 'RDSTATE_CHECKED', [old]),
      timedGroup('42', now - 5 * HOUR, 3, 'LENT', 'RDSTATE_READY_FOR_CHECK', [
        xlr,
        power,
        flag,
        mixer,
        supply,
        speaker,
        coupler,
        transport,
      ]),
      timedGroup('43', now + 2 * DAY, 4, 'ORDERED', 'NOT_READY', [stands]),
      timedGroup('44', now + 8 * DAY, 2, 'PART_LENT', 'PART_READY', []),
    ],
  });
  order.tree = [
    ...treeOf(old),
    ...treeOf(xlr),
    ...treeOf(power),
    ...treeOf(flag),
    treeBundle(bundleId, 900, 'Zvuková sada Yamaha', [...treeOf(mixer, treeOf(supply)), ...treeOf(speaker)]),
    ...treeOf(coupler),
    ...treeOf(transport),
    ...treeOf(stands),
  ];
  const conflicting = order.items.find((i) => i.id === speaker.itemIds[1]);
  if (conflicting) conflicting.status = 'CONFLICT';
  return order;
}

function simpleOrder(orderNumber: number, now: number, opts: Parameters<typeof buildOrder>[1] = {}): SeedOrder {
  const next = idSequence(orderNumber);
  const line = productLine(3201, 'Projektor Epson EB-L610U', ids(next, 2), { qrCodes: ['OD' + orderNumber + 'A'] });
  return buildOrder(orderNumber, {
    customer: 'Agentura Modrý slon s.r.o.',
    from: yearFirst(now - DAY),
    to: yearFirst(now + 3 * DAY),
    groups: [timedGroup('51', now - DAY, 4, 'PART_LENT', 'PART_READY', [line])],
    ...opts,
  });
}

function overScanned(now: number): SeedOrder {
  const next = idSequence(245003);
  const battery = productLine(3301, 'Baterie NP-F970', ids(next, 2), {
    state: 'LENT',
    qrCodes: ['OD3301A', 'OD3301B', 'OD3301C'],
  });
  const monitor = productLine(3302, 'Monitor SmallHD 702', ids(next, 1));
  return buildOrder(245003, {
    customer: 'Divadlo v Celetné',
    from: yearFirst(now - DAY),
    to: yearFirst(now + 2 * DAY),
    groups: [timedGroup('61', now - DAY, 3, 'LENT', 'READY', [battery, monitor])],
    sleep: {
      '1': [
        { productId: 3303, name: 'Kabel SDI 5 m', qrCode: ['OD3303A', 'OD3303B'] },
        { productId: 3304, name: 'Redukce HDMI', qrCode: ['OD3304A'] },
      ],
    },
  });
}

function awkward(now: number): SeedOrder {
  const next = idSequence(245008);
  const lamp = productLine(3801, 'Lampa bez kódů', ids(next, 2));
  const base = buildOrder(245008, {
    customer: 'Zkušební zákazník',
    from: yearFirst(now - DAY),
    to: yearFirst(now + DAY),
    groups: [timedGroup('81', now - DAY, 2, 'ORDERED', 'NOT_READY', [lamp])],
  });
  base.tree = [
    ...treeOf(lamp),
    treeBundle(next(), 901, 'Prázdná sada', []),
    treeProduct(next(), 99999, 'Produkt mimo skupiny'),
  ];
  return base;
}

/** 3,000 pieces in 50 bundles of 10 products each (6 pieces a product), in one billing group. */
export function largeOrder(orderNumber = LARGE_ORDER_NUMBER, now = Date.now()): SeedOrder {
  const next = idSequence(orderNumber);
  const words = ['Kabel', 'Reflektor', 'Stativ', 'Česká baterie', 'Mikrofon', 'Objektiv', 'Monitor', 'Filtr'];
  const lines: ReturnType<typeof productLine>[] = [];
  const tree: SeedTreeEntry[] = [];
  for (let b = 0; b < 50; b++) {
    const entries: SeedTreeEntry[] = [];
    for (let p = 0; p < 10; p++) {
      const productId = 40_000 + b * 10 + p;
      const pieces = ids(next, 6);
      const scanned = pieces.slice(0, (b + p) % 7).map((_, i) => `L${productId}-${i}`);
      const line = productLine(productId, `${words[(b + p) % words.length]} ${b + 1}.${p + 1}`, pieces, {
        qrCodes: scanned,
      });
      lines.push(line);
      entries.push(...treeOf(line));
    }
    tree.push(treeBundle(900_000 + b, 5000 + b, `Sada ${b + 1}`, entries));
  }
  return buildOrder(orderNumber, {
    customer: 'Velký festival a.s.',
    project: 'Velká zakázka',
    from: yearFirst(now - DAY),
    to: yearFirst(now + 5 * DAY),
    groups: [timedGroup('91', now - DAY, 6, 'PART_LENT', 'PART_READY', lines)],
    tree,
  });
}

/** The orders of this area, seeded afresh at every reset. */
export function orderDetailOrders(now = Date.now()): SeedOrder[] {
  return [
    kabeloveCentrum(now),
    buildOrder(245002, { customer: 'Kabelové centrum Praha s.r.o.', mergeInto: 245001 }),
    overScanned(now),
    buildOrder(245004, {
      customer: 'Hudební klub Vagon',
      sleep: { '2': [{ productId: 3401, name: 'Kabel jack 3 m', qrCode: ['OD3401A', 'OD3401B', 'OD3401C'] }] },
    }),
    simpleOrder(245005, now, { customer: 'Změněná objednávka s.r.o.' }),
    simpleOrder(245006, now, {
      customer: 'Poznámkový zákazník',
      internalNote: 'Interní: zkontrolovat kabely <b>před</b> výdejem.',
      customerNote: 'Zákazník přijede v 7:30.',
      protocolNote: 'Kontakt: volat jen dopoledne.',
      customerInvoiceNote: 'Fakturovat na IČ 12345678.',
      contacts: [{ role: 'Objednatel', name: 'Eva Malá', phone: '' }],
    }),
    buildOrder(245007, { customer: 'Prázdná objednávka' }),
    awkward(now),
  ];
}

/** The orders area with this area's orders filed in at every reset. */
export function withOrderDetailOrders(area: Area<OrdersState>): Area<OrdersState> {
  return {
    ...area,
    seed: () => {
      const state = area.seed();
      state.orders.push(...orderDetailOrders());
      return state;
    },
  };
}

export const orderDetailArea: Area<OrderDetailState> = {
  name: 'order-detail',
  seed: () => ({
    changed: [245005],
    addLargeOrder: (orders) => {
      if (!findOrder(orders, LARGE_ORDER_NUMBER)) orders.orders.push(largeOrder());
      return LARGE_ORDER_NUMBER;
    },
  }),
  actions: {
    'scan/is-change-in-order': (req, ctx, state) => {
      ctx.user(req);
      const code = Number(req.params['orderCode']);
      return { success: true, errMessage: '', change: state.changed.includes(code) };
    },
  },
};
