/*
 * Plays through the dialogue that follows a scanned code, for issuing and for taking back. A
 * reply's status code decides whether the item is accepted, an error is shown or the user is asked
 * something, and an answer may lead to a further request. Most tests describe this as tables of
 * cases: runCases scripts the replies, feeds the codes one after another, answers the alerts and
 * compares the requests field by field. The last group leaves the dialogue for another order and
 * checks the navigation stack.
 */
import type { Page } from '@playwright/test';
import type { StandIn } from '../backoffice/server';
import type { ScriptedScanReply } from '../backoffice/areas/scan';
import type { StockState } from '../backoffice/areas/stock';
import { expect, test } from './fixtures';
import { feedCode } from './scanner';
import {
  addStockItems,
  alertTexts,
  answer,
  OTHER_PRODUCT,
  openScanScreen,
  SCAN_ORDER,
  scanScreen,
  scriptScan,
  seedScanOrder,
  topAlert,
} from './scan-helpers';

// The scanner looks at its closed gate every 3 s, so each code of a table takes a few seconds.
test.describe.configure({ timeout: 90_000 });

/**
 * The booking dates the app has to send with some answers, compared as text, so the offset and the
 * milliseconds count too.
 */
const FROM = '2027-01-04T08:00:00.000+01:00';
const TO = '2027-01-08T18:00:00.000+01:00';
/**
 * The app shows this entry as 'Karel Dvořák - PO 4.1.2027 9:05 - "Vydáno na obj. 240003"': it adds
 * the weekday itself, as 4 January 2027 is a Monday.
 */
const LOG = [{ user: 'Karel Dvořák', date: '4.1.2027 9:05', message: 'Vydáno na obj. 240003' }];
/**
 * Asked after question 2 when the reply's info names an order; n is the number that follows the
 * "#" there.
 */
const QUESTION_B = (n: number) =>
  `Tato položka už je naskenována k obj. #${n}. Přejete si ji přiřadit k této objednávce?`;
/**
 * The app's own wording for codes 504 and 8. It stands even when the reply brings a message of its
 * own, as case Q504 shows.
 */
const RAISE =
  'Všechny položky tohoto produktu již byly naskenovány. Chcete navýšit počet položek tohoto produktu a naskenovat tento kus?';
const ASSIGN = ['Zrušit', 'Přiřadit k této objednávce', 'Přejít na objednávku'];

/**
 * Pairs and not an object, so a comparison also catches fields that are doubled or in another
 * order.
 */
type Fields = [string, string][];
type Request = { action: string; fields: Fields };

/**
 * One scanned code with the whole dialogue expected for it. Alerts and answers run in parallel:
 * answers[0] replies to alerts[0]. An alert without a header is expected to carry "Upozornění".
 * Leaving out the toast means that toasts are not checked, while leaving out accepted means that
 * the list must not be loaded again.
 */
interface Case {
  code: string;
  /** Replies of the code, in turn (see the scan area). */
  replies: ScriptedScanReply[];
  /** Answers, in turn: a button, or a button after choosing a discount. */
  answers?: (string | [string, string])[];
  alerts?: { header?: string; message: string; buttons: string[] }[];
  toast?: string;
  requests: Request[];
  /** An accepted code: the list is loaded again. */
  accepted?: boolean;
}

/**
 * The request that opens a dialogue: status "0" says that nothing has been answered yet. The
 * action and the group have defaults for an issue; the take-back cases pass scan/scan-in.
 */
const first = (code: string, action = 'scan/scan-out', groupId = '1'): Request => ({
  action,
  fields: [
    ['authKey', '***'],
    ['orderCode', String(SCAN_ORDER)],
    ['groupId', groupId],
    ['eanCode', code],
    ['statusCode', '0'],
  ],
});
/**
 * The follow-up repeats the first four fields, replaces the "0" with the status being answered and
 * appends the answer's own fields. next('Q5', 5) thus ends in statusCode "5", and next('Q504', 8,
 * D('0')) goes on after "8" with the discount and the two dates.
 */
const next = (code: string, status: number, extra: Fields = [], action = 'scan/scan-out'): Request => ({
  action,
  fields: [...first(code, action).fields.slice(0, 4), ['statusCode', String(status)], ...extra],
});
/**
 * Takes a piece off the order it is scanned to. Unlike the other requests it carries no groupId,
 * and its orderCode is that other order's.
 */
const takeOff = (code: string, order: number): Request => ({
  action: 'scan/scan-in',
  fields: [
    ['authKey', '***'],
    ['orderCode', String(order)],
    ['eanCode', code],
    ['statusCode', '0'],
  ],
});

/**
 * Picks the requests of one code out of the shared log, which is why each case of a table needs a
 * code of its own. Every request must end with its timestamp; that field is then dropped, since
 * its value changes from run to run.
 */
function requestsOf(backoffice: StandIn, code: string): Request[] {
  return backoffice
    .log()
    .filter(
      (e) =>
        (e.action === 'scan/scan-out' || e.action === 'scan/scan-in') &&
        e.params.some(([n, v]) => n === 'eanCode' && v === code),
    )
    .map((e) => {
      expect(e.params.at(-1)?.[0]).toBe('xhrTimestamp');
      return { action: e.action, fields: e.params.filter(([n]) => n !== 'xhrTimestamp') };
    });
}

/**
 * Counts how often the list was requested; the difference between two calls shows whether a code
 * caused a reload.
 */
const loads = (backoffice: StandIn) => backoffice.log().filter((e) => e.action === 'scan/sum-qr-table').length;

/** Feeds each case's code on the open scan screen and checks what the user saw and what was sent. */
async function runCases(page: Page, backoffice: StandIn, cases: Case[]): Promise<void> {
  // The replies for the whole table are set before the first code is fed. They are tied to their
  // code, so one case cannot use up the reply of another. The cases then run in order on the same
  // open screen.
  const stock = backoffice.area<StockState>('stock');
  for (const c of cases) {
    scriptScan(backoffice, c.code, ...c.replies);
    // An accepted item is placed at the user's branch, which needs it in the stock. (Added after
    // the sign-in, it stays outside the app's catalogue.)
    if (c.accepted && !stock.items.some((i) => i.code === c.code)) addStockItems(backoffice, [c.code]);
  }
  for (const c of cases) {
    await test.step(c.code, async () => {
      const loadsBefore = loads(backoffice);
      // The gate is open again only once the previous dialogue has ended.
      await feedCode(page, c.code);
      for (const [i, expected] of (c.alerts ?? []).entries()) {
        // The spread comes last, so a header given by the case overrides the usual one.
        expect(await alertTexts(topAlert(page))).toEqual({ header: 'Upozornění', ...expected });
        const a = c.answers?.[i];
        // A plain string is the button to press; a pair names the button and the discount to
        // choose before pressing it.
        if (a) await (typeof a === 'string' ? answer(page, a) : answer(page, a[0], a[1]));
      }
      if (c.toast) {
        // Toasts of earlier cases may still be on screen, so the last match is taken. hasText also
        // accepts a partial match, so the texts are then read from the shadow roots and one of
        // them has to equal the expected message in full.
        await expect(page.locator('ion-toast').filter({ hasText: c.toast }).last()).toBeVisible();
        const texts = await page
          .locator('ion-toast')
          .evaluateAll((ts) => ts.map((t) => t.shadowRoot?.querySelector('.toast-message')?.textContent?.trim()));
        expect(texts).toContain(c.toast);
      }
      // With no spinner and no alert left the dialogue is over, so the log can be read once. An
      // alert the case did not foresee also fails here.
      await expect(scanScreen(page).locator('ion-spinner')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(requestsOf(backoffice, c.code)).toEqual(c.requests);
      // An accepted code must cause exactly one reload, which is polled for because it follows the
      // scan reply. For other codes the count has to be unchanged.
      if (c.accepted) await expect.poll(() => loads(backoffice)).toBe(loadsBefore + 1);
      else expect(loads(backoffice)).toBe(loadsBefore);
    });
  }
}

async function openIssue(page: Page, backoffice: StandIn): Promise<void> {
  // The codes stocked here are there before the screen opens and so belong to the app's catalogue,
  // unlike those runCases adds later. The difference shows in the replies 503 and 7: KR1 is
  // assigned without a discount question, Q7 is asked for one.
  seedScanOrder(backoffice, { stand: true });
  addStockItems(backoffice, ['KR1']);
  addStockItems(backoffice, ['KS1'], OTHER_PRODUCT);
  await openScanScreen(page);
}

test.describe('issue dialogue', () => {
  test('success codes end the dialogue and reload the list', async ({ page, backoffice }) => {
    await openIssue(page, backoffice);
    await runCases(
      page,
      backoffice,
      [200, 201, 202, 203].map((status) => ({
        code: `S${status}`,
        replies: [{ statusCode: status, statusMessage: 'Přidáno' }],
        requests: [first(`S${status}`)],
        accepted: true,
      })),
    );
    // The replies did carry the text "Přidáno", but a success message is not shown.
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  test('error codes end the dialogue with the message in a toast', async ({ page, backoffice }) => {
    await openIssue(page, backoffice);
    // The text shown depends on more than the status. For 501, "Nelze přidat, již nascanováno" is
    // replaced by the app's own sentence, while another message is shown unchanged. Status 3 adds
    // the last log entry. An unknown status such as 77 ends the dialogue without a reload. A body
    // without a status shows its errMessage, or "Neznámá chyba" when it has none.
    await runCases(page, backoffice, [
      ...[1, 500, 502].map((status) => ({
        code: `E${status}`,
        replies: [{ statusCode: status, statusMessage: `Chyba ${status}` }],
        toast: `Chyba ${status}`,
        requests: [first(`E${status}`)],
      })),
      {
        code: 'E501A',
        replies: [{ statusCode: 501, statusMessage: 'Nelze přidat, již nascanováno' }],
        toast: 'Nelze přidat z důvodu plné vytíženosti položky.',
        requests: [first('E501A')],
      },
      {
        code: 'E501B',
        replies: [{ statusCode: 501, statusMessage: 'Položka je rezervována' }],
        toast: 'Položka je rezervována',
        requests: [first('E501B')],
      },
      {
        code: 'E3',
        replies: [{ statusCode: 3, statusMessage: 'Položka je vypůjčena', log: LOG }],
        toast:
          'Položka je vypůjčena. Poslední záznam z logu: Karel Dvořák - PO 4.1.2027 9:05 - "Vydáno na obj. 240003"',
        requests: [first('E3')],
      },
      {
        code: 'E4',
        replies: [{ statusCode: 4, statusMessage: 'Položka je v servisu' }],
        toast: 'Položka je v servisu',
        requests: [first('E4')],
      },
      { code: 'E77', replies: [{ statusCode: 77, statusMessage: 'Nic' }], requests: [first('E77')] },
      {
        code: 'ENOSTATUS',
        replies: [{ body: { result: { success: false, errMessage: 'Neplatný požadavek' } } }],
        toast: 'Neplatný požadavek',
        requests: [first('ENOSTATUS')],
      },
      { code: 'EEMPTY', replies: [{ body: {} }], toast: 'Neznámá chyba', requests: [first('EEMPTY')] },
      {
        code: 'EMARKUP',
        replies: [{ statusCode: 1, statusMessage: '<b>Stop</b><img src=x onerror="window.__xss=1">', isGroupReady: 1 }],
        toast: '<b>Stop</b><img src=x onerror="window.__xss=1">',
        requests: [first('EMARKUP')],
      },
    ]);
    // Had the message been inserted as HTML, the image's error handler would have set this
    // property.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    // The error reply said the group is ready: the ready SMS is offered when the screen is left.
    await scanScreen(page).getByRole('button', { name: 'Zpět' }).click();
    expect(await alertTexts(topAlert(page))).toEqual({
      header: 'Odeslání SMS',
      message: 'Stav připravenosti objednávky byl změněn. Odeslat zákazníkovi SMS o připravenosti?',
      buttons: ['Ne', 'Ano'],
    });
  });

  test('a failed request shows the message of its body, else "Neznámá chyba"', async ({ page, backoffice }) => {
    await openIssue(page, backoffice);
    await page.evaluate(() => {
      // Collects the toasts as they are presented, so one that has already gone by the time the
      // test looks still counts. The array is also put on the window, where the later evaluate
      // calls can reach it.
      const shown: string[] = ((window as unknown as { __toasts: string[] }).__toasts = []);
      document.addEventListener('ionToastDidPresent', (e) =>
        shown.push((e.target as HTMLElement).shadowRoot?.querySelector('.toast-message')?.textContent?.trim() ?? ''),
      );
    });
    const cases = [
      { code: 'F500', reply: { status: 500, body: { message: 'Služba je přetížena' } }, shown: 'Služba je přetížena' },
      // A proxy's error page is no message for the user.
      { code: 'F502', reply: { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' } },
    ];
    const toasts = () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
    for (const [i, c] of cases.entries()) {
      // This reply is bound to the action and not to a code, so it is set right before its code is
      // fed. Here the HTTP status itself fails, unlike in the tables above.
      backoffice.script('scan/scan-out', c.reply);
      await feedCode(page, c.code);
      // The list keeps growing, so the first code waits for one toast and the second for two.
      await expect.poll(async () => (await toasts()).length).toBe(i + 1);
      await expect(scanScreen(page).locator('ion-spinner')).toHaveCount(0);
      expect(requestsOf(backoffice, c.code)).toEqual([first(c.code)]);
    }
    // Comparing the whole list also rules out further toasts. A case without its own text falls
    // back to the general message, as the HTML page of F502 does.
    expect(await toasts()).toEqual(cases.map((c) => c.shown ?? 'Neznámá chyba'));
  });

  test('questions of code 2 send the answer as the next step with its fields', async ({ page, backoffice }) => {
    await openIssue(page, backoffice);
    // The fields that follow a confirmed addition, in the order they are sent: "1" after "sleva
    // 100%" was chosen, "0" when the discount was left alone, then the two booking dates.
    const D = (v: string): Fields => [
      ['discount100', v],
      ['bookingDateFrom', FROM],
      ['bookingDateTo', TO],
    ];
    // The info decides whether a second question follows. "kód # bez čísla" has no digits after
    // the "#", so Q2ADD is confirmed at once; "Na #240003 a #240004" asks about the first order.
    // Assigning then takes two steps: the piece comes off the other order first, and just if that
    // succeeds is the addition confirmed here. In Q2REFUSED the first step fails and no
    // confirmation is sent. In Q2LOST the second fails, so the toast also says that the piece has
    // already left #240003.
    await runCases(page, backoffice, [
      {
        code: 'Q2CANCEL',
        replies: [{ statusCode: 2, statusMessage: 'Produkt není v objednávce. Přidat?' }],
        alerts: [{ message: 'Produkt není v objednávce. Přidat?', buttons: ['Zrušit', 'Přidat'] }],
        answers: ['Zrušit'],
        requests: [first('Q2CANCEL')],
      },
      {
        code: 'Q2ADD',
        replies: [{ statusCode: 2, statusMessage: 'Přidat?', info: 'kód # bez čísla' }, { statusCode: 200 }],
        alerts: [{ message: 'Přidat?', buttons: ['Zrušit', 'Přidat'] }],
        answers: [['Přidat', 'sleva 100%']],
        requests: [first('Q2ADD'), next('Q2ADD', 2, D('1'))],
        accepted: true,
      },
      {
        code: 'Q2MOVE',
        replies: [
          { action: 'scan/scan-out', statusCode: 2, statusMessage: 'Přidat?', info: 'Na #240003 a #240004' },
          { action: 'scan/scan-in', statusCode: 201, statusMessage: 'Odebráno' },
          { action: 'scan/scan-out', statusCode: 200 },
        ],
        alerts: [
          { message: 'Přidat?', buttons: ['Zrušit', 'Přidat'] },
          { message: QUESTION_B(240003), buttons: ASSIGN },
        ],
        answers: [['Přidat', 'sleva 100%'], 'Přiřadit k této objednávce'],
        requests: [first('Q2MOVE'), takeOff('Q2MOVE', 240003), next('Q2MOVE', 2, D('1'))],
        accepted: true,
      },
      {
        code: 'Q2REFUSED',
        replies: [
          { action: 'scan/scan-out', statusCode: 2, statusMessage: 'Přidat?', info: '#240003' },
          { action: 'scan/scan-in', statusCode: 1, statusMessage: 'Položku nelze odebrat' },
        ],
        alerts: [
          { message: 'Přidat?', buttons: ['Zrušit', 'Přidat'] },
          { message: QUESTION_B(240003), buttons: ASSIGN },
        ],
        answers: ['Přidat', 'Přiřadit k této objednávce'],
        toast: 'Položku nelze odebrat',
        requests: [first('Q2REFUSED'), takeOff('Q2REFUSED', 240003)],
      },
      {
        code: 'Q2LOST',
        replies: [
          { action: 'scan/scan-out', statusCode: 2, statusMessage: 'Přidat?', info: '#240003' },
          { action: 'scan/scan-in', statusCode: 200 },
          { action: 'scan/scan-out', statusCode: 500, statusMessage: 'Plná kapacita' },
        ],
        alerts: [
          { message: 'Přidat?', buttons: ['Zrušit', 'Přidat'] },
          { message: QUESTION_B(240003), buttons: ASSIGN },
        ],
        answers: ['Přidat', 'Přiřadit k této objednávce'],
        toast: 'Položka byla odebrána z obj. #240003. Plná kapacita',
        requests: [first('Q2LOST'), takeOff('Q2LOST', 240003), next('Q2LOST', 2, D('0'))],
      },
    ]);
  });

  // The status sent back is not always the one received: 5 is answered with 5, while 503 and 7 are
  // both answered with 6, and 504 and 8 both belong to the raise question, whose "Navýšit" sends
  // 8.
  test('questions of codes 5, 503, 7, 504 and 8', async ({ page, backoffice }) => {
    await openIssue(page, backoffice);
    // Used for raising the count. The assignments under status 6 list their fields by hand,
    // because there the dates come first and the discount, if it was asked for, last.
    const D = (v: string): Fields => [
      ['discount100', v],
      ['bookingDateFrom', FROM],
      ['bookingDateTo', TO],
    ];
    // Cancelling at the discount question drops the assignment that was already chosen, so
    // Q7CANCEL sends nothing beyond its first request. Q503NODIGITS has no number in its message:
    // there is no order to go to, and the user gets the general error instead.
    await runCases(page, backoffice, [
      {
        code: 'Q5',
        replies: [{ statusCode: 5, statusMessage: 'Položka je v servisu.', log: LOG }, { statusCode: 200 }],
        alerts: [
          {
            message:
              'Položka je v servisu.\n\nPoslední záznam z logu: Karel Dvořák - PO 4.1.2027 9:05 - "Vydáno na obj. 240003"' +
              '\n\nChcete změnit její stav na vypůjčeno?',
            buttons: ['OK', 'Změnit stav'],
          },
        ],
        answers: ['Změnit stav'],
        requests: [first('Q5'), next('Q5', 5)],
        accepted: true,
      },
      {
        code: 'Q5OK',
        replies: [{ statusCode: 5, statusMessage: '<i>V servisu</i>' }],
        alerts: [
          { message: '<i>V servisu</i>\n\nChcete změnit její stav na vypůjčeno?', buttons: ['OK', 'Změnit stav'] },
        ],
        answers: ['OK'],
        requests: [first('Q5OK')],
      },
      {
        // A code of the reflector, which the list holds: no discount question.
        code: 'KR1',
        replies: [{ statusCode: 503, statusMessage: 'Položka je na obj. 240003, blok 2' }, { statusCode: 200 }],
        alerts: [{ message: 'Položka je na obj. 240003, blok 2', buttons: ASSIGN }],
        answers: ['Přiřadit k této objednávce'],
        requests: [
          first('KR1'),
          next('KR1', 6, [
            ['bookingDateFrom', FROM],
            ['bookingDateTo', TO],
          ]),
        ],
        accepted: true,
      },
      {
        // A code outside the catalogue: the discount is asked first.
        code: 'Q7',
        replies: [{ statusCode: 7, statusMessage: 'Na obj. 240003' }, { statusCode: 200 }],
        alerts: [
          { message: 'Na obj. 240003', buttons: ASSIGN },
          { message: 'Zvolte slevu', buttons: ['Zrušit', 'Pokračovat'] },
        ],
        answers: ['Přiřadit k této objednávce', ['Pokračovat', 'sleva 100%']],
        requests: [
          first('Q7'),
          next('Q7', 6, [
            ['bookingDateFrom', FROM],
            ['bookingDateTo', TO],
            ['discount100', '1'],
          ]),
        ],
        accepted: true,
      },
      {
        code: 'Q7CANCEL',
        replies: [{ statusCode: 7, statusMessage: 'Na obj. 240003' }],
        alerts: [
          { message: 'Na obj. 240003', buttons: ASSIGN },
          { message: 'Zvolte slevu', buttons: ['Zrušit', 'Pokračovat'] },
        ],
        answers: ['Přiřadit k této objednávce', 'Zrušit'],
        requests: [first('Q7CANCEL')],
      },
      {
        code: 'Q504',
        replies: [{ statusCode: 504, statusMessage: 'Tento text se neukáže' }, { statusCode: 200 }],
        alerts: [{ message: RAISE, buttons: ['Zpět', 'Navýšit'] }],
        answers: ['Navýšit'],
        requests: [first('Q504'), next('Q504', 8, D('0'))],
        accepted: true,
      },
      {
        code: 'Q8',
        replies: [{ statusCode: 8 }],
        alerts: [{ message: RAISE, buttons: ['Zpět', 'Navýšit'] }],
        answers: ['Zpět'],
        requests: [first('Q8')],
      },
      {
        code: 'Q503NODIGITS',
        replies: [{ statusCode: 503, statusMessage: 'Na jiné objednávce' }],
        alerts: [{ message: 'Na jiné objednávce', buttons: ASSIGN }],
        answers: ['Přejít na objednávku'],
        toast: 'Neznámá chyba',
        requests: [first('Q503NODIGITS')],
      },
    ]);
    await page.screenshot({ path: '/tmp/scan/dialogue-after.png' });
  });

  test('the ordinary back office: a product beyond its count is raised by one piece', async ({ page, backoffice }) => {
    // The single piece ordered is already scanned, so KR2 can enter only by raising the count. No
    // reply is scripted here: the back office works out the question by itself.
    seedScanOrder(backoffice, { pieces: 1, scanned: ['KR1'] });
    addStockItems(backoffice, ['KR1', 'KR2']);
    await openScanScreen(page);
    await feedCode(page, 'KR2');
    expect(await alertTexts(topAlert(page))).toEqual({
      header: 'Upozornění',
      message: RAISE,
      buttons: ['Zpět', 'Navýšit'],
    });
    await page.screenshot({ path: '/tmp/scan/raise.png' });
    await answer(page, 'Navýšit', 'sleva 100%');
    // Both numbers grew, from 1/1 to 2/2: the raised piece is also counted as scanned.
    await expect(scanScreen(page).getByTestId('scan-counter')).toHaveText('2/2');
    expect(requestsOf(backoffice, 'KR2')).toEqual([
      first('KR2'),
      next('KR2', 8, [
        ['discount100', '1'],
        ['bookingDateFrom', FROM],
        ['bookingDateTo', TO],
      ]),
    ]);
  });
});

test.describe('take-back dialogue', () => {
  // Starts from a lent order with KR1 scanned to it, so there is something to take back, and
  // enters the scan screen by its take-back button.
  async function openReturn(page: Page, backoffice: StandIn) {
    seedScanOrder(backoffice, { scanned: ['KR1'], state: 'LENT' });
    addStockItems(backoffice, ['KR1']);
    await openScanScreen(page, 'Skenovat příjem');
  }
  const IN = 'scan/scan-in';

  test('success and error codes', async ({ page, backoffice }) => {
    await openReturn(page, backoffice);
    // The same statuses mean other things here than in an issue. 2 is a plain error and not a
    // question, 3 shows its message without the log entry the reply carries, and the 501 text is
    // not replaced. The two accepted replies also say that the group is ready, which prepares the
    // check after the table.
    await runCases(page, backoffice, [
      ...[200, 201].map((status) => ({
        code: `R${status}`,
        replies: [{ statusCode: status, isGroupReady: 1 }],
        requests: [first(`R${status}`, IN)],
        accepted: true,
      })),
      ...[1, 2, 3, 500].map((status) => ({
        code: `RE${status}`,
        replies: [{ statusCode: status, statusMessage: `Nelze vrátit (${status})`, log: LOG }],
        toast: `Nelze vrátit (${status})`,
        requests: [first(`RE${status}`, IN)],
      })),
      {
        code: 'RE501',
        replies: [{ statusCode: 501, statusMessage: 'Nelze přidat, již nascanováno' }],
        toast: 'Nelze přidat, již nascanováno',
        requests: [first('RE501', IN)],
      },
      { code: 'RE9', replies: [{ statusCode: 9 }], requests: [first('RE9', IN)] },
      { code: 'RENONE', replies: [{ body: { result: {} } }], toast: 'Neznámá chyba', requests: [first('RENONE', IN)] },
    ]);
    // A take-back reply never asks for the ready SMS.
    await scanScreen(page).getByRole('button', { name: 'Zpět' }).click();
    await expect(page.locator('page-order')).toBeVisible();
    // count() reads at once without waiting, so an alert that comes late gets a moment to appear
    // first.
    await page.waitForTimeout(300);
    expect(await page.locator('ion-alert .alert-title', { hasText: 'Odeslání SMS' }).count()).toBe(0);
  });

  test('questions', async ({ page, backoffice }) => {
    await openReturn(page, backoffice);
    // Status 4 alone offers to clear the mark, and the answer repeats the 4 without extra fields.
    // Statuses 5, 6 and 7 leave a choice between cancelling and going to the other order.
    // R6NOORDER has no orderCode in its reply, so going there ends in the general error.
    await runCases(page, backoffice, [
      {
        code: 'R4',
        replies: [
          { statusCode: 4, statusMessage: 'Položka je označena jako nevrácená', orderCode: 240003 },
          { statusCode: 200 },
        ],
        alerts: [
          {
            message: 'Položka je označena jako nevrácená',
            buttons: ['Zrušit', 'Přejít na obj.', 'Odznačit jako nevrácenou'],
          },
        ],
        answers: ['Odznačit jako nevrácenou'],
        requests: [first('R4', IN), next('R4', 4, [], IN)],
        accepted: true,
      },
      {
        code: 'R4CANCEL',
        replies: [{ statusCode: 4, statusMessage: 'Nevrácená', orderCode: 240003 }],
        alerts: [{ message: 'Nevrácená', buttons: ['Zrušit', 'Přejít na obj.', 'Odznačit jako nevrácenou'] }],
        answers: ['Zrušit'],
        requests: [first('R4CANCEL', IN)],
      },
      ...[5, 6, 7].map((status) => ({
        code: `R${status}`,
        replies: [{ statusCode: status, statusMessage: `Patří k obj. 240003 (${status})`, orderCode: 240003 }],
        alerts: [{ message: `Patří k obj. 240003 (${status})`, buttons: ['Zrušit', 'Přejít na obj.'] }],
        answers: ['Zrušit'],
        requests: [first(`R${status}`, IN)],
      })),
      {
        code: 'R6NOORDER',
        replies: [{ statusCode: 6, statusMessage: 'Jinde' }],
        alerts: [{ message: 'Jinde', buttons: ['Zrušit', 'Přejít na obj.'] }],
        answers: ['Přejít na obj.'],
        toast: 'Neznámá chyba',
        requests: [first('R6NOORDER', IN)],
      },
    ]);
  });
});

test.describe('going to another order', () => {
  /** The screens on the navigation stack, bottom first. */
  const stack = (page: Page) =>
    page.evaluate(() => [...document.querySelectorAll('ion-nav > .ion-page')].map((el) => el.tagName.toLowerCase()));

  async function expectOrderOpened(page: Page, backoffice: StandIn, order: number): Promise<void> {
    await expect(page.locator('page-order ion-title').last()).toHaveText('Objednávka #' + order);
    // Home, the order the scan was started from, and the order just opened. The scan screen must
    // not remain between the two.
    expect(await stack(page)).toEqual(['page-home', 'page-order', 'page-order']);
    // Leaving the scan screen stopped the camera.
    await expect(page.locator('ion-app')).not.toHaveClass(/cameraView/);
    void backoffice;
  }

  test('from question B of an issue', async ({ page, backoffice }) => {
    await openIssue(page, backoffice);
    // The target comes from the "#240003" in the info; the message itself names no order.
    scriptScan(backoffice, 'G2', { statusCode: 2, statusMessage: 'Přidat?', info: '#240003' });
    await feedCode(page, 'G2');
    await answer(page, 'Přidat');
    await answer(page, 'Přejít na objednávku');
    await expectOrderOpened(page, backoffice, 240003);
    await page.screenshot({ path: '/tmp/scan/went-to-order.png' });
  });

  test('from code 503 of an issue, to the first number of its message', async ({ page, backoffice }) => {
    await openIssue(page, backoffice);
    // The message holds two numbers, 240004 and 2, and the first one is taken as the order.
    scriptScan(backoffice, 'G503', { statusCode: 503, statusMessage: 'Položka je na obj. 240004, blok 2' });
    await feedCode(page, 'G503');
    await answer(page, 'Přejít na objednávku');
    await expectOrderOpened(page, backoffice, 240004);
  });

  test('from code 4 of a take-back, to the order of the reply', async ({ page, backoffice }) => {
    seedScanOrder(backoffice, { scanned: ['KR1'], state: 'LENT' });
    await openScanScreen(page, 'Skenovat příjem');
    // Here the order comes from the reply's orderCode field, as the message contains no number.
    scriptScan(backoffice, 'G4', { statusCode: 4, statusMessage: 'Nevrácená', orderCode: 240003 });
    await feedCode(page, 'G4');
    await answer(page, 'Přejít na obj.');
    await expectOrderOpened(page, backoffice, 240003);
    // Back goes to the order the scan was opened from, not to the scan screen.
    await page.locator('page-order').last().getByRole('button', { name: 'Zpět' }).click();
    // Two order pages were stacked; with the upper one gone, last() now finds the one beneath.
    await expect(page.locator('page-order ion-title').last()).toHaveText('Objednávka #' + SCAN_ORDER);
  });
});
