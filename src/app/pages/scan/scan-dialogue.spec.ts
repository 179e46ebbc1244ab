/*
 * Checks the exchange that follows a scanned code, while issuing and while taking back, by
 * comparing its whole trace of requests, alerts, toasts and navigation with a table row. A case
 * queues server replies and button presses, runCase feeds one code to addItem, and the status code
 * of each reply either ends the dialogue or raises a question whose answer may send another
 * request. Expected requests are ordered lists of name and value pairs, so the order of the fields
 * matters as much as the order of the calls. The last group of tests covers what happens before
 * sending: codes that are dropped, and the choice of the group id.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ScanListBuildMode } from '../../model/order-status';
import { localIsoText } from './scan-replies';
import {
  AlertAnswer,
  flush,
  openScanPage,
  productGroup,
  ScanPageSetup,
  sentRequests,
  sumRow,
  sumTable,
} from './scan-page.testing';

/**
 * Date counts months from zero, so the period runs from 7 March to 14 July 2024. Repeated requests
 * that carry booking dates are expected to carry exactly these two.
 */
const FROM = localIsoText(new Date(2024, 2, 7, 8, 30));
const TO = localIsoText(new Date(2024, 6, 14, 18, 0));
/**
 * The opening request for a code, with status 0 because no question has been answered yet. Each
 * call builds a new array, so cases do not share one.
 */
const FIRST = (code = 'Q1'): [string, string][] => [
  ['authKey', 'key-1'],
  ['orderCode', '1234'],
  ['groupId', '10'],
  ['eanCode', code],
  ['statusCode', '0'],
];
/**
 * A repeated request keeps the first four fields and replaces status 0 with the one being
 * answered, followed by the extras in the order given. For example, step(8, ['discount100', '0'])
 * yields key, order, group and code, then statusCode 8, then discount100 0.
 */
const step = (status: number, ...extra: [string, string][]): [string, string][] => [
  ...FIRST().slice(0, 4),
  ['statusCode', String(status)],
  ...extra,
];
const reply = (result: Record<string, unknown>) => ({ ok: { result } });
const button = (text: string, radio?: string): AlertAnswer => ({ button: text, radio });
/**
 * The entry's date has no weekday, yet the expected texts put "PO" before it: 4 March 2024 was a
 * Monday, so the weekday has to be worked out from the date.
 */
const LOG = [{ user: 'Karel', date: '4.3.2024 9:05', message: 'Vydáno na obj. 77' }];
/**
 * The number comes from the info of a reply with status 2. In "na #120 a #345" the first one
 * counts, hence 120; an info of just "#" names no order, and this question is skipped.
 */
const QUESTION_B = 'Tato položka už je naskenována k obj. #120. Přejete si ji přiřadit k této objednávce?';
/**
 * Asked for statuses 504 and 8 in place of the server's own message, which is why those cases
 * reply with a text that no expectation contains.
 */
const RAISE =
  'Všechny položky tohoto produktu již byly naskenovány. Chcete navýšit počet položek tohoto produktu a naskenovat tento kus?';

/**
 * A field left out is an expectation too: no alerts, no toasts, no navigation or no success call
 * may then occur. A case therefore has to list everything the user would see.
 */
interface DialogueCase {
  name: string;
  code?: string;
  /** Replies of the mode's action, in turn. */
  replies: Record<string, unknown>[];
  /** Replies of the take-off ("scan/scan-in" while issuing). */
  takeOff?: Record<string, unknown>[];
  /**
   * One answer for each alert, in the order the alerts appear. A case that ends with a second
   * question needs two.
   */
  answers?: AlertAnswer[];
  alerts?: { message: string; buttons: string[] }[];
  toasts?: string[];
  requests: { action: string; fields: [string, string][] }[];
  goesTo?: number;
  success?: boolean;
}

/**
 * Plays one case from the scanned code to the end of the dialogue and checks all it left behind.
 * The setup is spread last, so a test can replace the default group and the table, whose two
 * pieces of product 7 are both unscanned. The kit is returned for checks that go beyond the table.
 */
async function runCase(c: DialogueCase, setup: ScanPageSetup) {
  const kit = await openScanPage({
    groups: [productGroup('10')],
    table: sumTable([sumRow(7, 'Vrtačka', 2, [])]),
    ...setup,
  });
  // The mode decides which action gets the case's main replies. During an issue, taking a piece
  // off another order goes through the take-back action, so those replies are queued separately.
  const action = kit.page.state.mode === 'borrow' ? 'scan/scan-out' : 'scan/scan-in';
  kit.api.on(action, ...c.replies.map(reply));
  if (c.takeOff) kit.api.on('scan/scan-in', ...c.takeOff.map(reply));
  kit.overlays.answers = [...(c.answers ?? [])];
  // Stubbed so that the work after a success adds no requests or toasts to the trace; only whether
  // it was reached is compared.
  const success = vi.spyOn(kit.page, 'onServerScanSuccess').mockResolvedValue();
  await kit.page.addItem(c.code ?? 'Q1');
  await flush();

  expect(kit.overlays.summary().map(({ message, buttons }) => ({ message, buttons }))).toEqual(c.alerts ?? []);
  // The header and the ban on closing by a tap outside are the same for all alerts, so they are
  // checked here and not repeated in each case. On an empty list every() is true, so cases without
  // alerts pass both lines.
  expect(kit.overlays.summary().every((a) => a.header === 'Upozornění')).toBe(true);
  expect(kit.overlays.alerts.every((a) => a.opts.backdropDismiss === false)).toBe(true);
  expect(kit.overlays.toastTexts()).toEqual(c.toasts ?? []);
  expect(sentRequests(kit.api)).toEqual(c.requests);
  // The timestamp pair must close each call. The expected requests do not list it, because
  // sentRequests hands the pairs over without it.
  expect(kit.api.calls.every((call) => call.pairs.at(-1)?.[0] === 'xhrTimestamp')).toBe(true);
  if (c.goesTo !== undefined) {
    expect(kit.nav.replaceTop).toHaveBeenCalledWith('OrderPage', { orderId: c.goesTo }, { animated: false });
    // Leaving for another order must not leave a group status check requested behind.
    expect(kit.orderProvider.groupStatusCheckRequested).toBe(false);
  } else {
    expect(kit.nav.replaceTop).not.toHaveBeenCalled();
  }
  expect(success).toHaveBeenCalledTimes(c.success ? 1 : 0);
  // Holds for every ending, whether success, error, cancelled question or navigation; a flag left
  // true would keep the spinner on after the dialogue is over.
  expect(kit.page.state.addItemInProgress).toBe(false);
  return kit;
}

const OUT = 'scan/scan-out';
const IN = 'scan/scan-in';

describe('issue dialogue', () => {
  // Replies that end the dialogue at once: one request, no alert. The message of 501 is reworded
  // only when it says the piece is already scanned; any other 501 text is shown unchanged. Status
  // 3 appends the log entry, while an empty log adds nothing. A reply without a status code shows
  // errMessage, or the generic text if that is absent too. Markup reaches the toast as plain
  // characters, unlike in the alert for status 5, where it is escaped.
  it.each<DialogueCase>([
    ...[200, 201, 202, 203].map((code) => ({
      name: `success ${code}`,
      replies: [{ statusCode: code, statusMessage: 'OK' }],
      requests: [{ action: OUT, fields: FIRST() }],
      success: true,
    })),
    ...[1, 500, 502].map((code) => ({
      name: `error ${code}`,
      replies: [{ statusCode: code, statusMessage: 'Kód ' + code }],
      toasts: ['Kód ' + code],
      requests: [{ action: OUT, fields: FIRST() }],
    })),
    {
      name: 'error 501, already scanned',
      replies: [{ statusCode: 501, statusMessage: 'Nelze přidat, již nascanováno' }],
      toasts: ['Nelze přidat z důvodu plné vytíženosti položky.'],
      requests: [{ action: OUT, fields: FIRST() }],
    },
    {
      name: 'error 501, another message',
      replies: [{ statusCode: 501, statusMessage: 'Jiný důvod' }],
      toasts: ['Jiný důvod'],
      requests: [{ action: OUT, fields: FIRST() }],
    },
    {
      name: 'error 3 with a log entry',
      replies: [{ statusCode: 3, statusMessage: 'Položka je vypůjčena', log: LOG }],
      toasts: ['Položka je vypůjčena. Poslední záznam z logu: Karel - PO 4.3.2024 9:05 - "Vydáno na obj. 77"'],
      requests: [{ action: OUT, fields: FIRST() }],
    },
    {
      name: 'error 4 without a log',
      replies: [{ statusCode: 4, statusMessage: 'Položka je v servisu', log: [] }],
      toasts: ['Položka je v servisu'],
      requests: [{ action: OUT, fields: FIRST() }],
    },
    {
      name: 'unknown code',
      replies: [{ statusCode: 999, statusMessage: 'Cokoli' }],
      requests: [{ action: OUT, fields: FIRST() }],
    },
    {
      name: 'reply without a status code',
      replies: [{ errMessage: 'Neplatný požadavek' }],
      toasts: ['Neplatný požadavek'],
      requests: [{ action: OUT, fields: FIRST() }],
    },
    {
      name: 'reply without a status code or message',
      replies: [{}],
      toasts: ['Neznámá chyba'],
      requests: [{ action: OUT, fields: FIRST() }],
    },
    {
      name: 'an error code with a message in markup',
      replies: [{ statusCode: 1, statusMessage: '<img src=x onerror=alert(1)>' }],
      toasts: ['<img src=x onerror=alert(1)>'],
      requests: [{ action: OUT, fields: FIRST() }],
    },
  ])('$name', async (c) => {
    // An unknown status such as 999 passes with one request and nothing else: no toast, no alert
    // and no success call.
    await runCase(c, {});
  });

  // Status 2 first offers adding the piece, with discount100 "1" for the "full" choice and "0"
  // without one. If info names an order, assigning the piece here first takes it off that order,
  // in a request without groupId, and only then repeats the issue. A refused take-off stops there
  // with its message. If the take-off worked but the issue fails, the toast has to mention both,
  // since the piece is already off order 120. The take-off reply may be flat or nested under the
  // scanned code.
  it.each<DialogueCase>([
    {
      name: '2, "Zrušit"',
      replies: [{ statusCode: 2, statusMessage: 'Přidat navíc?' }],
      answers: [button('Zrušit')],
      alerts: [{ message: 'Přidat navíc?', buttons: ['Zrušit', 'Přidat'] }],
      requests: [{ action: OUT, fields: FIRST() }],
    },
    {
      name: '2, "Přidat" with the full discount, no order in info',
      replies: [{ statusCode: 2, statusMessage: 'Přidat navíc?', info: '#' }, { statusCode: 200 }],
      answers: [button('Přidat', 'full')],
      alerts: [{ message: 'Přidat navíc?', buttons: ['Zrušit', 'Přidat'] }],
      requests: [
        { action: OUT, fields: FIRST() },
        { action: OUT, fields: step(2, ['discount100', '1'], ['bookingDateFrom', FROM], ['bookingDateTo', TO]) },
      ],
      success: true,
    },
    {
      name: '2 naming another order, assigned here after the take-off',
      replies: [{ statusCode: 2, statusMessage: 'Přidat?', info: 'na #120 a #345' }, { statusCode: 201 }],
      takeOff: [{ Q1: { statusCode: 201, statusMessage: 'Odebráno' } }],
      answers: [button('Přidat', 'full'), button('Přiřadit k této objednávce')],
      alerts: [
        { message: 'Přidat?', buttons: ['Zrušit', 'Přidat'] },
        { message: QUESTION_B, buttons: ['Zrušit', 'Přiřadit k této objednávce', 'Přejít na objednávku'] },
      ],
      requests: [
        { action: OUT, fields: FIRST() },
        {
          action: IN,
          fields: [
            ['authKey', 'key-1'],
            ['orderCode', '120'],
            ['eanCode', 'Q1'],
            ['statusCode', '0'],
          ],
        },
        { action: OUT, fields: step(2, ['discount100', '1'], ['bookingDateFrom', FROM], ['bookingDateTo', TO]) },
      ],
      success: true,
    },
    {
      name: '2 naming another order, the take-off refused',
      replies: [{ statusCode: 2, statusMessage: 'Přidat?', info: '#120' }],
      takeOff: [{ statusCode: 1, statusMessage: 'Nelze odebrat' }],
      answers: [button('Přidat'), button('Přiřadit k této objednávce')],
      alerts: [
        { message: 'Přidat?', buttons: ['Zrušit', 'Přidat'] },
        { message: QUESTION_B, buttons: ['Zrušit', 'Přiřadit k této objednávce', 'Přejít na objednávku'] },
      ],
      toasts: ['Nelze odebrat'],
      requests: [
        { action: OUT, fields: FIRST() },
        {
          action: IN,
          fields: [
            ['authKey', 'key-1'],
            ['orderCode', '120'],
            ['eanCode', 'Q1'],
            ['statusCode', '0'],
          ],
        },
      ],
    },
    {
      name: '2 naming another order, taken off but the issue then fails',
      replies: [
        { statusCode: 2, statusMessage: 'Přidat?', info: '#120' },
        { statusCode: 500, statusMessage: 'Plno' },
      ],
      takeOff: [{ statusCode: 200 }],
      answers: [button('Přidat'), button('Přiřadit k této objednávce')],
      alerts: [
        { message: 'Přidat?', buttons: ['Zrušit', 'Přidat'] },
        { message: QUESTION_B, buttons: ['Zrušit', 'Přiřadit k této objednávce', 'Přejít na objednávku'] },
      ],
      toasts: ['Položka byla odebrána z obj. #120. Plno'],
      requests: [
        { action: OUT, fields: FIRST() },
        {
          action: IN,
          fields: [
            ['authKey', 'key-1'],
            ['orderCode', '120'],
            ['eanCode', 'Q1'],
            ['statusCode', '0'],
          ],
        },
        { action: OUT, fields: step(2, ['discount100', '0'], ['bookingDateFrom', FROM], ['bookingDateTo', TO]) },
      ],
    },
    {
      name: '2 naming another order, "Přejít na objednávku"',
      replies: [{ statusCode: 2, statusMessage: 'Přidat?', info: '#120' }],
      answers: [button('Přidat'), button('Přejít na objednávku')],
      alerts: [
        { message: 'Přidat?', buttons: ['Zrušit', 'Přidat'] },
        { message: QUESTION_B, buttons: ['Zrušit', 'Přiřadit k této objednávce', 'Přejít na objednávku'] },
      ],
      requests: [{ action: OUT, fields: FIRST() }],
      goesTo: 120,
    },
    {
      name: '5 with a log entry, "Změnit stav"',
      replies: [{ statusCode: 5, statusMessage: 'Položka je <v opravě>\nod včera', log: LOG }, { statusCode: 200 }],
      answers: [button('Změnit stav')],
      alerts: [
        {
          message:
            'Položka je &lt;v opravě&gt;<br>od včera<br><br>Poslední záznam z logu: <b>Karel</b> - PO 4.3.2024 9:05 - ' +
            '"Vydáno na obj. 77"<br><br>Chcete změnit její stav na vypůjčeno?',
          buttons: ['OK', 'Změnit stav'],
        },
      ],
      requests: [
        { action: OUT, fields: FIRST() },
        { action: OUT, fields: step(5) },
      ],
      success: true,
    },
    {
      name: '5 without a log, "OK"',
      replies: [{ statusCode: 5, statusMessage: 'V opravě' }],
      answers: [button('OK')],
      alerts: [{ message: 'V opravě<br><br>Chcete změnit její stav na vypůjčeno?', buttons: ['OK', 'Změnit stav'] }],
      requests: [{ action: OUT, fields: FIRST() }],
    },
    ...[503, 7].map((code) => ({
      name: `${code}, assigned here for a product of the list`,
      replies: [{ statusCode: code, statusMessage: 'Na obj. 812, blok 2' }, { statusCode: 200 }],
      answers: [button('Přiřadit k této objednávce')],
      alerts: [
        {
          message: 'Na obj. 812, blok 2',
          buttons: ['Zrušit', 'Přiřadit k této objednávce', 'Přejít na objednávku'],
        },
      ],
      requests: [
        { action: OUT, fields: FIRST() },
        { action: OUT, fields: step(6, ['bookingDateFrom', FROM], ['bookingDateTo', TO]) },
      ],
      success: true,
    })),
    {
      name: '503 for a product outside the list, discount asked',
      code: 'Q9',
      replies: [{ statusCode: 503, statusMessage: 'Na obj. 812' }, { statusCode: 200 }],
      answers: [button('Přiřadit k této objednávce'), button('Pokračovat', 'full')],
      alerts: [
        { message: 'Na obj. 812', buttons: ['Zrušit', 'Přiřadit k této objednávce', 'Přejít na objednávku'] },
        { message: 'Zvolte slevu', buttons: ['Zrušit', 'Pokračovat'] },
      ],
      requests: [
        { action: OUT, fields: FIRST('Q9') },
        {
          action: OUT,
          fields: [
            ...FIRST('Q9').slice(0, 4),
            ['statusCode', '6'],
            ['bookingDateFrom', FROM],
            ['bookingDateTo', TO],
            ['discount100', '1'],
          ],
        },
      ],
      success: true,
    },
    {
      name: '503 for a code outside the catalogue, discount question cancelled',
      code: 'NEZNAMY',
      replies: [{ statusCode: 503, statusMessage: 'Na obj. 812' }],
      answers: [button('Přiřadit k této objednávce'), button('Zrušit')],
      alerts: [
        { message: 'Na obj. 812', buttons: ['Zrušit', 'Přiřadit k této objednávce', 'Přejít na objednávku'] },
        { message: 'Zvolte slevu', buttons: ['Zrušit', 'Pokračovat'] },
      ],
      requests: [{ action: OUT, fields: FIRST('NEZNAMY') }],
    },
    {
      name: '503, "Přejít na objednávku" opens the first number of the message',
      replies: [{ statusCode: 503, statusMessage: 'Položka je na obj. 812, blok 2' }],
      answers: [button('Přejít na objednávku')],
      alerts: [
        {
          message: 'Položka je na obj. 812, blok 2',
          buttons: ['Zrušit', 'Přiřadit k této objednávce', 'Přejít na objednávku'],
        },
      ],
      requests: [{ action: OUT, fields: FIRST() }],
      goesTo: 812,
    },
    {
      name: '7, "Přejít na objednávku" with no number in the message',
      replies: [{ statusCode: 7, statusMessage: 'Jinde' }],
      answers: [button('Přejít na objednávku')],
      alerts: [{ message: 'Jinde', buttons: ['Zrušit', 'Přiřadit k této objednávce', 'Přejít na objednávku'] }],
      toasts: ['Neznámá chyba'],
      requests: [{ action: OUT, fields: FIRST() }],
    },
    ...[504, 8].map((code) => ({
      name: `${code}, "Navýšit"`,
      replies: [{ statusCode: code, statusMessage: 'Nezobrazí se' }, { statusCode: 200 }],
      answers: [button('Navýšit')],
      alerts: [{ message: RAISE, buttons: ['Zpět', 'Navýšit'] }],
      requests: [
        { action: OUT, fields: FIRST() },
        { action: OUT, fields: step(8, ['discount100', '0'], ['bookingDateFrom', FROM], ['bookingDateTo', TO]) },
      ],
      success: true,
    })),
    {
      name: '504, "Zpět"',
      replies: [{ statusCode: 504 }],
      answers: [button('Zpět')],
      alerts: [{ message: RAISE, buttons: ['Zpět', 'Navýšit'] }],
      requests: [{ action: OUT, fields: FIRST() }],
    },
  ])('question $name', async (c) => {
    // Statuses 503 and 7 are answered with status 6, not with their own number. Code Q1 belongs to
    // a product of the list and goes out with the dates alone; Q9 and NEZNAMY do not, so a
    // discount question comes first, and cancelling it sends nothing. Going to the other order
    // takes the first number of the message, 812 and not 2 in "obj. 812, blok 2"; without a number
    // there is a generic toast and no navigation. Statuses 504 and 8 are both answered with 8.
    await runCase(c, {});
  });

  // The flag is independent of how the dialogue ends: status 500 shows its error toast, and
  // isGroupReady in the same reply still counts.
  it('raises the ready-SMS flag from any issue reply that says the group is ready, an error code too', async () => {
    const kit = await runCase(
      {
        name: 'ready',
        replies: [{ statusCode: 500, statusMessage: 'Chyba', isGroupReady: 1 }],
        toasts: ['Chyba'],
        requests: [{ action: OUT, fields: FIRST() }],
      },
      {},
    );
    expect(kit.page.state.shouldPromptSmsOrderReady).toBe(true);
  });

  it('shows a failed request with its message, else "Neznámá chyba", and takes the next code', async () => {
    const kit = await openScanPage({ table: sumTable([sumRow(7, 'Vrtačka', 2, [])]) });
    // Three failures and one success, used up in turn. Angular gives HttpErrorResponse a technical
    // message of its own, yet the generic text is expected for it, so that message must not reach
    // the user.
    kit.api.on(
      OUT,
      { fail: { message: 'Server neodpovídá' } },
      { fail: new HttpErrorResponse({ status: 0 }) },
      // An error answer whose body is only text (an HTML error page) has no message.
      { fail: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      reply({ statusCode: 200 }),
    );
    // Four requests but three toasts: the last reply succeeds, which also shows that a failure
    // does not block the codes after it.
    vi.spyOn(kit.page, 'onServerScanSuccess').mockResolvedValue();
    for (let i = 0; i < 4; i++) await kit.page.addItem('Q1');
    expect(kit.overlays.toastTexts()).toEqual(['Server neodpovídá', 'Neznámá chyba', 'Neznámá chyba']);
    expect(kit.overlays.toasts[0]).toMatchObject({ duration: 3000, position: 'top' });
    expect(kit.api.calls).toHaveLength(4);
    expect(kit.page.state.addItemInProgress).toBe(false);
  });

  it('keeps the spinner from the first request to the end of the dialogue', async () => {
    const kit = await openScanPage();
    kit.api.on(OUT, { never: true });
    // Not awaited, because the reply never arrives and the test would hang. The flush lets the
    // page get as far as the pending request, where the flag must already be set.
    void kit.page.addItem('Q1');
    await flush();
    expect(kit.page.state.addItemInProgress).toBe(true);
  });
});

describe('take-back dialogue', () => {
  const setup: ScanPageSetup = { mode: 'return' };

  // The same numbers mean other things here than while issuing: 2 and 3 are plain errors, the log
  // is not appended, and 501 keeps its wording. Status 4 offers clearing the unreturned mark,
  // which repeats the request with status 4. Statuses 5, 6 and 7 offer only the way to the other
  // order, whose number comes from orderCode and not from the message. It may arrive as text:
  // "4321" has to open order 4321 as a number.
  it.each<DialogueCase>([
    ...[200, 201].map((code) => ({
      name: `success ${code}`,
      replies: [{ statusCode: code }],
      requests: [{ action: IN, fields: FIRST() }],
      success: true,
    })),
    ...[1, 2, 3, 500].map((code) => ({
      name: `error ${code}`,
      replies: [{ statusCode: code, statusMessage: 'Chyba ' + code, log: LOG }],
      toasts: ['Chyba ' + code],
      requests: [{ action: IN, fields: FIRST() }],
    })),
    {
      name: 'error 501 keeps its message',
      replies: [{ statusCode: 501, statusMessage: 'Nelze přidat, již nascanováno' }],
      toasts: ['Nelze přidat, již nascanováno'],
      requests: [{ action: IN, fields: FIRST() }],
    },
    {
      name: '4, "Odznačit jako nevrácenou"',
      replies: [{ statusCode: 4, statusMessage: 'Označena jako nevrácená', orderCode: 99 }, { statusCode: 200 }],
      answers: [button('Odznačit jako nevrácenou')],
      alerts: [
        { message: 'Označena jako nevrácená', buttons: ['Zrušit', 'Přejít na obj.', 'Odznačit jako nevrácenou'] },
      ],
      requests: [
        { action: IN, fields: FIRST() },
        { action: IN, fields: step(4) },
      ],
      success: true,
    },
    {
      name: '4, "Přejít na obj."',
      replies: [{ statusCode: 4, statusMessage: 'Nevrácená', orderCode: 99 }],
      answers: [button('Přejít na obj.')],
      alerts: [{ message: 'Nevrácená', buttons: ['Zrušit', 'Přejít na obj.', 'Odznačit jako nevrácenou'] }],
      requests: [{ action: IN, fields: FIRST() }],
      goesTo: 99,
    },
    {
      name: '4, "Zrušit"',
      replies: [{ statusCode: 4, statusMessage: 'Nevrácená', orderCode: 99 }],
      answers: [button('Zrušit')],
      alerts: [{ message: 'Nevrácená', buttons: ['Zrušit', 'Přejít na obj.', 'Odznačit jako nevrácenou'] }],
      requests: [{ action: IN, fields: FIRST() }],
    },
    ...[5, 6, 7].map((code) => ({
      name: `${code}, "Přejít na obj."`,
      replies: [{ statusCode: code, statusMessage: 'Patří k jiné', orderCode: '4321' }],
      answers: [button('Přejít na obj.')],
      alerts: [{ message: 'Patří k jiné', buttons: ['Zrušit', 'Přejít na obj.'] }],
      requests: [{ action: IN, fields: FIRST() }],
      goesTo: 4321,
    })),
    {
      name: '6, "Zrušit"',
      replies: [{ statusCode: 6, statusMessage: 'Patří k jiné', orderCode: 4321 }],
      answers: [button('Zrušit')],
      alerts: [{ message: 'Patří k jiné', buttons: ['Zrušit', 'Přejít na obj.'] }],
      requests: [{ action: IN, fields: FIRST() }],
    },
    {
      name: 'unknown code',
      replies: [{ statusCode: 42, isGroupReady: 1 }],
      requests: [{ action: IN, fields: FIRST() }],
    },
  ])('$name', async (c) => {
    const kit = await runCase(c, setup);
    // The last row replies with isGroupReady 1, so this proves that the ready flag is raised by
    // issue replies only, not by a take-back.
    expect(kit.page.state.shouldPromptSmsOrderReady).toBe(false);
  });
});

describe('list check', () => {
  // A product list words the refusal for one product, sleep and excess lists for several. A code
  // outside the catalogue is treated like one of a wrong product.
  it.each([
    { list: ScanListBuildMode.PRODUCT, code: 'Q9', toast: 'QR kód nepatří k zvolenému produktu.' },
    { list: ScanListBuildMode.PRODUCT, code: 'NEZNAMY', toast: 'QR kód nepatří k zvolenému produktu.' },
    { list: ScanListBuildMode.SLEEP, code: 'Q9', toast: 'QR kód nepatří k zvoleným produktům.' },
    { list: ScanListBuildMode.EXCESS, code: 'NEZNAMY', toast: 'QR kód nepatří k zvoleným produktům.' },
  ])('$list list drops $code with a toast', async ({ list, code, toast }) => {
    const row = sumRow(7, 'Vrtačka', 1, ['A', 'B'], '10');
    const kit = await openScanPage({
      mode: 'return',
      listBuildMode: list,
      forScanProductId: 7,
      table: sumTable([row], { sleep: [{ ...row, groupId: 's1' }] }),
    });
    await kit.page.addItem(code);
    expect(kit.overlays.toastTexts()).toEqual([toast]);
    // The code is turned away before sending, so the server never hears of it.
    expect(kit.api.calls).toHaveLength(0);
  });

  // A sleep list has no single group of its own, so the group id must come from a row. Product 7
  // appears under s1 and s2, and the first row wins.
  it('sends a code of a sleep list with the group of the first row of its product', async () => {
    const sleepRow = { ...sumRow(7, 'Vrtačka', 1, ['A'], 's1') };
    const kit = await openScanPage({
      mode: 'return',
      listBuildMode: ScanListBuildMode.SLEEP,
      productGroupId: undefined,
      table: sumTable([], { sleep: [sleepRow, { ...sleepRow, groupId: 's2' }] }),
    });
    // Status 999 ends the dialogue without a question or a success, so the test is left with just
    // the request to look at.
    kit.api.on(IN, reply({ statusCode: 999 }));
    await kit.page.addItem('Q2');
    expect(kit.api.calls[0].params['groupId']).toBe('s1');
  });

  // A group list does not check the product on the page: even an unknown code is sent, and the
  // server's reply decides.
  it('sends any code of a group list, and drops codes silently while the group is not loaded', async () => {
    const kit = await openScanPage();
    kit.api.on(OUT, reply({ statusCode: 999 }));
    await kit.page.addItem('NEZNAMY');
    expect(kit.api.calls).toHaveLength(1);

    const failed = await openScanPage({ groups: [] });
    // Emptied so that toasts from opening a page without its group are not counted; what remains
    // to check is that the scan itself adds none.
    failed.overlays.toasts = [];
    await failed.page.addItem('Q1');
    expect(failed.api.calls).toHaveLength(0);
    expect(failed.overlays.toasts).toHaveLength(0);
  });
});
