/*
 * Builds a ScanPage on fakes so that tests can drive it without rendering. makeScanPage wires the
 * fakes and the navigation parameters, and openScanPage also runs the first load. ScriptedOverlays
 * stands in for both overlay controllers: it records what is shown and answers alerts from a queue
 * that the test fills beforehand. sumRow, sumTable and productGroup make the data, and spec files
 * can use them without a page.
 */
import { DatePipe, registerLocaleData } from '@angular/common';
import localeCs from '@angular/common/locales/cs';
import { vi } from 'vitest';
import { Branch } from '../../model/branch';
import { ProductGroup } from '../../model/order';
import { ScanListBuildMode, ScanMode } from '../../model/order-status';
import { SumQrProduct, SumQrTable } from '../../model/sum-qr-table';
import { NavParams } from '../../services/nav-params';
import { FakeApi, flush } from '../../services/testing/fakes';
import { ScanPage } from './scan';
import { IonicSafeString } from '@ionic/core/components';

// DatePipe throws for a locale whose data is not registered, and the page gets a DatePipe for
// "cs".
registerLocaleData(localeCs, 'cs');

export { flush };

/** An answer to an alert: a button's text (with the radio value it closes with), or a tap beside it. */
export type AlertAnswer = { button: string; radio?: string } | { backdrop: true };

/**
 * A recorded alert: the options it was created with, whether it still waits for an answer, and the
 * means to answer it by hand.
 */
export interface ShownAlert {
  opts: any;
  open: boolean;
  answer(answer: AlertAnswer): void;
}

/**
 * Reads the raw markup of an IonicSafeString, so tests compare the same text whichever way a
 * message was passed; a missing message becomes an empty string.
 */
export function messageText(message: unknown): string {
  return message instanceof IonicSafeString ? message.value : String(message ?? '');
}

function buttonText(button: any): string {
  return typeof button === 'string' ? button : button.text;
}

/** Alerts that answer by button text, as a user would tap them; toasts are recorded. */
export class ScriptedOverlays {
  alerts: ShownAlert[] = [];
  toasts: any[] = [];
  /** Answers for the next alerts, in turn; an alert without one stays open. */
  answers: AlertAnswer[] = [];

  readonly alertCtrl = {
    create: async (opts: any) => {
      // The promise executor runs synchronously, so resolve is assigned before answer or dismiss
      // can use it.
      let resolve!: (v: { role?: string }) => void;
      const dismissed = new Promise<{ role?: string }>((r) => (resolve = r));
      const alert: ShownAlert = {
        opts,
        open: true,
        answer: (answer) => {
          alert.open = false;
          // A tap beside the alert runs no button handler and only reports the role.
          if ('backdrop' in answer) return resolve({ role: 'backdrop' });
          const button = (opts.buttons ?? []).find((b: any) => buttonText(b) === answer.button);
          // An answer naming a button the alert lacks fails with the buttons listed, which shows
          // that the dialogue took another path than the test expected.
          if (!button) throw new Error(`No button "${answer.button}" in ${JSON.stringify(opts.buttons)}`);
          // Without a radio value in the answer, the handler gets the input marked as checked, as
          // if the user had left the preselection alone.
          const checked = (opts.inputs ?? []).find((i: any) => i.checked)?.value;
          // The handler runs before the dismissal resolves, so its effects are in place when code
          // waiting on onDidDismiss goes on; its return value is not used.
          if (typeof button !== 'string') button.handler?.(answer.radio ?? checked);
          resolve({ role: typeof button === 'string' ? undefined : button.role });
        },
      };
      // Recorded on creation, so an alert is listed even if it is not presented.
      this.alerts.push(alert);
      return {
        present: async () => {
          // Answers are used up in the order alerts are presented, not created.
          const next = this.answers.shift();
          // Answering in a microtask lets the present call return first. The result sits in a
          // promise, so a caller that asks for onDidDismiss later still receives it.
          if (next) queueMicrotask(() => alert.answer(next));
        },
        onDidDismiss: () => dismissed,
        dismiss: async () => resolve({}),
      };
    },
  };

  readonly toastCtrl = {
    create: async (opts: any) => {
      this.toasts.push(opts);
      return { present: async () => undefined };
    },
  };

  /** What each alert showed: title, message text and button texts. */
  summary(): { header: string; message: string; buttons: string[] }[] {
    return this.alerts.map((a) => ({
      header: a.opts.header,
      message: messageText(a.opts.message),
      buttons: (a.opts.buttons ?? []).map(buttonText),
    }));
  }

  toastTexts(): string[] {
    return this.toasts.map((t) => messageText(t.message));
  }
}

/**
 * The scan count follows from the codes: a count of 1 with codes X and Y gives scan 2, a surplus
 * of one piece.
 */
export function sumRow(productId: number, name: string, count: number, codes: string[], groupId = '10'): SumQrProduct {
  return { productId, name, qrCode: codes, count, scan: codes.length, scannable: true, groupId };
}

export function sumTable(rows: SumQrProduct[], extra: Partial<SumQrTable> = {}): SumQrTable {
  const groups: SumQrTable['groups'] = {};
  for (const row of rows) {
    // The first row of a group creates its entry; later rows with the same groupId join it in the
    // order given.
    groups[row.groupId] ??= { id: row.groupId, from: new Date(), to: new Date(), products: [] };
    groups[row.groupId].products.push(row);
  }
  // Fields in extra are spread last and replace the derived ones whole: passing sleep leaves
  // groups and excess as computed from the rows.
  return {
    groups,
    products: rows,
    sleep: [],
    excess: rows.filter((r) => r.scan > r.count),
    ...extra,
  };
}

export function productGroup(id = '10', products: { id: number; itemIds: number[] }[] = []): ProductGroup {
  // Months count from zero in the Date constructor, so the group runs from 1 to 10 March 2024 and
  // is booked from 7 March to 14 July.
  return {
    id,
    from: new Date(2024, 2, 1),
    to: new Date(2024, 2, 10),
    bookedFrom: new Date(2024, 2, 7, 8, 30),
    bookedTo: new Date(2024, 6, 14, 18, 0),
    ready: undefined as never,
    productTree: [],
    products: products.map((p) => ({
      id: p.id,
      name: 'P' + p.id,
      status: null,
      ready: undefined as never,
      quantity: p.itemIds.length,
      itemIds: p.itemIds,
      items: [],
    })),
  };
}

/**
 * Each field may be left out; the defaults are issuing from group 10, which holds product 7 with
 * two pieces ordered and none scanned.
 */
export interface ScanPageSetup {
  mode?: ScanMode;
  listBuildMode?: ScanListBuildMode;
  productGroupId?: string;
  forScanProductId?: number;
  groups?: ProductGroup[];
  table?: SumQrTable;
}

/** A scan screen over fakes of everything it talks to; the view itself is not rendered. */
export function makeScanPage(setup: ScanPageSetup = {}) {
  const api = new FakeApi();
  // Two codes share product 7 and one belongs to product 9, which covers both a second piece and a
  // different product.
  api.productList = {
    Q1: { qrCode: 'Q1', productId: 7, name: 'Vrtačka' },
    Q2: { qrCode: 'Q2', productId: 7, name: 'Vrtačka' },
    Q9: { qrCode: 'Q9', productId: 9, name: 'Žebřík' },
  };
  const overlays = new ScriptedOverlays();
  // The two loading fakes read setup at each call, so a test that changes setup.table before a
  // reload gets the new table.
  const orderProvider = {
    groupStatusCheckRequested: false,
    activeOrder: undefined as any,
    getOrderProducts: vi.fn(async () => ({ groups: setup.groups ?? [productGroup('10')], list: [] })),
    getSumQrTable: vi.fn(async () => setup.table ?? sumTable([sumRow(7, 'Vrtačka', 2, [])])),
    setActiveOrderPrevBranch: vi.fn(),
    propmtQrPresence: vi.fn(async () => true),
    addUnreturnedNote: vi.fn(async () => ({ authKey: 'key-1', orderCode: 1234, note: 'Chybí kabel' }) as any),
    serverFinishReturnScanSession: vi.fn(async () => true),
    sendUnreturnedNote: vi.fn(async () => undefined),
    confirmItemRemove: vi.fn(async () => true),
    confirmItemSubitemsRemove: vi.fn(async () => true),
    getItemsHaveSubitems: vi.fn(async () => false),
    removeItemFromOrder: vi.fn(async () => undefined),
    propmtSendSmsOrderReady: vi.fn(async () => undefined),
  };
  const stockService = {
    order: undefined as any,
    showAfterScanNote: vi.fn(async () => false),
    setActiveProductByQr: vi.fn(async () => undefined),
    changeOrderState: vi.fn(async () => true),
  };
  const branchService = {
    currentBranch: undefined as Branch | undefined,
    availableBranches: [] as Branch[],
    changeStateToReturned: false,
    changeBranchByUser: vi.fn(async (b: Branch | undefined) => {
      // Mirrors a branch switch in currentBranch, while undefined leaves the current branch in
      // place.
      if (b) branchService.currentBranch = b;
    }),
    updateQRBranch: vi.fn(async () => undefined),
  };
  const scanner = { scan: vi.fn(), stopScan: vi.fn() };
  const audio = { playSound: vi.fn() };
  const nav = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    replaceTop: vi.fn(async () => true),
  };
  // Runs the callback at once and hands back its result, without Angular's zone.
  const zone = { run: (fn: () => unknown) => fn() };
  // The casts to any switch off type checks here, so these arguments must be kept in the order of
  // the ScanPage constructor by hand.
  const page = new ScanPage(
    api as any,
    orderProvider as any,
    stockService as any,
    branchService as any,
    scanner as any,
    audio as any,
    nav as any,
    overlays.alertCtrl as any,
    overlays.toastCtrl as any,
    new DatePipe('cs'),
    zone as any,
  );
  // Set after construction and before ngOnInit, so the parameters are there when the screen
  // starts; a test using makeScanPage can still replace them.
  page.navParams = new NavParams({
    orderCode: 1234,
    mode: setup.mode ?? 'borrow',
    listBuildMode: setup.listBuildMode ?? ScanListBuildMode.GROUP,
    productGroupId: setup.productGroupId ?? '10',
    forScanProductId: setup.forScanProductId,
  });
  return { page, api, overlays, orderProvider, stockService, branchService, scanner, audio, nav };
}

/** Opens the screen and waits for its first load. */
export async function openScanPage(setup: ScanPageSetup = {}) {
  const kit = makeScanPage(setup);
  kit.page.ngOnInit();
  // ngOnInit is not awaited, so the load goes on in promises that flush lets settle before the kit
  // is returned.
  await flush(20);
  return kit;
}

/** The requests sent, each as its action and its fields in order, without the timestamp. */
export function sentRequests(api: FakeApi): { action: string; fields: [string, string][] }[] {
  // Filtering keeps the pairs in sending order, so a test can check the order of fields as well as
  // their values.
  return api.calls.map((c) => ({
    action: c.action,
    fields: c.pairs.filter(([n]) => n !== 'xhrTimestamp'),
  }));
}
