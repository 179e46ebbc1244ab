/*
 * Drives StockDetailPage without a template: `setup` builds it from fakes and the cases call its
 * methods as the screen would. They cover loading the item and its notes, removing a note, saving
 * one with and without photos, and changing the item's code. The page starts its alerts without
 * waiting for them, so cases that expect one call `flush` before looking.
 */
import { DatePipe } from '@angular/common';
import { sampleItem } from '../../components/stock-item/stock-item.testing';
import { NoteDraft } from '../../model/note';
import { ApiProvider } from '../../providers/api.provider';
import { OrderProvider } from '../../providers/order.provider';
import { NavService } from '../../services/nav.service';
import { NoteService } from '../../services/note.service';
import { MultipartUpload } from '../../services/platform/multipart-upload';
import { PhotoPlatform } from '../../services/platform/photos';
import { StockService } from '../../services/stock.service';
import { FakeApi, FakeOverlays, flush } from '../../services/testing/fakes';
import { StockDetailPage } from './stock-detail';
import { AlertController } from '../../components/ionic/alert-controller';
import { LoadingController } from '../../components/ionic/loading-controller';
import { ToastController } from '../../components/ionic/toast-controller';

/**
 * The active id is 7, so the first sample item is the one the page should pick. Each call returns
 * new fakes, so call counts start from zero in every case.
 */
function setup(items = [sampleItem({ id: 7, qr: 'KQ7' }), sampleItem({ id: 8, qr: 'KQ8' })]) {
  const api = new FakeApi();
  // The id is typed as unknown so that a case can put in a value of another type.
  const stock = {
    activeProduct: { id: 1201, name: 'Sony' },
    activeStockItemId: 7 as unknown,
    getProductStoreList: vi.fn(async () => items),
  };
  // The fake loadNotes never fills `notes`, so an undefined value after an action shows that the
  // page itself cleared the list.
  const noteService = {
    notes: undefined as unknown,
    loadNotes: vi.fn(async () => true),
    deleteNote: vi.fn(async () => undefined),
  };
  // Declines by default; a case that wants the deletion to go ahead overrides one answer.
  const orderProvider = { confirmItemRemove: vi.fn(async () => false) };
  const overlays = new FakeOverlays();
  // Every save in a case gets this same object, so its calls can be counted afterwards.
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const page = new StockDetailPage(
    stock as unknown as StockService,
    noteService as unknown as NoteService,
    orderProvider as unknown as OrderProvider,
    api as unknown as ApiProvider,
    { push: vi.fn(), openModal: vi.fn() } as unknown as NavService,
    new DatePipe('cs'),
    { create: async () => loading } as unknown as LoadingController,
    overlays.toastCtrl as unknown as ToastController,
    overlays.alertCtrl as unknown as AlertController,
  );
  return { page, api, stock, noteService, orderProvider, overlays, loading };
}

const draft = (change: Partial<NoteDraft> = {}): NoteDraft => ({
  text: 'Text',
  images: [],
  noteTypeId: 1,
  checkDate: null,
  ...change,
});

describe('StockDetailPage', () => {
  // The photo, upload and console spies sit on objects shared by all cases and would otherwise
  // stay in place for the next one.
  afterEach(() => vi.restoreAllMocks());

  it('takes the active item by its exact id and then loads its notes, once per opening', async () => {
    const { page, stock, noteService } = setup();
    await page.ionViewWillEnter();
    expect(page.item?.qr).toBe('KQ7');
    expect(noteService.loadNotes).toHaveBeenCalledWith('KQ7');
    // The second entry finds the item already set and returns before asking for the list again.
    await page.ionViewWillEnter();
    expect(stock.getProductStoreList).toHaveBeenCalledTimes(1);
  });

  // The text '7' does not strictly equal the number 7, so no item is found and nothing is
  // reported. In the other row 'fail' only tells the case to make the list call reject, which does
  // raise an alert.
  it.each<[string, unknown, boolean]>([
    ['an id of another type', '7', false],
    ['a failed load', 'fail', true],
  ])('%s: no item and no notes', async (_label, id, alerted) => {
    const { page, stock, noteService, overlays } = setup();
    stock.activeStockItemId = id;
    if (id === 'fail') stock.getProductStoreList.mockRejectedValueOnce(new Error('Produkt nenalezen.'));
    await page.ionViewWillEnter();
    await flush();
    expect(page.item).toBeUndefined();
    expect(noteService.loadNotes).not.toHaveBeenCalled();
    expect(overlays.alertMessages()).toEqual(alerted ? ['Produkt nenalezen.'] : []);
  });

  it('a declined deletion still reloads the notes from the spinner', async () => {
    const { page, noteService, orderProvider } = setup();
    await page.ionViewWillEnter();
    // A loaded but empty list, so that undefined below can only come from the page clearing it.
    noteService.notes = [];
    await page.onRemoveNoteClick(501);
    expect(noteService.deleteNote).not.toHaveBeenCalled();
    expect(noteService.notes).toBeUndefined();
    expect(noteService.loadNotes).toHaveBeenLastCalledWith('KQ7');
    // Accepts the next question only; this time the deletion has to be called.
    orderProvider.confirmItemRemove.mockResolvedValueOnce(true);
    await page.onRemoveNoteClick(501);
    expect(noteService.deleteNote).toHaveBeenCalledWith(501);
  });

  it('a note without photos goes to scan/add-comment; success closes the composer and reloads the notes', async () => {
    const { page, api, noteService, overlays, loading } = setup();
    await page.ionViewWillEnter();
    page.noteOverlayActive = true;
    api.on('scan/add-comment', { ok: { result: { success: true } } });
    await page.saveNote(draft({ checkDate: '2024-03-05T10:00:00.000+01:00', noteTypeId: 2 }));
    expect(api.calls[0].method).toBe('POST');
    // The check time comes last because it is added only when the draft has one.
    expect(api.fieldNames(0)).toEqual(['authKey', 'comment', 'eanCode', 'noteTypeId', 'checkDatetime']);
    expect(api.calls[0].params).toEqual(expect.objectContaining({ comment: 'Text', eanCode: 'KQ7', noteTypeId: '2' }));
    expect([loading.present, loading.dismiss].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(overlays.toasts.map((t) => [t.opts.message, t.opts.position])).toEqual([
      ['Poznámka byla uložena.', 'bottom'],
    ]);
    expect(page.noteOverlayActive).toBe(false);
    // One load came from entering the page, the second from the successful save.
    expect(noteService.loadNotes).toHaveBeenCalledTimes(2);
  });

  // The second row has `success: true` outside `result`; that does not count as saved, and without
  // a text the general message is shown.
  it.each<[string, object, string]>([
    ['a refusal', { ok: { result: { success: false, errMessage: 'Zamčeno' } } }, 'Zamčeno'],
    ['a refusal without text', { ok: { success: true } }, 'Neznámá chyba'],
    ['a failed request', { fail: { _message: 'Výpadek' } }, 'Výpadek'],
  ])('%s keeps the composer open and says why', async (_label, reply, text) => {
    const { page, api, overlays, loading } = setup();
    await page.ionViewWillEnter();
    page.noteOverlayActive = true;
    api.on('scan/add-comment', reply as any);
    await page.saveNote(draft());
    await flush();
    expect(overlays.alertMessages()).toEqual([text]);
    expect(page.noteOverlayActive).toBe(true);
    // The loading indicator must close after a failure too, and only once.
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('photos are read one after another before one upload; a photo that cannot be read sends nothing', async () => {
    const { page, overlays } = setup();
    await page.ionViewWillEnter();
    const reads: string[] = [];
    vi.spyOn(PhotoPlatform, 'readBase64').mockImplementation(async (url) => {
      reads.push(url);
      if (url === 'bad') throw new Error('gone');
      return 'AQID';
    });
    // Status 500 with a successful result in the body: the note still counts as saved, as the page
    // reads the body and not the status.
    const send = vi
      .spyOn(MultipartUpload, 'send')
      .mockResolvedValue({ status: 500, data: '{"result":{"success":true}}' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await page.saveNote(
      draft({
        images: [
          { url: 'a', previewUrl: '' },
          { url: 'b', previewUrl: '' },
        ],
      }),
    );
    // The order matters because the position in this list becomes the i of `file[i]`.
    expect(reads).toEqual(['a', 'b']);
    expect(send).toHaveBeenCalledTimes(1);
    const request = send.mock.calls[0][0];
    // The draft has no check date, so there is no checkDatetime part.
    expect(request.parts.map((p) => p.name)).toEqual([
      'file[0]',
      'file[1]',
      'comment',
      'authKey',
      'eanCode',
      'noteTypeId',
    ]);
    expect(overlays.toastMessages()).toEqual(['Poznámka byla uložena.']);

    // Reading fails before a request is built: the send count stays at 1 from the first save, and
    // the alert shows the page's own text instead of 'gone'.
    await page.saveNote(draft({ images: [{ url: 'bad', previewUrl: '' }] }));
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(overlays.alertMessages()).toEqual(['Fotografii nelze načíst.']);
  });

  // Only `result.errMessage` reaches the user. A `message` beside it, a body that is no JSON and
  // the error of a rejected upload all end in the general text.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a refusal in the reply',
      async () => ({ status: 200, data: { result: { errMessage: 'Plný disk' } } }),
      'Plný disk',
    ],
    [
      'an error body with a message',
      async () => ({ status: 500, data: '{"message":"Chyba databáze"}' }),
      'Neznámá chyba',
    ],
    ['a plain-text body', async () => ({ status: 500, data: 'Chyba databáze' }), 'Neznámá chyba'],
    [
      'a failed upload',
      () => Promise.reject(new Error('The Internet connection appears to be offline.')),
      'Neznámá chyba',
    ],
  ])('an upload is judged by its reply’s result alone: %s', async (_label, reply, text) => {
    const { page, overlays } = setup();
    await page.ionViewWillEnter();
    vi.spyOn(PhotoPlatform, 'readBase64').mockResolvedValue('AQID');
    // The rows hold functions, so the rejected promise is created when the page calls send and not
    // while the table is built, where nothing would handle it.
    vi.spyOn(MultipartUpload, 'send').mockImplementation(reply as () => Promise<any>);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await page.saveNote(draft({ images: [{ url: 'a', previewUrl: '' }] }));
    await flush();
    expect(overlays.alertMessages()).toEqual([text]);
  });

  it('a new QR code saved on the item brings its notes; an unchanged code does not', async () => {
    const { page, noteService } = setup();
    await page.ionViewWillEnter();
    // Reaches the callbacks the page handed to its saving helper, so that a finished save can be
    // played without the form.
    const host = (page.saving as any).host;
    host.saved(page.item);
    expect(noteService.loadNotes).toHaveBeenCalledTimes(1);
    // The item is changed in place, so the page can notice the new code only by comparing it with
    // the one it remembered when loading the notes.
    page.item!.qr = 'KQNEW';
    host.saved(page.item);
    expect(noteService.notes).toBeUndefined();
    expect(noteService.loadNotes).toHaveBeenLastCalledWith('KQNEW');
  });
});
