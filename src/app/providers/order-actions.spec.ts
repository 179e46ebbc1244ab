/*
 * Runs the order actions of OrderProvider through the real ApiProvider on Angular's HTTP test
 * backend, so tests compare the exact fields sent and choose the reply. Alerts, toasts and modals
 * come from fake controllers that collect them in per-test lists and leave them open until the
 * test closes them. A typical test starts an action without awaiting it, answers its request, lets
 * promises settle, presses a button and then awaits the result; awaiting sooner would hang. The
 * branch object is shared with the provider, which makes changes to its return flag visible.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Config } from '../config';
import { OrderStatus, ReadinessStateCode } from '../model/order-status';
import { QrPresenceEntry, QrPresencePromptType } from '../model/qr-presence';
import { UnreturnedNoteModalPage } from '../pages/unreturned-note-modal/unreturned-note-modal';
import { AppRestartService } from '../services/app-restart.service';
import { BranchService } from '../services/branch.service';
import { StorageService } from '../services/storage.service';
import { ApiProvider } from './api.provider';
import { OrderProvider, RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED } from './order.provider';
import { AlertController } from '../components/ionic/alert-controller';
import { ModalController } from '../components/ionic/modal-controller';
import { ToastController } from '../components/ionic/toast-controller';
import { IonicSafeString } from '@ionic/core/components';

/**
 * The fixed result of Date.now during these tests. It comes back as xhrTimestamp in the expected
 * fields, which lets them be compared as whole strings.
 */
const T = 1_700_000_000_000;
const API = 'https://bo.example/api/';

/**
 * What a test can see and do with one created alert, toast or modal: the options given to create,
 * whether present was called, and a way to end it.
 */
interface FakeOverlay {
  opts: any;
  presented: boolean;
  /** Closes it as the framework would, with the role of the button pressed (or 'backdrop'). */
  close(role?: string): void;
}

interface Pending {
  fields: string;
  /** Answers with this body (records as JSON) and, for an error answer, its status. */
  flush(body: unknown, opts?: { status: number; statusText: string }): void;
  /**
   * Fails the request without any HTTP answer, as a lost connection does. An error answer that did
   * arrive goes through flush with a status.
   */
  error(event: ProgressEvent): void;
}

/** Settles every pending promise chain of the code under test. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('OrderProvider order actions', () => {
  let orders: OrderProvider;
  let api: ApiProvider;
  let http: HttpTestingController;
  let alerts: FakeOverlay[];
  let toasts: FakeOverlay[];
  let modals: FakeOverlay[];
  // The object injected as BranchService. The prompts write changeStateToReturned on this same
  // object, so a test can set it beforehand and read it afterwards.
  let branch: { changeStateToReturned?: boolean; changeBranchByUser: ReturnType<typeof vi.fn> };

  // Makes a controller whose create call appends to the given list. The list is captured by
  // reference, so beforeEach must assign the new arrays before it configures the module; replacing
  // one later would leave the tests looking at a list nobody fills.
  const overlayFactory = (list: FakeOverlay[]) => ({
    create: vi.fn(async (opts: any) => {
      // A promise runs its executor at once, so done is set by the time the overlay is built; the
      // exclamation mark tells the compiler so.
      let done!: (v: { role?: string }) => void;
      // One promise serves the overlay's whole life: a dismissal is kept even if onDidDismiss is
      // called after close, and a second close changes nothing.
      const dismissed = new Promise<{ role?: string }>((r) => (done = r));
      const overlay: FakeOverlay & Record<string, any> = {
        opts,
        presented: false,
        present: async () => void (overlay.presented = true),
        onDidDismiss: () => dismissed,
        // The role is all that is passed on, and no button handler is run, so code under test has
        // to work out the answer from the role.
        close: (role?: string) => done({ role }),
      };
      list.push(overlay);
      return overlay;
    }),
  });

  /** The last alert, closed by the button with this text. */
  const press = (text: string) => {
    const alert = alerts.at(-1)!;
    // Ionic accepts a button as a plain string or as an object with a text, so both shapes are
    // looked up.
    const button = alert.opts.buttons.find((b: any) => (typeof b === 'string' ? b : b.text) === text);
    expect(button, `button ${text}`).toBeDefined();
    // A plain string button carries no role and therefore closes the alert with undefined.
    alert.close(typeof button === 'string' ? undefined : button.role);
  };
  const buttonTexts = (alert: FakeOverlay) => alert.opts.buttons.map((b: any) => (typeof b === 'string' ? b : b.text));

  /** The one request of this action; its fields as sent, in order (the query of a GET, the body of a POST). */
  const expectRequest = (action: string, method: 'GET' | 'POST'): Pending => {
    // expectOne throws unless exactly one open request matches, so a doubled request fails here
    // too. The query is cut off before comparing, so an address with parameters still matches its
    // action.
    const req = http.expectOne((r) => r.method === method && r.url.split('?')[0] === API + action);
    return {
      fields: req.request.method === 'GET' ? req.request.urlWithParams.split('?')[1] : (req.request.body as string),
      // Strings go out untouched, so a body such as Bad gateway stays plain text; JSON.stringify
      // would wrap it in quotes and turn it into valid JSON.
      flush: (body, opts) => req.flush(typeof body === 'string' ? body : JSON.stringify(body), opts),
      error: (event) => req.error(event),
    };
  };

  beforeEach(() => {
    // A static setting, not part of the test module. It has to share its prefix with
    // expectRequest, or no request would be found.
    Config.apiUrl = API;
    alerts = [];
    toasts = [];
    modals = [];
    branch = { changeStateToReturned: undefined, changeBranchByUser: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertController, useValue: overlayFactory(alerts) },
        { provide: ToastController, useValue: overlayFactory(toasts) },
        { provide: ModalController, useValue: overlayFactory(modals) },
        { provide: BranchService, useValue: branch },
        { provide: AppRestartService, useValue: { restart: vi.fn() } },
        StorageService,
      ],
    });
    api = TestBed.inject(ApiProvider);
    // Set before any action runs, because the expected fields of the requests contain this key.
    api.authKey = 'key-1';
    orders = TestBed.inject(OrderProvider);
    http = TestBed.inject(HttpTestingController);
    // Replaces just the clock reading. Timers keep running, which settle depends on.
    vi.spyOn(Date, 'now').mockReturnValue(T);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up, so an extra call cannot
    // pass unnoticed.
    http.verify();
    vi.restoreAllMocks();
  });

  // One product row of the sum table. For a group's own rows, count minus scan gives the missing
  // pieces of a ready check, while scan and qrCode together give the lines of a return check.
  const row = (productId: number, name: string, count: number, scan: number, qrCode: string[] = []) => ({
    productId,
    name,
    qrCode,
    count,
    scan,
    scannable: 1,
  });
  const group = (products: Record<string, unknown>) => ({ from: '2024-03-01 08:00', to: '2024-03-08 18:00', products });

  describe('confirmQrPresence', () => {
    // Each row of group 1 covers another case: A is short of pieces, B is complete, C has 4
    // scanned of 1 ordered, D has 3 scanned but 2 codes, and row 15 is not scannable. Group 2 and
    // the sleep rows under 2 must stay out when group 1 is asked for.
    const table = {
      1: group({
        11: row(11, 'A', 3, 1),
        12: row(12, 'B', 2, 2, ['QB1', 'QB2']),
        13: row(13, 'C', 1, 4, ['QC1', 'QC2', 'QC3', 'QC4']),
        14: row(14, 'D', 3, 3, ['Q1', 'Q2']),
        15: { ...row(15, 'Nevratné', 5, 0), scannable: 0 },
      }),
      2: group({ 21: row(21, 'Jiná skupina', 4, 0, []) }),
      sleep: {
        1: { products: { 31: row(31, 'E', 0, 0, ['Q3']) } },
        2: { products: { 32: row(32, 'F', 0, 0, ['Q9']) } },
      },
    };

    // For ready, A lacks 3 - 1 = 2 pieces and is listed twice, C at 1 - 4 falls below zero and
    // adds nothing, and row 15 is skipped although 5 are open. For return, D has 3 scanned pieces
    // and 2 codes, so its third line is the bare name; A has 1 piece and no code, so it gets one
    // bare name. Sleep row E is listed by its code although its scan is 0.
    it.each<[string, 'ready' | 'return', string[]]>([
      // Rows are in the table's sorted order (most codes first); sleep rows come last.
      ['ready lists each missing piece of the group', 'ready', ['A', 'A']],
      [
        'return lists each code still scanned, and a piece without its code by name only',
        'return',
        ['C / QC1', 'C / QC2', 'C / QC3', 'C / QC4', 'B / QB1', 'B / QB2', 'D / Q1', 'D / Q2', 'D', 'A', 'E / Q3'],
      ],
    ])('%s', async (_case, type, expected) => {
      const answer = orders.confirmQrPresence('group', type, '42', '1', OrderStatus.LENT);
      const req = expectRequest('scan/sum-qr-table', 'GET');
      expect(req.fields).toBe(`orderCode=42&authKey=key-1&xhrTimestamp=${T}`);
      req.flush({ result: { success: true, table, mergeInto: null } });
      // The alert is created further down the promise chain than the reply, so alerts[0] does not
      // exist until this wait is over.
      await settle();
      const items = [...(alerts[0].opts.message as IonicSafeString).value.matchAll(/<li>(.*?)<\/li>/g)].map(
        (m) => m[1],
      );
      expect(items).toEqual(expected);
      press(type === 'ready' ? 'Ano' : 'Změnit stav a označit jako nevráceno');
      expect(await answer).toBe(true);
    });

    it('gives true without a prompt when nothing is listed, leaving the flag as it was', async () => {
      // Opening a prompt sets this flag to false, so finding it still true at the end is a second
      // proof that none was opened.
      branch.changeStateToReturned = true;
      // Row X has 2 of 2 pieces scanned, so 2 - 2 = 0 are missing. The table in this reply also
      // has no sleep part, which must not break the check.
      const answer = orders.confirmQrPresence('group', 'ready', 42, '2', OrderStatus.LENT);
      expectRequest('scan/sum-qr-table', 'GET').flush({
        result: { success: true, table: { 2: group({ 21: row(21, 'X', 2, 2, ['a', 'b']) }) } },
      });
      expect(await answer).toBe(true);
      expect(alerts).toEqual([]);
      expect(branch.changeStateToReturned).toBe(true);
    });

    it('passes a failed sum table on and asks nothing', async () => {
      const answer = orders.confirmQrPresence('group', 'return', 42, '1', OrderStatus.LENT);
      expectRequest('scan/sum-qr-table', 'GET').flush({ result: { success: false, errMessage: 'Obj. neexistuje' } });
      await expect(answer).rejects.toThrow('Obj. neexistuje');
      expect(alerts).toEqual([]);
    });
  });

  describe('propmtQrPresence', () => {
    // One entry without a code and one with it, so both line forms appear: the name alone, and the
    // name and code joined by a slash.
    const entries: QrPresenceEntry[] = [{ name: 'Vrtačka' }, { name: 'Žebřík', qr: 'Q7' }];

    // Columns are prompt type, order status, leading text, closing text and button texts. Status
    // matters in the scan-return pair: a LENT order gets a third button that also returns the
    // order, a PART_LENT order does not. The texts are compared as HTML, which is why the quotes
    // in the ready text are written as entities.
    it.each<[QrPresencePromptType, OrderStatus, string, string, string[]]>([
      [
        'ready',
        OrderStatus.LENT,
        'Následující položky by měly být před výdejem naskenované, ale nebyly:',
        'Opravdu změnit stav na &quot;připraveno&quot;?',
        ['Ne', 'Ano'],
      ],
      [
        'return',
        OrderStatus.LENT,
        'V této objednávce zůstaly naskenované kódy.',
        'Před změnou stavu odskenujte položky. Chcete-li i přesto změnit stav, budou tyto položky označeny jako nevrácené.',
        ['Zpět', 'Změnit stav a označit jako nevráceno'],
      ],
      [
        'scan-borrow',
        OrderStatus.LENT,
        'Následující položky by měly být před vypůjčením naskenované, ale nebyly:',
        'Opravdu ukončit skenování?',
        ['Skenovat dál', 'Pokračovat bez naskenování'],
      ],
      [
        'scan-return',
        OrderStatus.LENT,
        'Následující položky nebyly naskenovány jako vrácené:',
        'Budete-li pokračovat, budou tyto položky označeny jako nevrácené.',
        ['Skenovat', 'Označit jako nevrácené', 'Označit jako nevrácené a vrátit objednávku'],
      ],
      [
        'scan-return',
        OrderStatus.PART_LENT,
        'Následující položky nebyly naskenovány jako vrácené:',
        'Budete-li pokračovat, budou tyto položky označeny jako nevrácené.',
        ['Skenovat', 'Označit jako nevrácené'],
      ],
    ])('%s for a %s order shows its texts and buttons', async (type, status, first, second, buttons) => {
      // The answer is of no interest here, and awaiting it would hang because the alert is still
      // open.
      void orders.propmtQrPresence(type, entries, status);
      await settle();
      const alert = alerts[0];
      expect(alert.opts.header).toBe('Upozornění');
      // Ionic treats a plain string and an IonicSafeString differently, and the list in this
      // message needs the latter to be rendered as HTML.
      expect(alert.opts.message).toBeInstanceOf(IonicSafeString);
      expect(alert.opts.message.value).toBe(
        `<b>${first}</b>\n\n<ul style="text-align: left"><li>Vrtačka</li><li>Žebřík / Q7</li></ul>\n<b>${second}</b>`,
      );
      expect(buttonTexts(alert)).toEqual(buttons);
      expect(alert.presented).toBe(true);
      // Lets the prompt's promise finish instead of leaving it pending after the test.
      alert.close('backdrop');
    });

    // Columns are prompt type, button pressed, answer and flag afterwards. In these cases the flag
    // ends up true for one button alone, the one that marks the items and also returns the order;
    // plain marking answers true but leaves the flag false.
    it.each<[QrPresencePromptType, string | undefined, boolean, boolean]>([
      ['ready', 'Ano', true, false],
      ['ready', 'Ne', false, false],
      ['return', 'Změnit stav a označit jako nevráceno', true, false],
      ['return', 'Zpět', false, false],
      ['scan-borrow', 'Pokračovat bez naskenování', true, false],
      ['scan-borrow', 'Skenovat dál', false, false],
      ['scan-return', 'Označit jako nevrácené', true, false],
      ['scan-return', 'Označit jako nevrácené a vrátit objednávku', true, true],
      ['scan-return', 'Skenovat', false, false],
      ['scan-return', undefined, false, false], // a tap beside the alert or the system back
    ])('%s closed by %s gives %s and sets the return flag to %s', async (type, button, answer, flag) => {
      // Acts as a leftover from an earlier prompt. Without clearing on opening, it would survive a
      // press of Ne and make the caller return the order.
      branch.changeStateToReturned = true;
      const result = orders.propmtQrPresence(type, entries, OrderStatus.LENT);
      await settle();
      // Every prompt clears the flag as it opens; only the latest answer counts.
      expect(branch.changeStateToReturned).toBe(false);
      if (button) press(button);
      else alerts[0].close('backdrop');
      expect(await result).toBe(answer);
      expect(branch.changeStateToReturned).toBe(flag);
    });

    it('shows a server name or code as text, never as markup', async () => {
      void orders.propmtQrPresence(
        'return',
        [{ name: '<b>Vrták</b> & spol', qr: '<img src=x onerror=alert(1)>' }],
        OrderStatus.LENT,
      );
      await settle();
      const html = alerts[0].opts.message.value as string;
      expect(html).toContain('<li>&lt;b&gt;Vrták&lt;/b&gt; &amp; spol / &lt;img src=x onerror=alert(1)&gt;</li>');
      // The prompt sets its own two texts in bold, so bold tags cannot be ruled out altogether;
      // the pattern looks for one directly before the name.
      expect(html).not.toMatch(/<img|<b>Vrták/);
      alerts[0].close();
    });
  });

  describe('serverFinishReturnScanSession', () => {
    // A boolean is the expected answer, a string the message of the expected rejection. Two
    // particular server texts turn a refusal into a plain false, since they mean that there was
    // nothing to mark; another refusal, or a reply without result, rejects.
    it.each<[string, unknown, boolean | string]>([
      ['one piece marked', { result: { success: true, errMessage: '', marked: [{ id: 5 }] } }, true],
      ['nothing marked', { result: { success: true, errMessage: '', marked: [] } }, false],
      [
        'nothing scanned to the group',
        { result: { success: false, errMessage: 'K zadané skupině nejsou nascanovány žádné položky' } },
        false,
      ],
      [
        'nothing added',
        { result: { success: false, errMessage: 'Žádná položka nebyla přidána do nevrácených' } },
        false,
      ],
      ['a refusal', { result: { success: false, errMessage: 'Skupina je uzavřena' } }, 'Skupina je uzavřena'],
      ['a refusal without a text', { result: { success: false } }, ''],
      ['a reply without result', {}, ''],
    ])('%s', async (_case, reply, expected) => {
      const answer = orders.serverFinishReturnScanSession(42, '7');
      const req = expectRequest('scan/mark-group-as-not-returned', 'POST');
      expect(req.fields).toBe(`authKey=key-1&orderCode=42&groupId=7&xhrTimestamp=${T}`);
      req.flush(reply);
      // Given an Error object, toThrow compares the whole message; given a string, it would accept
      // any message that contains it.
      if (typeof expected === 'boolean') expect(await answer).toBe(expected);
      else await expect(answer).rejects.toThrow(new Error(expected));
    });

    it('sends the product only when one is given', async () => {
      const answer = orders.serverFinishReturnScanSession(42, '7', 15);
      const req = expectRequest('scan/mark-group-as-not-returned', 'POST');
      // productId takes its place between groupId and xhrTimestamp. Without a product the field is
      // left out entirely, as the case table above shows.
      expect(req.fields).toBe(`authKey=key-1&orderCode=42&groupId=7&productId=15&xhrTimestamp=${T}`);
      // The entries here are bare numbers, not objects: the answer depends on whether the list
      // holds anything, not on what is in it.
      req.flush({ result: { success: true, marked: [1, 2] } });
      expect(await answer).toBe(true);
    });

    it('passes a failed request on unchanged', async () => {
      const answer = orders.serverFinishReturnScanSession(42, '7');
      expectRequest('scan/mark-group-as-not-returned', 'POST').flush('Chyba serveru', {
        status: 500,
        statusText: 'Error',
      });
      // A refusal becomes an Error, but a failed HTTP request rejects with the response body
      // itself, so the comparison is with the plain string.
      await expect(answer).rejects.toBe('Chyba serveru');
    });
  });

  describe('not-returned note', () => {
    // With a note, the answer is a ready request for sendUnreturnedNote, with the key taken from
    // ApiProvider and the order code as given. Without one, undefined tells the caller that there
    // is nothing to send.
    it.each([
      ['a note', 'Ztraceno - x', { authKey: 'key-1', orderCode: '42', note: 'Ztraceno - x' }],
      ['no note', '', undefined],
    ])('the dialog giving %s', async (_case, note, expected) => {
      const answer = orders.addUnreturnedNote('42');
      // The dialog's code loads on its first opening.
      await vi.waitFor(() => expect(modals).toHaveLength(1), { timeout: 5_000 });
      expect(modals[0].opts.component).toBe(UnreturnedNoteModalPage);
      expect(modals[0].presented).toBe(true);
      // The dialog hands its note over through this callback and not through its dismissal; the
      // fake modal is still open when the answer arrives.
      modals[0].opts.componentProps.callback(note);
      expect(await answer).toEqual(expected);
    });

    // A null in the last column stands for success; a string is the message of the expected
    // rejection. The last case has success true at the top level, which does not count because the
    // result is missing.
    it.each<[string, unknown, string | null]>([
      ['accepted', { result: { success: true, errMessage: '' } }, null],
      ['refused', { result: { success: false, errMessage: 'Poznámku nelze uložit' } }, 'Poznámku nelze uložit'],
      ['a reply without result', { success: true }, ''],
    ])('sending a note %s', async (_case, reply, failure) => {
      const request = { authKey: 'key-1', orderCode: 42, note: 'Ztraceno & <b>x</b>' };
      const sent = orders.sendUnreturnedNote(request);
      const req = expectRequest('scan/log-unreturned-note', 'POST');
      // The note is percent-encoded, a space as %20 and an ampersand as %26. A raw ampersand would
      // end the note early and start another field.
      expect(req.fields).toBe(`authKey=key-1&orderCode=42&note=Ztraceno%20%26%20%3Cb%3Ex%3C%2Fb%3E&xhrTimestamp=${T}`);
      req.flush(reply);
      if (failure === null) await expect(sent).resolves.toBeUndefined();
      else await expect(sent).rejects.toThrow(new Error(failure));
    });
  });

  describe('setGroupReadinessState', () => {
    // errMessage alone decides here: success false without a message still gives true, while the
    // refusal in the next table has success true and a message.
    it.each([
      ['no errMessage, even with success false', { result: { success: false } }],
      ['an empty errMessage', { result: { errMessage: '' } }],
    ])('gives true for a reply with %s', async (_case, reply) => {
      const answer = orders.setGroupReadinessState(ReadinessStateCode.READY_FOR_CHECK, '7', 42);
      const req = expectRequest('scan/change-readiness-state', 'POST');
      // READY_FOR_CHECK is sent as its numeric value, 2.
      expect(req.fields).toBe(`authKey=key-1&orderCode=42&groupId=7&state=2&xhrTimestamp=${T}`);
      req.flush(reply);
      expect(await answer).toBe(true);
      expect(alerts).toEqual([]);
    });

    // None of these failures rejects; they all show an alert and give false. The text comes from
    // errMessage or from the message field of a JSON error body. Plain text and HTML bodies are
    // not shown to the user but replaced by the general text, as is a lost connection.
    it.each<[string, (req: Pending) => void, string]>([
      ['a refusal', (r) => r.flush({ result: { success: true, errMessage: 'Nelze změnit' } }), 'Nelze změnit'],
      ['a reply without result', (r) => r.flush({ success: true }), 'Neznámá chyba'],
      ['an error with a message', (r) => r.flush({ message: 'Údržba' }, { status: 503, statusText: 'x' }), 'Údržba'],
      ['no connection', (r) => r.error(new ProgressEvent('error')), 'Neznámá chyba'],
      ['a plain-text error body', (r) => r.flush('Bad gateway', { status: 502, statusText: 'x' }), 'Neznámá chyba'],
      [
        'an HTML error page',
        (r) => r.flush('<html><body>502</body></html>', { status: 502, statusText: 'x' }),
        'Neznámá chyba',
      ],
    ])('shows %s and gives false while the alert is still open', async (_case, answerWith, message) => {
      const answer = orders.setGroupReadinessState(ReadinessStateCode.READY, '7', 42);
      answerWith(expectRequest('scan/change-readiness-state', 'POST'));
      // Nothing has closed the alert at this point. If the method waited for its dismissal, this
      // line would hang.
      expect(await answer).toBe(false);
      // The answer can arrive before the alert has been created and presented, so the remaining
      // steps get time to run.
      await settle();
      expect(alerts.map((a) => [a.opts.header, a.opts.message, buttonTexts(a), a.presented])).toEqual([
        ['Chyba', message, ['Zavřít'], true],
      ]);
    });
  });

  describe('propmtSendSmsOrderReady', () => {
    it('asks, completes at once on "Ano", then sends and tells that the SMS went', async () => {
      const offer = orders.propmtSendSmsOrderReady(42);
      await settle();
      expect(alerts[0].opts).toMatchObject({
        header: 'Odeslání SMS',
        message: 'Stav připravenosti objednávky byl změněn. Odeslat zákazníkovi SMS o připravenosti?',
      });
      expect(buttonTexts(alerts[0])).toEqual(['Ne', 'Ano']);
      press('Ano');
      // The promise covers the question, not the sending: the reply is flushed further down, so
      // waiting for it here would never end.
      await offer;
      const req = expectRequest('scan/sms-order-is-ready', 'POST');
      expect(req.fields).toBe(`authKey=key-1&orderCode=42&xhrTimestamp=${T}`);
      req.flush({ result: { errMessage: '' } });
      // The toast is created after the reply has been handled, hence one more wait.
      await settle();
      expect(toasts.map((t) => [t.opts.message, t.opts.duration, t.presented])).toEqual([
        ['SMS byla odeslána.', 2500, true],
      ]);
    });

    it.each(['Ne', undefined])('closed by %s sends nothing', async (button) => {
      const offer = orders.propmtSendSmsOrderReady(42);
      await settle();
      if (button) press(button);
      else alerts[0].close('backdrop');
      await offer;
      // Gives a request sent shortly after the answer time to appear; without the wait, expectNone
      // could look too early.
      await settle();
      http.expectNone(API + 'scan/sms-order-is-ready');
      expect(toasts).toEqual([]);
    });

    // The failure texts follow the same rule as in setGroupReadinessState: errMessage of a
    // refusal, message of a JSON error body, otherwise the general text.
    it.each<[string, (req: Pending) => void, string]>([
      ['a refusal', (r) => r.flush({ result: { errMessage: 'Chybí telefon' } }), 'Chybí telefon'],
      ['a failed request', (r) => r.flush('', { status: 500, statusText: 'x' }), 'Neznámá chyba'],
      ['a plain-text error body', (r) => r.flush('Služba spí', { status: 500, statusText: 'x' }), 'Neznámá chyba'],
      [
        'an error with a message',
        (r) => r.flush({ message: 'Brána SMS' }, { status: 500, statusText: 'x' }),
        'Brána SMS',
      ],
    ])('after %s shows the failure', async (_case, answerWith, message) => {
      const offer = orders.propmtSendSmsOrderReady(42);
      await settle();
      press('Ano');
      await offer;
      answerWith(expectRequest('scan/sms-order-is-ready', 'POST'));
      await settle();
      // alerts[0] is the question already answered, so the failure is the second alert.
      expect(alerts[1].opts).toMatchObject({ header: 'Chyba', message, buttons: ['Zavřít'] });
      expect(toasts).toEqual([]);
    });
  });

  describe('confirmations', () => {
    // The actions are wrapped in functions because this table is built while the tests are being
    // collected, before beforeEach has assigned orders. Calling them directly would fail on an
    // undefined provider.
    it.each<[string, () => Promise<boolean>, string, string, string[], string, boolean]>([
      ['remove', () => orders.confirmItemRemove(), 'Potvrzení', 'Opravdu odstranit?', ['Ne', 'Ano'], 'Ano', true],
      ['remove', () => orders.confirmItemRemove(), 'Potvrzení', 'Opravdu odstranit?', ['Ne', 'Ano'], 'Ne', false],
      [
        'remove with accessories',
        () => orders.confirmItemSubitemsRemove(),
        'Potvrzení',
        'Smazat včetně příslušensví?',
        ['Ne', 'Ano'],
        'Ano',
        true,
      ],
      [
        'merged order',
        () => orders.alertMergedIntoQueryContinue(1234),
        'Upozornění',
        'Tato objednávka byla sloučena do obj. #1234.',
        ['Zrušit', 'Přejít do objednávky'],
        'Přejít do objednávky',
        true,
      ],
      [
        'merged order',
        () => orders.alertMergedIntoQueryContinue(1234),
        'Upozornění',
        'Tato objednávka byla sloučena do obj. #1234.',
        ['Zrušit', 'Přejít do objednávky'],
        'Zrušit',
        false,
      ],
    ])('%s: %s / %s closed by %s', async (_case, ask, header, message, buttons, button, expected) => {
      const answer = ask();
      await settle();
      expect(alerts[0].opts).toMatchObject({ header, message });
      expect(buttonTexts(alerts[0])).toEqual(buttons);
      press(button);
      expect(await answer).toBe(expected);
    });

    it('counts a tap beside the alert as no', async () => {
      const answer = orders.confirmItemRemove();
      await settle();
      // The backdrop role belongs to none of the buttons, so it must not be taken for consent.
      alerts[0].close('backdrop');
      expect(await answer).toBe(false);
    });
  });

  describe('getItemsHaveSubitems', () => {
    // Entries nest in two ways: a bundle holds products, a product holds subitems. Product 7
    // occurs twice, as entry 2 with an accessory and as entry 5 without, so a search by productId
    // instead of id would give a different answer for entry 5.
    const tree = [
      {
        id: 1,
        type: 'bundle',
        bundleId: 50,
        products: [
          { id: 2, type: 'product', productId: 7, subitems: [{ id: 3, type: 'product', productId: 8, subitems: [] }] },
          { id: 4, type: 'product', productId: 9, subitems: [] },
        ],
      },
      { id: 5, type: 'product', productId: 7, subitems: [] },
      // A taken entry is not looked into: its accessory 7 carries accessories of its own.
      {
        id: 6,
        type: 'product',
        productId: 10,
        subitems: [{ id: 7, type: 'product', productId: 11, subitems: [{ id: 8, productId: 12 }] }],
      },
    ];

    // The products of a bundle do not count as accessories, so [1] gives false. One hit is enough:
    // in [5, 2] entry 5 has none but entry 2 has one, which gives true. An unknown id gives false
    // and not an error.
    it.each<[string, number[], boolean]>([
      ['a bundle with products but no accessories', [1], false],
      ['a product two levels down with an accessory', [2], true],
      ['a product without accessories', [4, 5], false],
      ['one of several with accessories', [5, 2], true],
      ['an accessory with accessories of its own', [7], true],
      ['an accessory without any', [3], false],
      ['an id not in the tree', [99], false],
    ])('%s: %j gives %s', async (_case, ids, expected) => {
      const answer = orders.getItemsHaveSubitems(42, ids);
      const req = expectRequest('scan/all-items-by-order', 'GET');
      expect(req.fields).toBe(`orderCode=42&authKey=key-1&xhrTimestamp=${T}`);
      // The tree sits beside result in the reply, and the answer comes from it although result is
      // an empty list.
      req.flush({ result: [], tree });
      expect(await answer).toBe(expected);
    });

    it('fails with no message when the reply has no tree', async () => {
      const answer = orders.getItemsHaveSubitems(42, [1]);
      // A missing tree must reject: false would tell the caller that there are no accessories,
      // which nobody has checked.
      expectRequest('scan/all-items-by-order', 'GET').flush({ result: [] });
      await expect(answer).rejects.toThrow(new Error(''));
    });
  });

  describe('removeItemFromOrder', () => {
    // Columns are case, accessories included, reply and expected failure, with null for success. A
    // message counts as a refusal even when success is true. The exported constant comes back
    // unchanged as the error message, so a caller can tell that refusal from the others.
    it.each<[string, boolean, unknown, string | null]>([
      ['removed', true, { result: { success: true, errMessage: '' } }, null],
      ['refused', false, { result: { success: false, errMessage: 'Nelze' } }, 'Nelze'],
      ['success with a message', false, { result: { success: true, errMessage: 'Pozor' } }, 'Pozor'],
      [
        'all pieces scanned',
        false,
        { result: { success: false, errMessage: RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED } },
        RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED,
      ],
      ['a reply without result', true, {}, ''],
    ])('%s', async (_case, withSubitems, reply, failure) => {
      const done = orders.removeItemFromOrder(42, 501, withSubitems);
      const req = expectRequest('scan/remove-item-from-order', 'POST');
      // The boolean is sent as a number: deleteSubitems=1 for true and 0 for false.
      expect(req.fields).toBe(
        `authKey=key-1&orderCode=42&itemId=501&deleteSubitems=${withSubitems ? 1 : 0}&xhrTimestamp=${T}`,
      );
      req.flush(reply);
      if (failure === null) await expect(done).resolves.toBeUndefined();
      else await expect(done).rejects.toThrow(new Error(failure));
    });
  });

  describe('checkIsOrderAvailabile', () => {
    // Written with 12 before 3 on purpose of the check: JavaScript lists integer-like keys in
    // ascending order, so the expected list starts with key 3.
    const missing = {
      12: { name: 'Žebřík', missing_count: 1, count: 3 },
      3: { name: 'Vrtačka', missing_count: 2, count: 2 },
    };

    // The outer success gives the availability; the inner one is set to the opposite in both cases
    // to show that it has no say. An available order gets an empty list even though the reply
    // names missing items.
    it.each<[string, unknown, unknown]>([
      [
        'available, whatever is listed',
        { success: true, result: { success: false, errMessage: '', result: missing } },
        { isAvailable: true, missingItems: [] },
      ],
      [
        'not available, missing items in key order',
        { success: false, result: { success: true, errMessage: '', result: missing } },
        {
          isAvailable: false,
          missingItems: [
            { name: 'Vrtačka', missingCount: 2, totalCount: 2 },
            { name: 'Žebřík', missingCount: 1, totalCount: 3 },
          ],
        },
      ],
    ])('%s', async (_case, reply, expected) => {
      const answer = orders.checkIsOrderAvailabile(42);
      const req = expectRequest('scan/check-order-availability', 'GET');
      expect(req.fields).toBe(`authKey=key-1&orderCode=42&xhrTimestamp=${T}`);
      req.flush(reply);
      expect(await answer).toEqual(expected);
    });

    // A message in the result outweighs the outer success, so the first case rejects instead of
    // reporting the order as available.
    it.each<[string, unknown, string]>([
      ['a refusal', { success: true, result: { errMessage: 'Obj. uzavřena' } }, 'Obj. uzavřena'],
      ['no result', { success: true }, ''],
    ])('fails on %s', async (_case, reply, message) => {
      const answer = orders.checkIsOrderAvailabile(42);
      expectRequest('scan/check-order-availability', 'GET').flush(reply);
      await expect(answer).rejects.toThrow(new Error(message));
    });
  });

  describe('event records', () => {
    // Both actions send the same fields in the same order, one as a query and the other as a body.
    it.each<[string, () => Promise<void>, string, 'GET' | 'POST']>([
      ['logQrScan', () => orders.logQrScan(42), 'scan/scan-order-qr', 'GET'],
      ['logOrderDetailDisplayed', () => orders.logOrderDetailDisplayed(42), 'scan/log-view-order', 'POST'],
    ])('%s sends the order and swallows a failure silently', async (_case, log, action, method) => {
      const first = log();
      const req = expectRequest(action, method);
      expect(req.fields).toBe(`orderCode=42&authKey=key-1&xhrTimestamp=${T}`);
      req.flush({ anything: 1 });
      await expect(first).resolves.toBeUndefined();
      // The first request is already answered and taken, so expectRequest finds just the new one.
      const second = log();
      expectRequest(action, method).flush('down', { status: 500, statusText: 'x' });
      // The promise resolves even after a 500, so a caller may leave it unawaited without risking
      // an unhandled rejection.
      await expect(second).resolves.toBeUndefined();
      expect(alerts).toEqual([]);
    });
  });

  describe('getOperationsHistory', () => {
    it('asks for the two event kinds and reads each record date as local time', async () => {
      const answer = orders.getOperationsHistory();
      const req = expectRequest('app/history', 'POST');
      // The list is sent as indexed fields with encoded brackets: %5B0%5D is [0], so the two kinds
      // travel as eventId[0] and eventId[1].
      expect(req.fields).toBe(`authKey=key-1&eventId%5B0%5D=233&eventId%5B1%5D=247&xhrTimestamp=${T}`);
      req.flush({
        result: [
          {
            date: '5.3.2021 7:09',
            username: 'demo',
            order: 1234,
            customer: 'Stavby Novák',
            billingCustomer: '',
            id: 9,
          },
          { date: '14.11.2020 18:30', username: 'sms', order: '77', customer: 'Horák', billingCustomer: 'Horák a syn' },
        ],
      });
      const history = await answer;
      // Dates come as day.month.year, and getMonth counts from 0: 5.3.2021 gives month 2 and
      // 14.11.2020 gives month 10. The getters read local time, as the parsing does, so the result
      // does not hang on the time zone of the machine.
      expect(
        history.map((h) => [h.date.getFullYear(), h.date.getMonth(), h.date.getDate(), h.date.getHours()]),
      ).toEqual([
        [2021, 2, 5, 7],
        [2020, 10, 14, 18],
      ]);
      expect(history[0].date.getMinutes()).toBe(9);
      // The remaining fields pass through as received: order stays the number 1234 in one record
      // and the string 77 in the other.
      expect(history[0]).toMatchObject({ username: 'demo', order: 1234, customer: 'Stavby Novák', id: 9 });
      expect(history[1]).toMatchObject({ order: '77', billingCustomer: 'Horák a syn' });
    });

    // A result that is not a list rejects with an Error, whereas a failed request rejects with its
    // body, here already parsed from JSON into an object.
    it.each<[string, (req: Pending) => void, unknown]>([
      ['a reply without a list', (r) => r.flush({ result: { success: true } }), new Error('')],
      ['a failed request', (r) => r.flush({ error: 'x' }, { status: 500, statusText: 'x' }), { error: 'x' }],
    ])('fails on %s', async (_case, answerWith, failure) => {
      const answer = orders.getOperationsHistory();
      answerWith(expectRequest('app/history', 'POST'));
      await expect(answer).rejects.toEqual(failure);
    });
  });
});
