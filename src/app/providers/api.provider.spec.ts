/*
 * Tests the REST client against Angular's HTTP testing backend, so no request leaves the process.
 * Calls are started first, then the matching request is caught, answered with a raw text body, and
 * the promise or observable is checked. The alert, loader and restart fakes write to one shared
 * event list, which lets the 401 test prove the order of the steps and the upload tests prove that
 * nothing was shown. The clock is fixed, so the time stamp in encoded queries is predictable.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Config } from '../config';
import { AppRestartService } from '../services/app-restart.service';
import { StorageService } from '../services/storage.service';
import { ApiProvider } from './api.provider';
import { AlertController } from '../components/ionic/alert-controller';
import { LoadingController } from '../components/ionic/loading-controller';

/**
 * The fixed time that `Date.now` returns, and so the stamp expected in the queries.
 */
const T = 1_700_000_000_123;

describe('ApiProvider', () => {
  let api: ApiProvider;
  let http: HttpTestingController;
  let events: string[];
  // Closes the alert created last, standing in for the user's tap.
  let dismissAlert: () => void;
  // How many busy overlays are still open; each dismissal lowers it, which ends the provider's
  // closing loop.
  let openLoaders: number;
  const restart = { restart: vi.fn(() => events.push('restart')) };

  beforeEach(() => {
    // Must be set before the provider is injected, since the provider copies the address into a
    // field when it is built.
    Config.apiUrl = 'https://bo.example/api/';
    events = [];
    openLoaders = 0;
    // The restart mock is shared by all tests, so its earlier calls have to be forgotten here.
    restart.restart.mockClear();
    localStorage.clear();
    const alertCtrl = {
      create: vi.fn(async (opts: any) => {
        // Notes the stored flag at the moment the alert is created, so 'alert:false' proves that
        // the flag was written first.
        events.push(`alert:${localStorage.getItem('__mydb/auth.signedIn')}`);
        let done!: () => void;
        // Stays pending until `dismissAlert` is called, which lets a test look at the state while
        // the alert is still open.
        const dismissed = new Promise<void>((r) => (done = r));
        dismissAlert = done;
        return { opts, present: async () => events.push('present'), onDidDismiss: () => dismissed };
      }),
    };
    const loader = {
      dismiss: async () => {
        events.push('loader closed');
        openLoaders--;
        // A true result tells the provider to look for the next overlay; false would make it stop.
        return true;
      },
    };
    const loadingCtrl = { getTop: async () => (openLoaders > 0 ? loader : undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertController, useValue: alertCtrl },
        { provide: LoadingController, useValue: loadingCtrl },
        { provide: AppRestartService, useValue: restart },
        StorageService,
      ],
    });
    api = TestBed.inject(ApiProvider);
    http = TestBed.inject(HttpTestingController);
    // Replaces the clock after injection and before any test encodes a record.
    vi.spyOn(Date, 'now').mockReturnValue(T);
  });

  // Puts the real clock back.
  afterEach(() => vi.restoreAllMocks());

  describe('getQueryString', () => {
    // Nested values get bracketed names, so eventId [3, 7] becomes eventId[0]=3 and eventId[1]=7
    // with the brackets percent-encoded. An empty object adds an empty element, hence the leading
    // '&' in the row with orderCode 5. Null and undefined are written out as words, and
    // whole-number names come first in ascending order: 2, 10, then name.
    it.each([
      [{ orderCode: '1/2', note: 'č&=+?' }, `orderCode=1%2F2&note=%C4%8D%26%3D%2B%3F&xhrTimestamp=${T}`],
      [{ text: 'a b' }, `text=a%20b&xhrTimestamp=${T}`],
      [{ eventId: [3, 7] }, `eventId%5B0%5D=3&eventId%5B1%5D=7&xhrTimestamp=${T}`],
      [
        { products: { 0: { id: 12, qr: ['A1', 'A2'] } } },
        `products%5B0%5D%5Bid%5D=12&products%5B0%5D%5Bqr%5D%5B0%5D=A1&products%5B0%5D%5Bqr%5D%5B1%5D=A2&xhrTimestamp=${T}`,
      ],
      [{ products: {}, orderCode: 5 }, `&orderCode=5&xhrTimestamp=${T}`],
      [
        { a: null, b: undefined, c: true, d: false, e: 1.5 },
        `a=null&b=undefined&c=true&d=false&e=1.5&xhrTimestamp=${T}`,
      ],
      [{ name: 'x', 10: 'ten', 2: 'two' }, `2=two&10=ten&name=x&xhrTimestamp=${T}`],
    ])('encodes %j', (record, expected) => {
      expect(api.getQueryString(record as Record<string, unknown>)).toBe(expected);
    });

    // Assigning to an existing key keeps its position, so on the second encoding the new stamp
    // stays third and 'later' follows it.
    it('stamps the record and keeps the stamp in place when it is sent again', () => {
      const record: Record<string, unknown> = { orderCode: '1/2', note: 'x' };
      api.getQueryString(record);
      expect(Object.keys(record)).toEqual(['orderCode', 'note', 'xhrTimestamp']);
      record['later'] = 1;
      vi.spyOn(Date, 'now').mockReturnValue(T + 5);
      expect(api.getQueryString(record)).toBe(`orderCode=1%2F2&note=x&xhrTimestamp=${T + 5}&later=1`);
    });
  });

  describe('send', () => {
    it('encodes the record into the query of a GET and the body of a POST, and resolves with the reply', async () => {
      const get = api.send('scan/orders', { authKey: 'k', orderCode: 5 });
      http.expectOne(`https://bo.example/api/scan/orders?authKey=k&orderCode=5&xhrTimestamp=${T}`).flush('{"a":1}');
      expect(await get).toEqual({ a: 1 });

      // The encoded record moves into the body and the address gets no question mark.
      const post = api.send('scan/login', { name: 'č' }, 'POST');
      const req = http.expectOne('https://bo.example/api/scan/login');
      expect([req.request.method, req.request.body]).toEqual(['POST', `name=%C4%8D&xhrTimestamp=${T}`]);
      // An empty error body becomes the rejection value '', not an error object.
      req.flush('', { status: 500, statusText: 'x' });
      await expect(post).rejects.toBe('');
    });

    // Null skips the encoding, so not even the time stamp is added, yet the GET address keeps its
    // question mark.
    it('sends no parameters at all for null', () => {
      void api.send('app/vs', null);
      http.expectOne('https://bo.example/api/app/vs?').flush('{}');
    });
  });

  describe('callRequest', () => {
    it('sends GET with the query and the form content type, POST with the body', async () => {
      // The method is given in lower case to show that its case does not matter.
      const get = firstValueFrom(api.callRequest('scan/orders', 'get', 'a=1'));
      const getReq = http.expectOne('https://bo.example/api/scan/orders?a=1');
      expect(getReq.request.method).toBe('GET');
      expect(getReq.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      getReq.flush('{"result":{"success":true}}');
      expect(await get).toEqual({ result: { success: true } });

      const post = firstValueFrom(api.callRequest('scan/login', 'POST', 'b=2'));
      const postReq = http.expectOne('https://bo.example/api/scan/login');
      expect(postReq.request.method).toBe('POST');
      expect(postReq.request.body).toBe('b=2');
      expect(postReq.request.headers.keys()).toEqual(['Content-Type']);
      postReq.flush('{}');
      await post;
    });

    it('sends the version check to an address ending in a lone question mark', () => {
      // No subscription is needed, because the provider subscribes to the request itself.
      void api.callRequest('app/vs', 'GET', '');
      http.expectOne('https://bo.example/api/app/vs?').flush('{}');
    });

    // The empty body is read as null and the others parse to falsy values, and the provider swaps
    // each of them for an empty record. Callers can therefore read fields of a successful reply
    // without a null check.
    it.each([[''], ['null'], ['false'], ['0']])('hands an empty record for the body %j', async (body) => {
      const result = firstValueFrom(api.callRequest('x'));
      http.expectOne(() => true).flush(body);
      expect(await result).toEqual({});
    });

    // JSON error bodies arrive parsed and other texts as they are. Null and {} carry no message,
    // so they are flattened to the same empty text as a missing body.
    it.each([
      ['a JSON error record', '{"error":"boom"}', { error: 'boom' }],
      ['a plain-text body', 'Internal error', 'Internal error'],
      ['an HTML error page', '<html><body>502</body></html>', '<html><body>502</body></html>'],
      ['an empty body', '', ''],
      ['a null JSON body', 'null', ''],
      ['an empty JSON record', '{}', ''],
    ])('fails an error status with %s as its body', async (_label, body, expected) => {
      const result = firstValueFrom(api.callRequest('x'));
      http.expectOne(() => true).flush(body, { status: 500, statusText: 'Server Error' });
      await expect(result).rejects.toEqual(expected);
    });

    // Texts are kept for bodies that came with an error status. A caller can thus use `typeof` to
    // tell a server's message from an unreadable reply or a lost connection.
    it('fails a 2xx answer that is not JSON, and a lost connection, with values that are not texts', async () => {
      const notJson = firstValueFrom(api.callRequest('x'));
      http.expectOne(() => true).flush('<html>oops</html>');
      const e1 = await notJson.catch((e) => e);
      expect(typeof e1).not.toBe('string');

      const lost = firstValueFrom(api.callRequest('y'));
      // A network error has status 0, so the provider passes the error object on and does not look
      // for a body.
      http.expectOne(() => true).error(new ProgressEvent('error'));
      const e2 = await lost.catch((e) => e);
      expect(typeof e2).not.toBe('string');
    });

    it('sends at once, before anyone listens', () => {
      api.callRequest('scan/log-view-order', 'GET', '');
      // Fails unless exactly one request is waiting, which proves that it was sent without a
      // subscriber.
      http.expectOne(() => true);
    });

    it('ends the session on 401: flag written, busy overlays closed, the alert, a restart; the caller gets nothing', async () => {
      // Two overlays are open, so the closing loop has to go round twice before the alert may
      // appear.
      openLoaders = 2;
      localStorage.setItem('__mydb/auth.signedIn', 'true');
      localStorage.setItem('__mydb/login.authKey', '"k"');
      // One spy takes value, error and completion, so a single check shows that none of them
      // happened.
      const settled = vi.fn();
      api.callRequest('scan/orders').subscribe({ next: settled, error: settled, complete: settled });
      http.expectOne(() => true).flush('{}', { status: 401, statusText: 'Unauthorized' });
      // Ending the session runs in the background and its promise is not handed out, so the test
      // polls for the events.
      await vi.waitFor(() => expect(events).toEqual(['loader closed', 'loader closed', 'alert:false', 'present']));
      const alertCtrl = TestBed.inject(AlertController) as any;
      expect(alertCtrl.create.mock.calls[0][0]).toEqual({
        header: 'Chyba',
        message: 'Uživatel byl odhlášen, přihlaste se prosím znovu.',
        buttons: ['Pokračovat'],
      });
      // The alert is still open here, and the restart has to wait until it is dismissed.
      expect(restart.restart).not.toHaveBeenCalled();
      dismissAlert();
      await vi.waitFor(() => expect(restart.restart).toHaveBeenCalledTimes(1));
      expect(settled).not.toHaveBeenCalled();
      // Just the signed-in flag changes; the stored key is left alone.
      expect(localStorage.getItem('__mydb/login.authKey')).toBe('"k"');
    });
  });

  describe('multipart upload', () => {
    // The number 3 is sent as the text '3', and there is no stamp because a form is not built
    // through `getQueryString`.
    it('builds the form from the record in field order, files with their names', () => {
      const file = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
      const form = api.getFormData({ authKey: 'k', text: 'Poznámka', n: 3, file });
      expect([...form.keys()]).toEqual(['authKey', 'text', 'n', 'file']);
      expect(form.get('n')).toBe('3');
      expect((form.get('file') as File).name).toBe('photo.jpg');
      expect(form.has('xhrTimestamp')).toBe(false);
    });

    // Uploads handle errors on their own path: a 401 reaches the caller like any other failure and
    // does not end the session. In the 200 row the parse fails, and the status and text of the
    // response itself become the failure.
    it.each([
      [401, 'Unauthorized', '{}', { status: 401, statusText: 'Unauthorized' }],
      [500, 'Server Error', 'x', { status: 500, statusText: 'Server Error' }],
      [200, 'OK', 'not json', { status: 200, statusText: 'OK' }],
    ])('fails status %i with status and text, showing nothing', async (status, statusText, body, expected) => {
      const result = firstValueFrom(api.callRequestFile('store/add-product-wiki-entry', new FormData()));
      http.expectOne('https://bo.example/api/store/add-product-wiki-entry').flush(body, { status, statusText });
      await expect(result).rejects.toEqual(expected);
      // No alert, loader or restart event may have been recorded.
      expect(events).toEqual([]);
    });

    it('hands a JSON answer back parsed', async () => {
      const result = firstValueFrom(api.callRequestFile('a', new FormData()));
      http.expectOne(() => true).flush('{"success":true}');
      expect(await result).toEqual({ success: true });
    });
  });

  // Callers can pass the key on at any time, since it starts as a text and not as undefined.
  it('has an empty session key before any sign-in', () => {
    expect(api.authKey).toBe('');
  });
});
