/*
 * The dashboard's orders list and the option searches of its filters.
 *
 * Seeded: a few hundred generated orders (numbers 230001 up) with Czech customers and
 * companies, several billing groups each and pick-up dates around the moment of seeding,
 * plus a handful of records with missing customers or dates; the detailed orders of the
 * "orders" area are listed too, so opening one from the list leads to a real order.
 * Tests may replace `orders` of the state, or call `seedManyOrders(state, 5000)`.
 */
import { type Area, type HandlerContext, ok } from '../api';
import { orderRecord, ordersArea, type OrdersState } from './orders';

/** One order as "scan/orders" lists it: rental and billing dates year first, group dates day first. */
export interface DashboardOrderRecord {
  orderNumber: number;
  customerOrderNumber?: string;
  customer?: string | null;
  billToCustomer?: string | null;
  project?: string;
  customerContactId?: number;
  billToCustomerId?: number;
  from?: string | null;
  to?: string | null;
  invoicedFrom?: string | null;
  invoicedTo?: string | null;
  state?: string;
  isReady?: string;
  groups?: { from?: string | null; to?: string | null }[];
  [field: string]: unknown;
}

/** A record of "scan/customers": a receiving contact of a company, or the company itself. */
export interface CustomerRecord {
  id: number;
  contact_person_name: string;
  email: string;
  company_name: string;
}

export interface DashboardState {
  orders: DashboardOrderRecord[];
  contacts: CustomerRecord[];
  companies: CustomerRecord[];
  projects: string[];
  /** Whether the detailed orders of the "orders" area are listed too. */
  includeDetailedOrders: boolean;
}

const COMPANIES = [
  'Český rozhlas',
  'Filmové studio Zlín',
  'Stavby Novák s.r.o.',
  'Divadlo Na Zábradlí',
  'Pražská plynárenská',
  'Agentura Šťastný den',
  'Hudební klub Lucerna',
  'Městská část Praha 7',
  'Žluťoučký kůň a.s.',
  'Brněnské veletrhy',
  'Ostravská filharmonie',
  'Televize Dvořák',
];

const FIRST_NAMES: [string, 'm' | 'f'][] = [
  ['Jan', 'm'],
  ['Petr', 'm'],
  ['Jiří', 'm'],
  ['Lucie', 'f'],
  ['Tereza', 'f'],
  ['Martin', 'm'],
  ['Eva', 'f'],
  ['Tomáš', 'm'],
  ['Kateřina', 'f'],
  ['Zdeněk', 'm'],
];
/** Surnames with their female forms. */
const LAST_NAMES: [string, string][] = [
  ['Novák', 'Nováková'],
  ['Svoboda', 'Svobodová'],
  ['Dvořák', 'Dvořáková'],
  ['Černý', 'Černá'],
  ['Procházka', 'Procházková'],
  ['Kučera', 'Kučerová'],
  ['Veselý', 'Veselá'],
  ['Horák', 'Horáková'],
  ['Němec', 'Němcová'],
  ['Růžička', 'Růžičková'],
];
const PROJECTS = [
  'Natáčení Řeka',
  'Koncert Žižkov',
  'Ples Obecní dům',
  'Reklama Škoda',
  'Festival Hradec',
  'Seriál Ordinace',
  'Výstava Veletržní',
  'Konference Brno',
  'Divadelní turné',
  'Svatba Karlštejn',
];
const STATES = ['ORDERED', 'LENT', 'PART_LENT', 'RETURNED', 'CONFLICT'];
const READY = ['NOT_READY', 'PART_READY', 'READY', 'RDSTATE_READY_FOR_CHECK', 'RDSTATE_CHECKED'];

const HOUR = 3_600_000;
export const GENERATED_FIRST_NUMBER = 230001;

/** A small deterministic generator, so every seed lists the same orders. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PRAGUE = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Prague',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function pragueParts(time: number): Record<string, string> {
  const parts: Record<string, string> = {};
  for (const p of PRAGUE.formatToParts(new Date(time))) parts[p.type] = p.value;
  return parts;
}

/** "2027-01-04 08:00:00" in the company's local time. */
export function yearFirst(time: number): string {
  const p = pragueParts(time);
  return `${p['year']}-${p['month']}-${p['day']} ${p['hour']}:${p['minute']}:${p['second']}`;
}

/** "4.1.2027 08:00" in the company's local time. */
export function dayFirst(time: number): string {
  const p = pragueParts(time);
  return `${Number(p['day'])}.${Number(p['month'])}.${p['year']} ${p['hour']}:${p['minute']}`;
}

function seedCustomers(): { contacts: CustomerRecord[]; companies: CustomerRecord[] } {
  const companies = COMPANIES.map((name, i) => ({
    id: 100 + i,
    contact_person_name: '',
    email: '',
    company_name: name,
  }));
  const contacts: CustomerRecord[] = [];
  let id = 1;
  for (let i = 0; i < 40; i++) {
    const [first, gender] = FIRST_NAMES[i % FIRST_NAMES.length];
    const surname = LAST_NAMES[(i * 3 + Math.floor(i / 10)) % LAST_NAMES.length];
    const last = gender === 'f' ? surname[1] : surname[0];
    const company = companies[i % companies.length];
    const plain = (first + '.' + last)
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();
    contacts.push({
      id: id++,
      // A few contacts have only an e-mail, as in the real address book.
      contact_person_name: i % 13 === 12 ? '' : `${first} ${last}`,
      email: `${plain}${i}@example.cz`,
      company_name: company.company_name,
    });
  }
  return { contacts, companies };
}

/** `count` generated orders with pick-up dates spread from three days ago to ten days ahead of `now`. */
export function generateOrders(count: number, now = Date.now(), seed = 7): DashboardOrderRecord[] {
  const rnd = random(seed);
  const pick = <T>(list: T[]) => list[Math.floor(rnd() * list.length)];
  const { contacts, companies } = seedCustomers();
  // Whole quarter hours, so the dates read like real bookings.
  const base = Math.floor(now / (15 * 60_000)) * 15 * 60_000;
  const orders: DashboardOrderRecord[] = [];
  for (let i = 0; i < count; i++) {
    // Round the address book, so every contact and company has orders to filter by.
    const contact = contacts[(i * 7) % contacts.length];
    const company = companies.find((c) => c.company_name === contact.company_name)!;
    const from = base + Math.round((rnd() * 13 - 3) * 24 * 4) * 15 * 60_000;
    const to = from + (1 + Math.floor(rnd() * 7)) * 24 * HOUR;
    const groupCount = 1 + Math.floor(rnd() * 3);
    const groups = [];
    for (let g = 0; g < groupCount; g++) {
      const gFrom = from + g * (1 + Math.floor(rnd() * 3)) * 24 * HOUR;
      groups.push({ from: dayFirst(gFrom), to: dayFirst(gFrom + 2 * 24 * HOUR) });
    }
    orders.push({
      orderNumber: GENERATED_FIRST_NUMBER + i,
      customerOrderNumber: `PO-${2027}-${String(i + 1).padStart(4, '0')}`,
      customer: contact.contact_person_name || contact.email,
      billToCustomer: rnd() < 0.15 ? '' : company.company_name,
      project: pick(PROJECTS),
      customerContactId: contact.id,
      billToCustomerId: company.id,
      from: yearFirst(from),
      to: yearFirst(to),
      invoicedFrom: yearFirst(from),
      invoicedTo: yearFirst(to + 24 * HOUR),
      state: pick(STATES),
      isReady: pick(READY),
      locationId: 1 + Math.floor(rnd() * 2),
      groups,
    });
  }
  return orders;
}

/** Records the back office really sends now and then: no customer, no billing dates, a group without dates. */
function incompleteOrders(now: number): DashboardOrderRecord[] {
  const soon = yearFirst(now + 5 * HOUR);
  const later = yearFirst(now + 50 * HOUR);
  return [
    { orderNumber: 229901, customer: null, billToCustomer: null, from: soon, to: later, state: 'ORDERED' },
    {
      orderNumber: 229902,
      customer: 'Hotel Černá růže',
      billToCustomer: 'Hotel Černá růže',
      from: soon,
      to: later,
      state: 'ORDERED',
      groups: [{ from: dayFirst(now + 5 * HOUR), to: dayFirst(now + 50 * HOUR) }, {}],
    },
    { orderNumber: 229903, customer: 'Pavel Malý', from: soon, to: later, state: 'LENT' },
  ];
}

/** Replaces the orders with `count` generated ones (for tests of long lists). */
export function seedManyOrders(state: DashboardState, count: number, now = Date.now()): void {
  state.orders = generateOrders(count, now);
  state.includeDetailedOrders = false;
}

function seed(): DashboardState {
  const now = Date.now();
  const { contacts, companies } = seedCustomers();
  return {
    orders: [...generateOrders(300, now), ...incompleteOrders(now)],
    contacts,
    companies,
    projects: [...PROJECTS],
    includeDetailedOrders: true,
  };
}

function fold(text: unknown): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** The detailed orders of the "orders" area in list form, tied to the contacts and companies by name. */
function detailedOrders(ctx: HandlerContext, state: DashboardState): DashboardOrderRecord[] {
  const area = ctx.area<OrdersState>('orders');
  return area.orders.map((order) => {
    const company = state.companies.find((c) => c.company_name === order.billToCustomer);
    const contact = state.contacts.find((c) => c.contact_person_name === order.customer);
    return {
      ...(orderRecord(order) as DashboardOrderRecord),
      ...(company ? { billToCustomerId: company.id } : {}),
      ...(contact ? { customerContactId: contact.id } : {}),
    };
  });
}

const { ['scan/orders']: orderByNumber, ...detailedOrderActions } = ordersArea.actions;

/**
 * The "orders" area as registered: the dashboard answers "scan/orders", and hands a look-up
 * of one order by its number (`orderCode`) back to the orders area.
 */
export const detailedOrdersArea: Area<OrdersState> = { ...ordersArea, actions: detailedOrderActions };

function matchesFilter(value: unknown, wanted: unknown): boolean {
  return wanted === undefined || String(value) === String(wanted);
}

export const dashboardArea: Area<DashboardState> = {
  name: 'dashboard',
  seed,
  actions: {
    'scan/orders': (req, ctx, state) => {
      const code = req.params['orderCode'];
      if (code !== undefined && code !== '') {
        // One order by its number: the detailed orders' own answer.
        return orderByNumber(req, ctx, ctx.area('orders'));
      }
      ctx.user(req);
      const { project, customerContactId, billToCustomerId, state: orderState } = req.params;
      const all = [...(state.includeDetailedOrders ? detailedOrders(ctx, state) : []), ...state.orders];
      const orders = all.filter(
        (o) =>
          matchesFilter(o.project, project) &&
          matchesFilter(o.customerContactId, customerContactId) &&
          matchesFilter(o.billToCustomerId, billToCustomerId) &&
          matchesFilter(o.state, orderState),
      );
      return ok({ orders });
    },
    'scan/customers': (req, ctx, state) => {
      ctx.user(req);
      const text = fold(req.params['customer']);
      if (req.params['search'] === 'company') {
        return ok({ customers: state.companies.filter((c) => fold(c.company_name).includes(text)) });
      }
      return ok({
        customers: state.contacts.filter(
          (c) => fold(c.contact_person_name).includes(text) || fold(c.email).includes(text),
        ),
      });
    },
    'scan/projects': (req, ctx, state) => {
      ctx.user(req);
      const text = fold(req.params['project']);
      return ok({ projects: state.projects.filter((p) => fold(p).includes(text)) });
    },
  },
};
