/*
 * Checks the order log page from request to shown text: the reply is parsed by `logEntries`, the
 * records land in `items`, and failures become an alert. The page is built by hand with a Czech
 * `DatePipe`, and no template is rendered.
 */
import { DatePipe, registerLocaleData } from '@angular/common';
import localeCs from '@angular/common/locales/cs';
import { FakeApi, FakeOverlays, FakeReply } from '../../services/testing/fakes';
import { NavParams } from '../../services/nav-params';
import { OrderLogPage, UNREADABLE_LOG, logEntries } from './order-log';

// `DatePipe` throws for the locale 'cs' unless its data is registered first.
registerLocaleData(localeCs, 'cs');

function setup(...replies: FakeReply[]) {
  const api = new FakeApi();
  if (replies.length) api.on('app/history', ...replies);
  const overlays = new FakeOverlays();
  const page = new OrderLogPage(api as never, overlays.alertCtrl as never, new DatePipe('cs'));
  page.navParams = new NavParams({ orderId: '245001' });
  return { page, api, overlays };
}

/**
 * `ngOnInit` starts the load without returning its promise. A zero timeout runs after the pending
 * promise steps, so the records are there afterwards.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('OrderLogPage', () => {
  it('loads once with the order as handed in and keeps every record field', async () => {
    const { page, api } = setup({
      ok: { result: [{ date: '5.1.2024 9:05', username: 'jnovak', message: '<b>x</b>', order: 245001, extra: 1 }] },
    });
    page.ngOnInit();
    await flush();
    expect(api.calls.map((c) => [c.action, c.method])).toEqual([['app/history', 'POST']]);
    expect(api.fieldNames()).toEqual(['authKey', 'orderId']);
    expect(api.calls[0].params['orderId']).toBe('245001');
    expect(page.items).toEqual([
      { date: new Date(2024, 0, 5, 9, 5, 0), username: 'jnovak', message: '<b>x</b>', order: 245001, extra: 1 },
    ]);
  });

  it('reads dates with and without seconds and shows them with the weekday in capitals', () => {
    // Months count from 0 in `Date`, so 5.1. is month 0 and 14.2. is month 1. A time without
    // seconds gets 0; seconds that were read stay in the date but are not shown, so 16:30:15
    // appears as 16:30.
    const [a, b] = logEntries({ result: [{ date: '5.1.2024 9:05' }, { date: '14.2.2024 16:30:15' }] });
    expect(a.date).toEqual(new Date(2024, 0, 5, 9, 5, 0));
    expect(b.date).toEqual(new Date(2024, 1, 14, 16, 30, 15));
    const { page } = setup();
    expect([page.dateText(a.date), page.dateText(b.date), page.dateText(new Date(NaN))]).toEqual([
      'PÁ 5.1.2024 9:05',
      'ST 14.2.2024 16:30',
      '',
    ]);
  });

  // The first two replies arrive but hold no list, so the parser throws its own text. The rest
  // fail as requests: a non-empty plain text or a `message` is shown as it is, and anything else
  // falls back to the general text.
  it.each([
    ['a result that is no list', { ok: { result: { success: true } } }, UNREADABLE_LOG],
    ['a reply without result', { ok: {} }, UNREADABLE_LOG],
    ['a plain-text body', { fail: 'Databáze nedostupná' }, 'Databáze nedostupná'],
    ['a body with a message', { fail: { message: 'Spí' } }, 'Spí'],
    ['a body with `_message` only', { fail: { _message: 'Spí' } }, 'Neznámá chyba'],
    ['a body without a message', { fail: { code: 1 } }, 'Neznámá chyba'],
    ['an empty body', { fail: '' }, 'Neznámá chyba'],
  ])('%s shows its text in "Chyba" and leaves the records unset', async (_case, reply, text) => {
    const { page, overlays } = setup(reply as FakeReply);
    await page.loadLog();
    expect(overlays.alerts.map((a) => [a.opts.header, String(a.opts.message), a.opts.buttons])).toEqual([
      ['Chyba', text, ['Zavřít']],
    ]);
    // Unset differs from an empty list: it says that no log was read, not that the order has no
    // records.
    expect(page.items).toBeUndefined();
  });
});
