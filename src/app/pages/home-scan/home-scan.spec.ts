/*
 * Drives the scan screen through an Angular fixture while the camera, sound, alerts, navigation
 * and back-office services are fakes. open() builds the page in one mode and enters it; scan()
 * gives a code to the newest handler the page passed to the scanner and waits for the handling to
 * settle. The tests then read what the fakes recorded: requests sent, alerts shown, screens opened
 * and runs started. The fakes are rebuilt before each test, so a test can change their replies
 * freely, usually before it opens the page.
 */
import { DatePipe, registerLocaleData } from '@angular/common';
import localeCs from '@angular/common/locales/cs';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { HomeScanMode } from '../../model/order-status';
import { AudioProvider } from '../../providers/audio.provider';
import { ApiProvider } from '../../providers/api.provider';
import { OrderProvider } from '../../providers/order.provider';
import { BranchService } from '../../services/branch.service';
import { NavParams } from '../../services/nav-params';
import { NavService } from '../../services/nav.service';
import { ScannerService } from '../../services/scanner.service';
import { StockService } from '../../services/stock.service';
import { ERR_MSG_ORDER_BY_PRODUCT_QR_NOT_FOUND, HomeScanPage } from './home-scan';
import { AlertController } from '../../components/ionic/alert-controller';
import { IonicSafeString } from '@ionic/core/components';

// Angular's DatePipe throws for a locale whose data is not registered, and the page is given one
// built for "cs".
registerLocaleData(localeCs, 'cs');

/**
 * A plain value becomes the body of a successful answer; a function gets the decoded parameters
 * and returns its own observable, which is how failures and late answers are made. The union
 * collapses to unknown, so callRequest tells the two apart at run time.
 */
type Reply = unknown | ((params: Record<string, string>) => Observable<unknown>);

/** The REST client as the screen sees it: replies by action, and every request as sent. */
function fakeApi() {
  const replies = new Map<string, Reply>();
  const sent: { action: string; method: string; params: [string, string][] }[] = [];
  return {
    authKey: 'KEY-1',
    replies,
    sent,
    send: ApiProvider.prototype.send,
    // The send method borrowed from ApiProvider runs with this object as its "this", so it meets
    // these members instead of the real ones. The timestamp is fixed at 1 to keep the expected
    // parameter lists exact, and it ends each list because it is added to the record last.
    getQueryString(record: Record<string, unknown>) {
      record['xhrTimestamp'] = 1;
      return Object.entries(record)
        .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
        .join('&');
    },
    callRequest(action: string, method: string, params: string): Observable<unknown> {
      // Decoding the query again gives the values as a server would read them, so a missing
      // encoding of "&" or "=" would show as a broken value.
      const pairs = [...new URLSearchParams(params).entries()];
      // Recorded before the reply is chosen, so failed requests are listed too.
      sent.push({ action, method, params: pairs });
      const reply = replies.get(action);
      if (typeof reply === 'function')
        return (reply as (p: Record<string, string>) => Observable<unknown>)(Object.fromEntries(pairs));
      // An action with no prepared reply fails like a broken request and names itself in the
      // error.
      if (reply === undefined) return throwError(() => new Error('no reply for ' + action));
      return of(reply);
    },
    actions() {
      return sent.map((s) => s.action);
    },
  };
}

/** Alerts that stay open until the test closes them. */
function fakeAlerts() {
  const open: { opts: any; close: (role?: string) => void; closed: boolean }[] = [];
  return {
    open,
    create: vi.fn(async (opts: any) => {
      let resolve!: (v: { role?: string }) => void;
      // Stays pending until the test calls close(), so the page waits just as it would for a user
      // who has not yet answered.
      const dismissed = new Promise<{ role?: string }>((r) => (resolve = r));
      const entry = {
        opts,
        closed: false,
        close: (role?: string) => {
          entry.closed = true;
          resolve({ role });
        },
      };
      return {
        // An alert enters the list when it is presented, not when it is created, so the list holds
        // what the user would see.
        present: async () => void open.push(entry),
        onDidDismiss: () => dismissed,
      };
    }),
    last() {
      return open[open.length - 1];
    },
    // Returns the raw string whether the page passed plain text or an IonicSafeString with HTML,
    // which keeps the escaping of server texts visible to the tests. Without an index it reads the
    // newest alert.
    messageText(i = open.length - 1) {
      const m = open[i]?.opts.message;
      return m instanceof IonicSafeString ? m.value : m;
    },
  };
}

const flush = async (rounds = 10) => {
  // Each await in the page's code takes at least one microtask turn, so a chain of them needs
  // several rounds before its result can be checked.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  // Lets zero-delay timers and whatever promise steps remain run as well. Under fake timers it
  // would not fire by itself and flush would hang, so the flash test calls the handler directly
  // instead of using scan().
  await new Promise((r) => setTimeout(r, 0));
};

const BRANCH = { id: 3, name: 'Praha', type: 'sklad' };
/**
 * The order number is text here, while the tests expect the order screen to be opened with the
 * number 1001.
 */
const ONE_ORDER = { result: { orders: [{ orderNumber: '1001', customer: 'Stavby s.r.o.' }] } };

describe('HomeScanPage', () => {
  let fixture: ComponentFixture<HomeScanPage>;
  let page: HomeScanPage;
  let api: ReturnType<typeof fakeApi>;
  let alerts: ReturnType<typeof fakeAlerts>;
  // The handlers of all runs in the order they were started; a code goes to the last one.
  let handlers: ((code: string) => void)[];
  let scanner: { scan: ReturnType<typeof vi.fn>; stopScan: ReturnType<typeof vi.fn> };
  let audio: { playSound: ReturnType<typeof vi.fn> };
  let orders: {
    getSumQrTable: ReturnType<typeof vi.fn>;
    alertMergedIntoQueryContinue: ReturnType<typeof vi.fn>;
    logQrScan: ReturnType<typeof vi.fn>;
  };
  let stock: { setActiveProductByQr: ReturnType<typeof vi.fn>; showAfterScanNote: ReturnType<typeof vi.fn> };
  let branches: { currentBranch?: object; updateQRBranch: ReturnType<typeof vi.fn> };
  let nav: { replaceTop: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };

  function open(mode: HomeScanMode) {
    fixture = TestBed.createComponent(HomeScanPage);
    page = fixture.componentInstance;
    // The mode has to be in place before the first detectChanges, which renders the title from it.
    page.navParams = new NavParams({ mode });
    fixture.detectChanges();
    // No navigation stack exists here to send the enter event, so it is called by hand; it starts
    // the first run.
    page.ionViewWillEnter();
  }

  /** Hands the latest run a code, as the camera would, and lets the handling run. */
  async function scan(code: string) {
    handlers[handlers.length - 1](code);
    await flush();
  }

  beforeEach(() => {
    api = fakeApi();
    alerts = fakeAlerts();
    handlers = [];
    // Keeps the handler instead of starting a camera, so the number of scan calls is the number of
    // runs started.
    scanner = { scan: vi.fn((handler: (code: string) => void) => handlers.push(handler)), stopScan: vi.fn() };
    audio = { playSound: vi.fn() };
    // An empty mergeInto stands for an order that was not merged; the merge tests put 123 there.
    orders = {
      getSumQrTable: vi.fn(async () => ({ groups: {}, products: [], sleep: [], excess: [], mergeInto: '' })),
      alertMergedIntoQueryContinue: vi.fn(async () => true),
      logQrScan: vi.fn(async () => undefined),
    };
    stock = { setActiveProductByQr: vi.fn(async () => undefined), showAfterScanNote: vi.fn(async () => false) };
    branches = { currentBranch: BRANCH, updateQRBranch: vi.fn(async () => undefined) };
    // True means the screen opened. Tests replace it with false or a rejection for one that did
    // not.
    nav = { replaceTop: vi.fn(async () => true), push: vi.fn(async () => true) };
    // One matching order is the default answer, so a test in order mode that sets no reply follows
    // the path of a found order.
    api.replies.set('scan/orders', ONE_ORDER);
    TestBed.configureTestingModule({
      declarations: [HomeScanPage],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: ApiProvider, useValue: api },
        { provide: ScannerService, useValue: scanner },
        { provide: AudioProvider, useValue: audio },
        { provide: OrderProvider, useValue: orders },
        { provide: StockService, useValue: stock },
        { provide: BranchService, useValue: branches },
        { provide: NavService, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: DatePipe, useValue: new DatePipe('cs') },
      ],
    });
  });

  describe('runs and title', () => {
    it.each([
      ['byOrderId', 'ID objednávky'],
      ['byProductId', 'Obj. dle ID produktu'],
      ['itemDetail', 'Detail položky'],
    ] as const)('mode %s shows "Skenovat" over "%s"', (mode, subtitle) => {
      open(mode);
      const title = (fixture.nativeElement as HTMLElement).querySelector('ion-title')!;
      const lines = [...title.querySelectorAll('span')].map((span) => span.textContent!.trim());
      expect(lines).toEqual(['Skenovat', subtitle]);
      expect(page.mode).toBe(mode);
    });

    it('starts one ungated run with no wait on entering, and stops the camera on leaving', () => {
      open('byOrderId');
      expect(page.scanning).toBe(true);
      expect(scanner.scan).toHaveBeenCalledTimes(1);
      const options = scanner.scan.mock.calls[0][1];
      // With repeat off, the page itself has to ask for the next code, which is why later tests
      // count the scan calls to see whether reading went on.
      expect(options).toEqual({ scanDelay: 0, repeat: false, hideContentElements: false });
      expect(options.canScan).toBeUndefined();
      page.ionViewWillLeave();
      expect(page.scanning).toBe(false);
      expect(scanner.stopScan).toHaveBeenCalledTimes(1);
      // Entering again after leaving must start a fresh run, since leaving stopped the camera.
      page.ionViewWillEnter();
      expect(scanner.scan).toHaveBeenCalledTimes(2);
    });

    it('plays the sound and flashes for 300 ms for each code read', async () => {
      // Switched on before the page opens, so the timer that ends the flash is under the test's
      // control. The finally block restores real timers even after a failed expectation, because
      // flush() in the later tests depends on them.
      vi.useFakeTimers();
      try {
        open('itemDetail');
        handlers[0]('Q-1');
        expect(audio.playSound).toHaveBeenCalledTimes(1);
        expect(page.blink).toBe(true);
        fixture.detectChanges();
        expect((fixture.nativeElement as HTMLElement).querySelector('.scan-blink')).not.toBeNull();
        // Checking at 299 ms and again one millisecond later pins the length from both sides.
        vi.advanceTimersByTime(299);
        expect(page.blink).toBe(true);
        vi.advanceTimersByTime(1);
        expect(page.blink).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('by order number', () => {
    it('opens the order in place of the screen, with its notes, and records the scan', async () => {
      open('byOrderId');
      await scan('1001');
      expect(orders.getSumQrTable).toHaveBeenCalledWith('1001');
      // Comparing the whole list also proves that exactly one request was sent.
      expect(api.sent).toEqual([
        {
          action: 'scan/orders',
          method: 'GET',
          params: [
            ['authKey', 'KEY-1'],
            ['orderCode', '1001'],
            ['xhrTimestamp', '1'],
          ],
        },
      ]);
      expect(nav.replaceTop).toHaveBeenCalledWith('OrderPage', { orderId: 1001, showInternalNoteOnLoad: true });
      expect(orders.logQrScan).toHaveBeenCalledWith('1001');
      // A scanned order number goes to logQrScan; the branch record belongs to the two modes that
      // scan an item.
      expect(branches.updateQRBranch).not.toHaveBeenCalled();
      expect(alerts.open).toHaveLength(0);
    });

    it('asks about a merged order and, when confirmed, opens and records the order it went into', async () => {
      // From the confirmed question on, 123 takes the place of the scanned 1003: in the search, in
      // the opened screen and in the record.
      orders.getSumQrTable.mockResolvedValue({ groups: {}, products: [], sleep: [], excess: [], mergeInto: 123 });
      api.replies.set('scan/orders', { result: { orders: [{ orderNumber: 123 }] } });
      open('byOrderId');
      await scan('1003');
      expect(orders.alertMergedIntoQueryContinue).toHaveBeenCalledWith(123);
      expect(api.sent[0].params).toContainEqual(['orderCode', '123']);
      expect(nav.replaceTop).toHaveBeenCalledWith('OrderPage', { orderId: 123, showInternalNoteOnLoad: true });
      // The record gets mergeInto as it came, a number here, whereas an unmerged order is recorded
      // by the scanned text.
      expect(orders.logQrScan).toHaveBeenCalledWith(123);
    });

    it('stops without a word, a record or a new run when the merge question is declined', async () => {
      orders.getSumQrTable.mockResolvedValue({ groups: {}, products: [], sleep: [], excess: [], mergeInto: 123 });
      orders.alertMergedIntoQueryContinue.mockResolvedValue(false);
      open('byOrderId');
      await scan('1003');
      // The question comes before the order search, so declining it leaves no request behind.
      expect(api.sent).toHaveLength(0);
      expect(nav.replaceTop).not.toHaveBeenCalled();
      expect(orders.logQrScan).not.toHaveBeenCalled();
      expect(alerts.open).toHaveLength(0);
      // This one call is the run started on entering.
      expect(scanner.scan).toHaveBeenCalledTimes(1);
    });

    // The rows are built while the tests are being collected, before beforeEach has made the
    // fakes, so each setup is a function called inside the test. A failure's own message is shown
    // when it has one; an empty message, a bare string or an HTML body gives the general text
    // instead, so raw server output does not reach the user.
    it.each([
      [
        'the sum table is refused with a text',
        () => orders.getSumQrTable.mockRejectedValue(new Error('Neplatný kód')),
        'Neplatný kód',
      ],
      [
        'the sum table is refused without a text',
        () => orders.getSumQrTable.mockRejectedValue(new Error('')),
        'Neznámá chyba',
      ],
      [
        'several orders match',
        () => api.replies.set('scan/orders', { result: { orders: [{}, {}] } }),
        'Kódu odpovídá více zakázek',
      ],
      ['no order matches', () => api.replies.set('scan/orders', { result: { orders: [] } }), 'Zakázka nenalezena'],
      ['the order list is missing', () => api.replies.set('scan/orders', { result: {} }), 'Neznámá chyba'],
      ['the reply is empty', () => api.replies.set('scan/orders', {}), 'Neznámá chyba'],
      [
        'the one order is no record',
        () => api.replies.set('scan/orders', { result: { orders: [null] } }),
        'Neznámá chyba',
      ],
      [
        'the request fails with an error record',
        () => api.replies.set('scan/orders', () => throwError(() => ({ message: 'Server je nedostupný' }))),
        'Server je nedostupný',
      ],
      [
        'the request fails without an answer',
        () => api.replies.set('scan/orders', () => throwError(() => ({ status: 0 }))),
        'Neznámá chyba',
      ],
      [
        'the request fails with a plain-text body',
        () => api.replies.set('scan/orders', () => throwError(() => 'Service Unavailable')),
        'Neznámá chyba',
      ],
      [
        'the request fails with an HTML page',
        () => api.replies.set('scan/orders', () => throwError(() => '<html><body>502</body></html>')),
        'Neznámá chyba',
      ],
    ])(
      'when %s it shows the error, still records the scan, and reads again after "Zavřít"',
      async (_, arrange, message) => {
        arrange();
        open('byOrderId');
        await scan('1001');
        expect(alerts.open).toHaveLength(1);
        expect(alerts.last().opts).toMatchObject({ header: 'Chyba', buttons: ['Zavřít'] });
        expect(alerts.messageText()).toBe(message);
        expect(orders.logQrScan).toHaveBeenCalledWith('1001');
        expect(nav.replaceTop).not.toHaveBeenCalled();
        // No code may be read while the alert is open; closing it is what starts the second run.
        expect(scanner.scan).toHaveBeenCalledTimes(1);
        alerts.last().close('cancel');
        await flush();
        expect(scanner.scan).toHaveBeenCalledTimes(2);
      },
    );

    it('reports a found screen that cannot be opened, and reads again', async () => {
      // A rejected navigation ends in the same kind of alert as a failed search, with the
      // rejection's own text.
      nav.replaceTop.mockRejectedValue(new Error('Načtení obrazovky selhalo'));
      open('byOrderId');
      await scan('1001');
      expect(alerts.messageText()).toBe('Načtení obrazovky selhalo');
      alerts.last().close();
      await flush();
      expect(scanner.scan).toHaveBeenCalledTimes(2);
    });

    it('does not start a new run when the error alert closes after the screen has left', async () => {
      orders.getSumQrTable.mockRejectedValue(new Error('Neplatný kód'));
      open('byOrderId');
      await scan('X');
      // The page leaves while its alert is still open, so closing the alert later must not turn
      // the camera on behind another screen.
      page.ionViewWillLeave();
      alerts.last().close();
      await flush();
      expect(scanner.scan).toHaveBeenCalledTimes(1);
    });

    it('replaces itself again after a screen that was opened over it has closed', async () => {
      open('byOrderId');
      // Leaving and entering imitate a screen that was opened above and closed again. The page
      // must then count as the current one, or the order would be pushed over it instead of
      // replacing it.
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      await scan('1001');
      expect(nav.push).not.toHaveBeenCalled();
      expect(nav.replaceTop).toHaveBeenCalledWith('OrderPage', { orderId: 1001, showInternalNoteOnLoad: true });
    });

    it('opens the found order over the dashboard when the user went back during the search', async () => {
      let answer!: (v: unknown) => void;
      // Subscribing stores an emitter in "answer" and sends nothing, so the request stays open
      // until the test answers it and the page can leave in between.
      api.replies.set('scan/orders', () => new Observable((s) => void (answer = (v) => (s.next(v), s.complete()))));
      open('byOrderId');
      await scan('1001');
      // Going back starts the screen's way out; the answer comes before it is gone.
      page.ionViewWillLeave();
      answer(ONE_ORDER);
      await flush();
      expect(nav.replaceTop).not.toHaveBeenCalled();
      expect(nav.push).toHaveBeenCalledWith('OrderPage', { orderId: 1001, showInternalNoteOnLoad: true });
    });
  });

  describe('by an item of the order', () => {
    // A successful lookup of order 1001. The extra fields are spread last, so they can add to the
    // defaults or override them.
    const found = (extra: object = {}) => ({ result: { success: true, errMessage: '', orderCode: 1001, ...extra } });

    it('finds the order of the item and opens it without its notes, recording the item at the branch', async () => {
      api.replies.set('scan/order-by-qr', found());
      open('byProductId');
      // The code contains "&" and "=" on purpose: sent unencoded, it would split into eanCode
      // "QR-A" and a second parameter B.
      await scan('QR-A&B=1');
      expect(api.sent[0]).toEqual({
        action: 'scan/order-by-qr',
        method: 'GET',
        params: [
          ['authKey', 'KEY-1'],
          ['eanCode', 'QR-A&B=1'],
          ['xhrTimestamp', '1'],
        ],
      });
      // The order number from the lookup passes through the same sum-table step as a scanned one.
      expect(orders.getSumQrTable).toHaveBeenCalledWith(1001);
      expect(nav.replaceTop).toHaveBeenCalledWith('OrderPage', { orderId: 1001, showInternalNoteOnLoad: false });
      expect(orders.logQrScan).not.toHaveBeenCalled();
      expect(branches.updateQRBranch).toHaveBeenCalledWith('QR-A&B=1', BRANCH, true);
    });

    // Each row gives the log and the exact HTML expected. The date is read day first: "5.3.2021"
    // is 5 March, a Friday, hence PÁ, while month first would give 3 May, a Monday. The first
    // record counts as the latest and the second is left out. The b and br tags around the record
    // are the page's own, so tags inside server texts must come out as entities.
    it.each([
      [
        'with the latest log record',
        [
          { user: 'sklad2', date: '5.3.2021 7:09', message: 'test' },
          { user: 'x', date: '1.1.2020 1:00', message: 'old' },
        ],
        'Objednávka nenalezena<br><br>Poslední záznam z logu: <b>sklad2</b> - PÁ 5.3.2021 7:09 - "test"',
      ],
      [
        'with server texts escaped',
        [{ user: '<i>eve</i>', date: '6.3.2021 18:30', message: 'a & <b>b</b>' }],
        'Objednávka nenalezena<br><br>Poslední záznam z logu: <b>&lt;i&gt;eve&lt;/i&gt;</b> - SO 6.3.2021 18:30 - "a &amp; &lt;b&gt;b&lt;/b&gt;"',
      ],
      ['with an empty log', [], 'Objednávka nenalezena'],
      ['with a record lacking its date', [{ user: 'sklad2', message: 'test' }], 'Objednávka nenalezena'],
    ])('says that no order holds the item %s', async (_, log, message) => {
      // This exact exported text is what leads to the log request; a refusal with another text
      // gets the general error, as a test below shows.
      api.replies.set('scan/order-by-qr', {
        result: { success: false, errMessage: ERR_MSG_ORDER_BY_PRODUCT_QR_NOT_FOUND },
      });
      api.replies.set('scan/log-by-qr', { result: { success: true, log } });
      open('byProductId');
      await scan('QR-9');
      expect(api.actions()).toEqual(['scan/order-by-qr', 'scan/log-by-qr']);
      expect(api.sent[1].params).toContainEqual(['eanCode', 'QR-9']);
      expect(alerts.messageText()).toBe(message);
      expect(orders.getSumQrTable).not.toHaveBeenCalled();
      // The item's place is recorded even though no order was found for it.
      expect(branches.updateQRBranch).toHaveBeenCalledWith('QR-9', BRANCH, true);
      alerts.last().close();
      await flush();
      expect(scanner.scan).toHaveBeenCalledTimes(2);
    });

    // The refused reply still carries a complete record, so this row shows that the success flag
    // decides, not the presence of a log.
    it.each([
      ['the log request fails', () => throwError(() => '')],
      [
        'the log is refused',
        () => of({ result: { success: false, log: [{ user: 'a', date: '1.1.2021 1:00', message: 'm' }] } }),
      ],
    ])('keeps the plain not-found text when %s', async (_, reply) => {
      api.replies.set('scan/order-by-qr', {
        result: { success: false, errMessage: ERR_MSG_ORDER_BY_PRODUCT_QR_NOT_FOUND },
      });
      api.replies.set('scan/log-by-qr', reply);
      open('byProductId');
      await scan('QR-9');
      expect(alerts.messageText()).toBe('Objednávka nenalezena');
    });

    it.each([
      ['another refusal', { result: { success: false, errMessage: 'Něco jiného' } }],
      ['no result', {}],
    ])('shows "Neznámá chyba" for %s of the item lookup', async (_, reply) => {
      api.replies.set('scan/order-by-qr', reply);
      open('byProductId');
      await scan('QR-9');
      expect(alerts.messageText()).toBe('Neznámá chyba');
      // The log is not asked for here, because neither reply is the known not-found refusal.
      expect(api.actions()).toEqual(['scan/order-by-qr']);
    });

    it('shows the item note first and stops when it opened the item detail', async () => {
      api.replies.set('scan/order-by-qr', found({ qrCodeNote: 'Chybí kryt' }));
      // True means the note has already taken the user to the item detail, so the order must not
      // be opened as well; the default false lets the handling go on.
      stock.showAfterScanNote.mockResolvedValue(true);
      open('byProductId');
      await scan('QR-1');
      expect(stock.showAfterScanNote).toHaveBeenCalledWith('QR-1', 'Chybí kryt', nav);
      expect(orders.getSumQrTable).not.toHaveBeenCalled();
      expect(alerts.open).toHaveLength(0);
      expect(scanner.scan).toHaveBeenCalledTimes(1);
    });

    it('goes on to the order after the note and the warning, the warning closed in any way', async () => {
      api.replies.set('scan/order-by-qr', found({ qrCodeNote: 'Chybí kryt', unsetQrMessage: 'Položka není vydaná' }));
      open('byProductId');
      await scan('QR-1');
      expect(stock.showAfterScanNote).toHaveBeenCalled();
      expect(alerts.last().opts).toMatchObject({
        header: 'Upozornění',
        message: 'Položka není vydaná',
        buttons: ['Přejít na objednávku'],
      });
      // The order step waits for the warning to close. The role "backdrop" below differs from a
      // press of the button, yet it leads on to the order too.
      expect(orders.getSumQrTable).not.toHaveBeenCalled();
      alerts.last().close('backdrop');
      await flush();
      expect(nav.replaceTop).toHaveBeenCalledWith('OrderPage', { orderId: 1001, showInternalNoteOnLoad: false });
    });

    it('stops without a word when the lookup succeeds without an order number', async () => {
      api.replies.set('scan/order-by-qr', { result: { success: true, errMessage: '' } });
      open('byProductId');
      await scan('QR-1');
      // Success without an order number counts neither as a find nor as an error, so both the
      // order step and the alert stay away.
      expect(orders.getSumQrTable).not.toHaveBeenCalled();
      expect(alerts.open).toHaveLength(0);
      expect(scanner.scan).toHaveBeenCalledTimes(1);
    });
  });

  describe('item detail', () => {
    it('opens the stock item detail in place of the screen', async () => {
      open('itemDetail');
      await scan('QR-5');
      expect(stock.setActiveProductByQr).toHaveBeenCalledWith('QR-5');
      // The detail screen gets no parameters; the scanned code went to the stock service through
      // setActiveProductByQr.
      expect(nav.replaceTop).toHaveBeenCalledWith('StockDetailPage', {});
      expect(branches.updateQRBranch).toHaveBeenCalledWith('QR-5', BRANCH, true);
      expect(api.sent).toHaveLength(0);
    });

    it('reads the next code when the item detail does not open', async () => {
      // False reports a screen that did not open, without an error. No alert appears whose closing
      // could restart the reading, so the page has to start the next run itself.
      nav.replaceTop.mockResolvedValue(false);
      open('itemDetail');
      await scan('QR-5');
      await flush();
      expect(scanner.scan).toHaveBeenCalledTimes(2);
    });

    it('shows "Položka nenalezena." for an unknown item, still records its place, and reads again', async () => {
      stock.setActiveProductByQr.mockRejectedValue(new Error('Položka nenalezena.'));
      // With no current branch the place is still recorded, and undefined is passed on as it is.
      branches.currentBranch = undefined;
      open('itemDetail');
      await scan('QR-X');
      expect(alerts.messageText()).toBe('Položka nenalezena.');
      expect(nav.replaceTop).not.toHaveBeenCalled();
      expect(branches.updateQRBranch).toHaveBeenCalledWith('QR-X', undefined, true);
      alerts.last().close();
      await flush();
      expect(scanner.scan).toHaveBeenCalledTimes(2);
    });
  });

  describe('blank codes', () => {
    // An empty string, three spaces and a tab all count as blank. Each mode answers with its own
    // not-found text before any lookup, and neither the scan nor a place is recorded, since there
    // is no code to record.
    it.each([
      ['byOrderId', '', 'Zakázka nenalezena'],
      ['byProductId', '   ', 'Objednávka nenalezena'],
      ['itemDetail', '\t', 'Položka nenalezena.'],
    ] as const)('in mode %s a blank code %j asks nothing of the back office', async (mode, code, message) => {
      open(mode);
      await scan(code);
      expect(alerts.messageText()).toBe(message);
      expect(api.sent).toHaveLength(0);
      expect(orders.getSumQrTable).not.toHaveBeenCalled();
      expect(orders.logQrScan).not.toHaveBeenCalled();
      expect(stock.setActiveProductByQr).not.toHaveBeenCalled();
      expect(branches.updateQRBranch).not.toHaveBeenCalled();
      alerts.last().close();
      await flush();
      expect(scanner.scan).toHaveBeenCalledTimes(2);
    });
  });
});
