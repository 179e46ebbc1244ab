/*
 * Drives the search filter, the reply check and the page class against fakes, calling the class
 * directly without rendering its template. Setup runs `ngOnInit`, but `ionViewWillEnter` is not
 * fired, so a test that needs the lists calls `loadNotReturnedItems` itself. Replies are queued
 * per action before the call that uses them, and the tests then read requests, alerts and toasts
 * back from the fakes in the order they happened.
 */
import { OrderPiece } from '../../model/order';
import { NavParams } from '../../services/nav-params';
import { FakeApi, FakeOverlays, FakeReply } from '../../services/testing/fakes';
import { NOT_RETURNED_TEXTS, NotReturnedPage, candidates, notReturnedResult } from './not-returned';

const piece = (id: number, description: string) => ({ id, description }) as OrderPiece;
/**
 * The first two names differ in accents, so one search must find both. The id 0 is falsy, which
 * makes the filter treat the last item as having no number.
 */
const ITEMS = [piece(610000, 'Kabel XLR 10 m'), piece(610002, 'Kábel napájecí 230V'), piece(0, 'Česká vlajka')];
const LISTS = { result: { success: true, real: [], text: [{ id: 1, name: 'Obal' }] } };

/**
 * The default for `orderItems` applies to `undefined` alone, so a test can pass `null` to get an
 * order whose items have not arrived. Without replies given, the load is answered with `LISTS`.
 */
function setup(orderItems: unknown = ITEMS, ...loads: FakeReply[]) {
  const api = new FakeApi().on('scan/not-returned', ...(loads.length ? loads : [{ ok: LISTS }]));
  const overlays = new FakeOverlays();
  const nav = { pop: vi.fn(async () => true) };
  const page = new NotReturnedPage(
    api as never,
    nav as never,
    overlays.alertCtrl as never,
    overlays.toastCtrl as never,
  );
  // Must come before `ngOnInit`, which reads `orderId` from it once; `orderItems` is read later,
  // at the load.
  page.navParams = new NavParams({ orderId: 245001, orderItems });
  page.ngOnInit();
  return { page, api, overlays, nav };
}

const alerts = (overlays: FakeOverlays) => overlays.alerts.map((a) => [a.opts.header, String(a.opts.message)]);

describe('not-returned candidates', () => {
  // The item's name and number are joined by a space and searched as one text. "6100" is part of
  // both 610000 and 610002. "vlajka 0" would match "ceska vlajka 0" if the 0 were added as a
  // number, but it is replaced by an empty text, so nothing is found.
  it.each([
    ['', [610000, 610002, 0]],
    ['   ', [610000, 610002, 0]],
    ['KABEL', [610000, 610002]],
    ['kábel', [610000, 610002]],
    ['ceska', [0]],
    ['6100', [610000, 610002]],
    // An item without a number (0) is searched by its name alone.
    ['vlajka 0', []],
  ])('"%s" finds %o', (search, ids) => {
    expect(candidates(ITEMS, [], search).map((i) => i.id)).toEqual(ids);
  });

  it('leaves out marked items, whether their ids come as numbers or texts', () => {
    // The id is a text here while the items hold numbers. A set keeps '610002' and 610002 apart,
    // so the filter turns both sides into numbers first.
    const marked = [{ id: '610002', name: 'x' }];
    expect(candidates(ITEMS, marked, 'kabel').map((i) => i.id)).toEqual([610000]);
  });

  // A blank `errMessage` counts as none: ' ' is empty once trimmed, so the fallback is thrown
  // instead of an alert without words.
  it.each([
    ['no result', {}, 'fallback'],
    ['a result that is no object', { result: 'ok' }, 'fallback'],
    ['a refusal without text', { result: { success: false, errMessage: ' ' } }, 'fallback'],
    ['a refusal with text', { result: { success: false, errMessage: 'Zamčeno' } }, 'Zamčeno'],
  ])('a reply with %s fails with %s', (_case, reply, text) => {
    expect(() => notReturnedResult(reply, 'fallback')).toThrow(new Error(text));
  });
});

describe('NotReturnedPage', () => {
  it('loads both lists, treating lists that are no lists as empty', async () => {
    const { page, api } = setup(ITEMS, {
      ok: { result: { success: true, real: 'none', text: [{ id: 1, name: 'Obal' }] } },
    });
    await page.loadNotReturnedItems();
    expect(api.fieldNames()).toEqual(['orderCode', 'authKey']);
    expect(page.real).toEqual([]);
    expect(page.text).toEqual([{ id: 1, name: 'Obal' }]);
    // All three items stay on offer because the marked list is empty; the free text with id 1
    // takes nothing away from the candidates.
    expect(page.autocompleteItems).toHaveLength(3);
  });

  // The first case fails before a request is sent, the second on a reply that arrives but refuses,
  // the third on the request itself. Each of them ends in one alert followed by leaving the
  // screen.
  it.each([
    ['before the order has its items', null, [{ ok: LISTS }], NOT_RETURNED_TEXTS.itemsNotLoaded],
    ['when the load is refused', ITEMS, [{ ok: { result: { success: false } } }], NOT_RETURNED_TEXTS.loadFailed],
    ['when the request fails', ITEMS, [{ fail: { message: 'Server spí' } }], 'Server spí'],
  ])('closes with an alert %s', async (_case, items, loads, text) => {
    const { page, overlays, nav } = setup(items, ...(loads as FakeReply[]));
    await page.loadNotReturnedItems();
    expect(alerts(overlays)).toEqual([['Chyba', text]]);
    expect(nav.pop).toHaveBeenCalled();
  });

  it('marks an item: "Uloženo." and a reload; a refusal reloads nothing', async () => {
    const { page, api, overlays } = setup();
    await page.loadNotReturnedItems();
    // The first mark gets the success. The second gets a reply without `result`, which counts as a
    // refusal and brings the action's own fallback text.
    api.on('scan/mark-item-as-not-returned', { ok: { result: { success: true } } }, { ok: {} });
    page.showAutocomplete = true;
    await page.autocompleteItemClicked(ITEMS[1]);
    expect(page.showAutocomplete).toBe(false);
    // The reload is the last call, so the mark is the one before it. The fake gives parameters
    // back as texts, hence '610002' for the number 610002.
    expect(api.calls.at(-2)!.params).toMatchObject({ orderCode: '245001', id: '610002' });
    expect(api.fieldNames(api.calls.length - 2)).toEqual(['orderCode', 'authKey', 'id']);
    expect(overlays.toasts.map((t) => [t.opts.message, t.opts.duration])).toEqual([['Uloženo.', 2500]]);
    expect(api.actions().at(-1)).toBe('scan/not-returned');

    const requests = api.calls.length;
    await page.autocompleteItemClicked(ITEMS[0]);
    // One more request is the refused mark itself; a reload would have made it two.
    expect(api.calls.length).toBe(requests + 1);
    expect(alerts(overlays)).toEqual([['Chyba', NOT_RETURNED_TEXTS.addFailed]]);
  });

  it('adds a free text trimmed and empties the field; blanks send nothing; a refusal keeps the text', async () => {
    const { page, api, overlays } = setup();
    await page.loadNotReturnedItems();
    api.on('scan/add-not-returned-as-text', { ok: { result: { success: true } } }, { fail: { message: 'Plný disk' } });
    page.textareaVal = '   ';
    await page.addTextItemClicked();
    // The one call is the load. Blank text returns before the step starts, so the next add is
    // found at index 1.
    expect(api.calls).toHaveLength(1);
    page.textareaVal = '  Kufr  ';
    await page.addTextItemClicked();
    expect(api.calls[1].params['text']).toBe('Kufr');
    expect(page.textareaVal).toBe('');
    page.textareaVal = 'Obal';
    await page.addTextItemClicked();
    // The field is emptied after a successful add, so a failed one leaves the user's words there
    // to be sent again.
    expect(page.textareaVal).toBe('Obal');
    expect(alerts(overlays)).toEqual([['Chyba', 'Plný disk']]);
  });

  it.each([
    ['real', 'scan/mark-item-as-returned'],
    ['text', 'scan/delete-not-returned-text'],
  ] as const)('removes a %s entry only after "Ano", with the same question', async (kind, action) => {
    const { page, api, overlays } = setup();
    await page.loadNotReturnedItems();
    api.on(action, { ok: { result: { success: true } } });
    // Answers for three alerts in turn: "Ne", a tap beside the alert (no role), then "Ano". The
    // first two must leave the action uncalled, and the question still appears three times.
    overlays.autoClose.push('cancel', undefined, 'confirm');
    await page.removeItemClicked(kind, { id: 7, name: 'x' });
    await page.removeItemClicked(kind, { id: 7, name: 'x' });
    expect(api.actions().filter((a) => a === action)).toEqual([]);
    await page.removeItemClicked(kind, { id: 7, name: 'x' });
    expect(api.calls.find((c) => c.action === action)!.params['id']).toBe('7');
    expect(alerts(overlays)).toEqual(
      Array(3).fill(['Potvrzení', 'Opravdu si přejte odznačit položku jako nevrácenou?']),
    );
    expect(api.actions().at(-1)).toBe('scan/not-returned');
    expect(overlays.toasts).toEqual([]);
  });

  it('a failed reload keeps the lists shown; a plain-text body is no message here', async () => {
    // The first reply fills the lists and the second fails the reload. Unlike the failed first
    // load, this does not close the page, and the old lists are replaced only by a good reply.
    const { page, api, overlays } = setup(ITEMS, { ok: LISTS }, { fail: 'Spadlo' });
    await page.loadNotReturnedItems();
    await page.refreshNotReturnedItems();
    expect(page.text).toEqual([{ id: 1, name: 'Obal' }]);
    expect(alerts(overlays)).toEqual([['Chyba', 'Neznámá chyba']]);
    expect(api.calls).toHaveLength(2);
  });
});

describe('NotReturnedPage candidate batches', () => {
  it('renders candidates 40 at a time, starting again at each new search', async () => {
    const many = Array.from({ length: 100 }, (_, i) => piece(i + 1, 'Kabel'));
    const { page } = setup(many);
    await page.loadNotReturnedItems();
    expect([page.autocompleteItems.length, page.candidatesShown]).toEqual([100, 40]);
    // The handler needs no more of the event than a target with `complete()`, which tells the
    // infinite scroll that it may fire again.
    const infinite = { target: { complete: vi.fn(async () => undefined) } } as unknown as Event;
    page.onCandidatesInfinite(infinite);
    expect(page.candidatesShown).toBe(80);
    // "kab" still matches all 100 items, so the drop from 80 to 40 comes from the new search
    // restarting the batches and not from a shorter list.
    page.searchInputValChanged(new CustomEvent('ionInput', { detail: { value: 'kab' } }));
    expect(page.candidatesShown).toBe(40);
  });
});
