/*
 * Runs code that asks questions through alerts and action sheets without a real screen, and builds
 * the order data such code works on. A test queues button texts in `answers`, runs the code, then
 * reads `shown`, `toasts` or `summary()`. Each overlay takes the next answer when it is presented,
 * so the queue must follow the order of presentation. The answer settles the promise behind
 * `onDidDismiss`, and the waiting code goes on with the role it finds there.
 */
import { DatePipe, registerLocaleData } from '@angular/common';
import localeCs from '@angular/common/locales/cs';
import { OrderHeader, OrderItem, ProductGroup, ProductTreeNode } from '../../model/order';
import { OrderReadyStatus, OrderStatus } from '../../model/order-status';
import { SumQrProduct, SumQrTable } from '../../model/sum-qr-table';
import { IonicSafeString } from '@ionic/core/components';

// Angular's `DatePipe` throws for a locale whose data is not registered, so this must run before
// `csDatePipe` formats a date.
registerLocaleData(localeCs, 'cs');

export const csDatePipe = () => new DatePipe('cs');

/** A button's text, or "backdrop" for a tap beside the overlay. */
export type Answer = string;

export interface Shown {
  kind: 'alert' | 'sheet';
  opts: any;
  open: boolean;
  /** Closes the overlay as the user would. */
  answer(text: Answer): void;
}

function textOf(button: any): string {
  return typeof button === 'string' ? button : button.text;
}

export function messageText(message: unknown): string {
  return message instanceof IonicSafeString ? message.value : String(message ?? '');
}

/**
 * Alerts and action sheets answered in turn from `answers`, as a user would tap them; an overlay
 * without an answer stays open. Toasts are recorded.
 */
export class ScriptedOverlays {
  shown: Shown[] = [];
  toasts: string[] = [];
  answers: Answer[] = [];

  private overlay(kind: Shown['kind']) {
    return {
      create: async (opts: any) => {
        let resolve!: (v: { role?: string }) => void;
        // The executor runs at once, so `resolve` is set before `answer` can be called. A promise
        // settles only once: a later answer or dismissal leaves the first role in place.
        const dismissed = new Promise<{ role?: string }>((r) => (resolve = r));
        const answer = (text: Answer) => {
          entry.open = false;
          if (text === 'backdrop') return resolve({ role: 'backdrop' });
          const button = (opts.buttons ?? []).find((b: any) => textOf(b) === text);
          if (!button) throw new Error(`No button "${text}" in ${JSON.stringify(opts.buttons)}`);
          // A button given as a plain string has no role, while `{ text: 'Ano', role: 'confirm' }`
          // yields 'confirm'.
          resolve({ role: typeof button === 'string' ? undefined : button.role });
        };
        const entry: Shown = { kind, opts, open: true, answer };
        this.shown.push(entry);
        return {
          present: async () => {
            const next = this.answers.shift();
            if (next !== undefined) queueMicrotask(() => answer(next));
          },
          // The promise may already be settled here, since the queued answer runs before the
          // caller resumes from `await present()`; the role is still delivered.
          onDidDismiss: () => dismissed,
          dismiss: async () => {
            entry.open = false;
            resolve({});
          },
        };
      },
    };
  }

  readonly alertCtrl = this.overlay('alert');
  readonly actionSheetCtrl = this.overlay('sheet');
  readonly toastCtrl = {
    create: async (opts: any) => {
      this.toasts.push(opts.message);
      return { present: async () => undefined };
    },
  };

  /** Title, message and buttons of each alert; the buttons of each sheet. */
  summary(): string[][] {
    return this.shown.map((s) =>
      s.kind === 'alert'
        ? [s.opts.header, messageText(s.opts.message), ...(s.opts.buttons ?? []).map(textOf)]
        : ['sheet', ...(s.opts.buttons ?? []).map(textOf)],
    );
  }
}

/** Lets every queued promise and microtask run. */
export async function flush(times = 20): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Months count from zero, so the default runs from 4 to 8 January 2027, with the booking an hour
 * wider at both ends.
 */
export function makeGroup(opts: Partial<ProductGroup> = {}): ProductGroup {
  return {
    id: '9',
    from: new Date(2027, 0, 4, 8, 0),
    to: new Date(2027, 0, 8, 18, 0),
    bookedFrom: new Date(2027, 0, 4, 7, 0),
    bookedTo: new Date(2027, 0, 8, 19, 0),
    status: OrderStatus.LENT,
    ready: OrderReadyStatus.READY,
    productTree: [],
    products: [],
    ...opts,
  };
}

/**
 * The default `groupId` equals the default id of `makeGroup`, so an unscanned row counts towards
 * that group.
 */
export function makeRow(opts: Partial<SumQrProduct> = {}): SumQrProduct {
  return { productId: 1, name: 'Kabel', qrCode: [], count: 1, scan: 0, scannable: true, groupId: '9', ...opts };
}

export function makeTable(rows: SumQrProduct[]): SumQrTable {
  const groups: SumQrTable['groups'] = {};
  for (const row of rows) {
    groups[row.groupId] ??= { id: row.groupId, from: new Date(), to: new Date(), products: [] };
    groups[row.groupId].products.push(row);
  }
  // `products` and the groups hold the same row objects, so a changed `scan` shows in both.
  return { groups, products: rows, sleep: [], excess: [], mergeInto: '' };
}

export function makeOrder(opts: Partial<OrderHeader> = {}): OrderHeader {
  return { orderNumber: 240001, status: OrderStatus.PART_LENT, ...opts } as OrderHeader;
}

export function makeItem(id: number, opts: Partial<OrderItem> = {}): OrderItem {
  return { id, name: 'Kabel', status: OrderStatus.ORDERED, qrCode: '', ...opts };
}

export function makeNode(items: OrderItem[], opts: Partial<ProductTreeNode> = {}): ProductTreeNode {
  return { id: 1, type: 'product', name: 'Kabel', subproducts: [], items, ...opts };
}
