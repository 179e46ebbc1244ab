/*
 * Runs the login page through its three ways in: silently with a stored session, by password with
 * an optional SMS code, and by biometrics. Storage, key store and user service are real, so the
 * cases check what ends up in `localStorage`; server, navigation and overlays are faked. The fakes
 * write to shared logs, above all `events`, whose order shows in which sequence the page loads
 * data, shows its overlay and navigates. `beforeEach` builds all of this anew, and a case changes
 * the replies before it starts the sign-in.
 */
import { Observable, of, throwError } from 'rxjs';
import { ApiProvider } from '../../providers/api.provider';
import { BiometricPlatform } from '../../services/platform/biometric';
import { NativeBridge } from '../../services/platform/native-bridge';
import { AuthKeyStore } from '../../services/platform/secure-storage';
import { StorageService } from '../../services/storage.service';
import { UserService } from '../../services/user.service';
import { LoginPage, NO_STORED_KEY_MESSAGE } from './login';

/**
 * A function rather than a ready observable, so each request gets its reply made at the time of
 * the call.
 */
type Answer = () => Observable<unknown>;

const PRODUCTS = { result: { success: true, products: [{ qrCode: '10', productId: 1, name: 'A' }] } };
const LOGIN_OK = { result: { success: true, authKey: 'new-key' } };
/** A value that is not a text: what a lost connection gives the caller. */
const DROPPED = new Error('Http failure response: 0 Unknown Error');

describe('LoginPage', () => {
  let events: string[];
  let answers: Record<string, Answer[]>;
  let requests: { action: string; params: string }[];
  let storage: StorageService;
  let api: any;
  let branch: { loadBranches: ReturnType<typeof vi.fn>; startWatchingPosition: ReturnType<typeof vi.fn> };
  let stock: { loadInsuranceEventStates: ReturnType<typeof vi.fn> };
  let nav: { setRoot: ReturnType<typeof vi.fn>; openModal: ReturnType<typeof vi.fn> };
  let alerts: string[];
  let toasts: string[];
  let smsCode: string;
  let page: LoginPage;

  // Replaces the whole reply queue of an action, including the default set in `beforeEach`.
  const answer = (action: string, ...replies: Answer[]) => (answers[action] = replies);
  const reply =
    (body: unknown): Answer =>
    () =>
      of(body);
  // The value is passed on as it is, so a case can fail a request with a text, an object or an
  // `Error`, which the page treats differently.
  const failWith =
    (value: unknown): Answer =>
    () =>
      throwError(() => value);

  function create(): LoginPage {
    const authKeyStore = new AuthKeyStore(storage);
    const toastCtrl = {
      create: async (o: any) => {
        toasts.push(o.message);
        return { present: async () => undefined, addEventListener: () => undefined };
      },
    };
    // Runs the callback at once and returns its result, as code waiting on `run` expects.
    const zone = { run: (fn: () => unknown) => fn() };
    const userService = new UserService(
      storage,
      authKeyStore,
      nav as never,
      toastCtrl as never,
      branch as never,
      zone as never,
    );
    const alertCtrl = {
      create: async (o: any) => {
        // Header, message and buttons are joined into one text, so a single comparison covers the
        // whole alert: 'Chyba: Špatné heslo [Zavřít]'.
        alerts.push(`${o.header}: ${o.message} [${o.buttons.join()}]`);
        return { present: async () => undefined };
      },
    };
    const loadingCtrl = {
      create: async () => {
        events.push('loader');
        // Opening and closing are logged apart, so a case can tell that the overlay was closed and
        // what happened while it was up.
        return { present: async () => undefined, dismiss: async () => void events.push('loader-gone') };
      },
    };
    // Passed by position, so the order must follow the constructor of `LoginPage`.
    return new LoginPage(
      api,
      storage,
      authKeyStore,
      userService,
      branch as never,
      stock as never,
      nav as never,
      alertCtrl as never,
      loadingCtrl as never,
      zone as never,
    );
  }

  beforeEach(() => {
    // Storage is real and outlives a case, so a session left by one would otherwise sign in the
    // next.
    localStorage.clear();
    events = [];
    requests = [];
    alerts = [];
    toasts = [];
    smsCode = '';
    storage = new StorageService();
    answers = { 'scan/products': [reply(PRODUCTS)], 'scan/login': [reply(LOGIN_OK)] };
    // `send` and `getQueryString` are the provider's own methods, borrowed from its prototype.
    // Called on this object, they use its `authKey` and its `callRequest`, so the real parameter
    // text is built but no request leaves the test.
    api = {
      authKey: '',
      currentUserName: '',
      productList: {},
      send: ApiProvider.prototype.send,
      getQueryString: ApiProvider.prototype.getQueryString,
      callRequest: vi.fn((action: string, _method: string, params: string) => {
        requests.push({ action, params });
        const queue = answers[action] ?? [];
        // Replies are used up in order and the last one stays. With two queued, the first request
        // gets the first, and the second and all later ones get the second. An action without a
        // queue throws, so an unexpected request does not pass unnoticed.
        return (queue.length > 1 ? queue.shift()! : queue[0])();
      }),
    };
    // The mocks are changed by later cases through these same objects, which is why it does not
    // matter that the page already holds them.
    branch = {
      loadBranches: vi.fn(async () => void events.push('branches')),
      startWatchingPosition: vi.fn(() => events.push('watch')),
    };
    stock = { loadInsuranceEventStates: vi.fn(async () => void events.push('insurance')) };
    nav = {
      setRoot: vi.fn(async (name: string) => !!events.push(`root:${name}`)),
      openModal: vi.fn(async (_cls: unknown, params: { callback: (code: string) => void }) => {
        events.push('sms-dialog');
        // The dialog answers at once with whatever `smsCode` holds by then; the default empty text
        // plays a dialog that gave no code.
        params.callback(smsCode);
      }),
    };
    vi.spyOn(NativeBridge, 'isNative').mockReturnValue(false);
    // Comes last, because the constructor is handed the fakes made above.
    page = create();
  });

  afterEach(() => {
    vi.useRealTimers();
    // Takes back the spies on the static platform classes, which would otherwise stay in force for
    // the following cases.
    vi.restoreAllMocks();
  });

  // `extra` is spread last, so a case can override a default, such as a null key for a session
  // without one.
  async function storeSession(extra: Record<string, unknown> = {}) {
    const values = { 'auth.signedIn': true, 'login.authKey': 'stored-key', 'login.username': 'demo', ...extra };
    for (const [key, value] of Object.entries(values)) await storage.set(key, value);
  }

  async function opened() {
    // Startup runs in the background, so the wait ends at either outcome: the form is shown or the
    // dashboard was opened. The zero timeout after it lets steps that are still queued finish
    // before the case looks at the results.
    page.ngOnInit();
    await vi.waitFor(() => expect(page.loading === false || events.includes('root:HomePage')).toBe(true));
    await new Promise((r) => setTimeout(r, 0));
  }

  describe('silent sign-in', () => {
    it('with a stored session loads everything in turn and opens the dashboard, the busy indicator staying', async () => {
      await storeSession();
      await opened();
      expect(requests.map((r) => r.action)).toEqual(['scan/products']);
      expect(requests[0].params).toMatch(/^authKey=stored-key&xhrTimestamp=\d+$/);
      // The position watch starts after both loads and before the dashboard; no 'loader' entry
      // means that no overlay was shown.
      expect(events).toEqual(['branches', 'insurance', 'watch', 'root:HomePage']);
      expect(branch.loadBranches).toHaveBeenCalledWith('stored-key');
      expect(stock.loadInsuranceEventStates).toHaveBeenCalledWith('stored-key');
      expect([api.authKey, api.currentUserName, Object.keys(api.productList)]).toEqual(['stored-key', 'demo', ['10']]);
      // The indicator is left on after success, so the form does not flash up while the dashboard
      // replaces it.
      expect(page.loading).toBe(true);
      expect(typeof (await storage.get('auth.lastSignInTimestamp'))).toBe('number');
      expect(toasts).toEqual([]);
    });

    // Any of the three loads failing ends the attempt. The causes differ in kind (a refused reply,
    // an `Error`, a bare text), and none may raise an alert, since the user asked for nothing.
    it.each([
      [
        'the catalogue is refused',
        () => answer('scan/products', reply({ result: { success: false, errMessage: 'x' } })),
      ],
      ['the branch list fails', () => branch.loadBranches.mockRejectedValue(new Error(''))],
      ['the insurance states fail', () => stock.loadInsuranceEventStates.mockRejectedValue('Chyba serveru')],
    ])('when %s shows the form with the name, no message, and forgets the session flag', async (_c, arrange) => {
      await storeSession();
      arrange();
      await opened();
      expect([page.loading, page.name, alerts]).toEqual([false, 'demo', []]);
      expect(await storage.get('auth.signedIn')).toBe(false);
      // Just the flag is dropped. The key stays, and biometric sign-in can still use it.
      expect(await storage.get('login.authKey')).toBe('stored-key');
      expect(nav.setRoot).not.toHaveBeenCalled();
    });

    it('shows the form when the dashboard cannot be opened, rather than the busy indicator for good', async () => {
      await storeSession();
      // All data has loaded in this case and navigation alone fails, which must still lead back to
      // a usable form.
      nav.setRoot.mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
      page.ngOnInit();
      await vi.waitFor(() => expect(page.loading).toBe(false));
      expect(page.name).toBe('demo');
    });

    it.each([
      ['no stored key', { 'login.authKey': null }],
      ['the session flag off', { 'auth.signedIn': false }],
    ])('with %s makes no attempt', async (_c, extra) => {
      await storeSession(extra);
      await opened();
      expect([page.loading, page.name, requests.length]).toEqual([false, 'demo', 0]);
    });

    // It is 07:00 and the last sign-in was three hours earlier, at 04:00. The 05:00 limit lies
    // between the two, so the session counts as one of an earlier day.
    it('on a shared phone past 05:00 clears the session and shows the empty form', async () => {
      // Only `Date` is faked: `opened` waits with real timers and would hang if those stood still.
      // The time has no zone mark, so it is read as local time, whatever zone the tests run in.
      vi.useFakeTimers({ now: new Date('2027-01-05T07:00:00'), toFake: ['Date'] });
      await storeSession({ 'settings.publicPhone': true, 'auth.lastSignInTimestamp': Date.now() - 3 * 3600_000 });
      await opened();
      expect([page.loading, page.name, requests.length, alerts]).toEqual([false, '', 0, []]);
      expect(await storage.get('auth.signedIn')).toBe(false);
      expect(await storage.get('login.authKey')).toBeNull();
    });

    it('on a shared phone within the day signs in and names the user', async () => {
      vi.useFakeTimers({ now: new Date('2027-01-05T07:00:00'), toFake: ['Date'] });
      // One hour back is 06:00, after the 05:00 limit, so the session is still good.
      await storeSession({ 'settings.publicPhone': true, 'auth.lastSignInTimestamp': Date.now() - 3600_000 });
      await opened();
      // The toast is not awaited by the sign-in, so it may come after the dashboard.
      await vi.waitFor(() => expect(toasts).toEqual(['Přihlášený uživatel: demo']));
      expect(events).toContain('root:HomePage');
    });
  });

  describe('password sign-in', () => {
    beforeEach(() => {
      page.name = 'demo';
      page.password = 'demo1234';
    });

    it('stores the session (never the password) and opens the dashboard', async () => {
      await page.login();
      expect(requests[0]).toEqual({
        action: 'scan/login',
        params: expect.stringMatching(/^login=demo&password=demo1234&smsLoginEnabled=true&xhrTimestamp=\d+$/),
      });
      // The overlay covers the login and the loads and is gone before the dashboard opens.
      expect(events).toEqual(['loader', 'branches', 'insurance', 'loader-gone', 'watch', 'root:HomePage']);
      expect([api.authKey, api.currentUserName]).toEqual(['new-key', 'demo']);
      expect(await storage.get('auth.signedIn')).toBe(true);
      expect(await storage.get('login.username')).toBe('demo');
      expect(await storage.get('login.authKey')).toBe('new-key');
      // Searches the whole storage instead of single keys, so the password is found under whatever
      // key it might be written.
      expect(JSON.stringify({ ...localStorage })).not.toContain('demo1234');
    });

    // A text reaches the user if the server sent it as `errMessage` or as a plain error answer.
    // HTML, JSON, an empty answer and `Error` objects give 'Neznámá chyba', even when the `Error`
    // has a readable message, as in the branch case.
    it.each([
      [
        'a refusal with its text',
        () => answer('scan/login', reply({ result: { success: false, errMessage: 'Špatné heslo' } })),
        'Špatné heslo',
      ],
      ['a refusal without text', () => answer('scan/login', reply({ result: { success: false } })), 'Neznámá chyba'],
      ['a reply without result', () => answer('scan/login', reply({})), 'Neznámá chyba'],
      [
        'an error answer in plain text',
        () => answer('scan/login', failWith('Service Unavailable')),
        'Service Unavailable',
      ],
      [
        'an error answer that is an HTML page',
        () => answer('scan/login', failWith('<!DOCTYPE html><html><body>502 Bad Gateway</body></html>')),
        'Neznámá chyba',
      ],
      ['an error answer in JSON', () => answer('scan/login', failWith({ error: 'x', message: 'y' })), 'Neznámá chyba'],
      ['an empty error answer', () => answer('scan/login', failWith('')), 'Neznámá chyba'],
      ['a lost connection', () => answer('scan/login', failWith(DROPPED)), 'Neznámá chyba'],
      [
        'a refused catalogue',
        () => answer('scan/products', reply({ result: { success: false, errMessage: 'Katalog nedostupný' } })),
        'Katalog nedostupný',
      ],
      [
        'a refused branch load',
        () => branch.loadBranches.mockRejectedValue(new Error('Nepodařilo se načíst lokaci uživatele.')),
        'Neznámá chyba',
      ],
      [
        'failed insurance states',
        () => stock.loadInsuranceEventStates.mockRejectedValue(new Error('')),
        'Neznámá chyba',
      ],
    ])('%s: alert, password emptied, name kept, overlay gone, nothing stored', async (_c, arrange, message) => {
      arrange();
      await page.login();
      expect(alerts).toEqual([`Chyba: ${message} [Zavřít]`]);
      expect([page.name, page.password]).toEqual(['demo', '']);
      expect(events.filter((e) => e.startsWith('loader'))).toEqual(['loader', 'loader-gone']);
      // In the last three cases the login itself was accepted and a later load failed. Storage
      // must be empty there too, or the next start would find a session that never got through.
      expect(localStorage.length).toBe(0);
      expect(nav.setRoot).not.toHaveBeenCalled();
    });

    it('asks for the SMS code and sends it last, with the same fields and a new time', async () => {
      answer('scan/login', reply({ result: { success: true, loginBySms: true } }), reply(LOGIN_OK));
      smsCode = '123456';
      const now = vi.spyOn(Date, 'now').mockReturnValue(1000);
      // Moves the clock during the first request, from 1000 to 2000. The second request must
      // therefore build its time stamp anew; reusing the first parameter text would send 1000
      // again.
      api.callRequest.mockImplementationOnce((action: string, _m: string, params: string) => {
        requests.push({ action, params });
        now.mockReturnValue(2000);
        return of({ result: { success: true, loginBySms: true } });
      });
      await page.login();
      expect(requests.slice(0, 2).map((r) => r.params)).toEqual([
        'login=demo&password=demo1234&smsLoginEnabled=true&xhrTimestamp=1000',
        'login=demo&password=demo1234&smsLoginEnabled=true&xhrTimestamp=2000&smsCode=123456',
      ]);
      // The overlay closes before the SMS dialog opens, so it does not cover the input, and a
      // second one spans the rest of the sign-in.
      expect(events).toEqual([
        'loader',
        'loader-gone',
        'sms-dialog',
        'loader',
        'branches',
        'insurance',
        'loader-gone',
        'watch',
        'root:HomePage',
      ]);
    });

    // Giving no code is the user's choice and not an error, so unlike after a refusal the password
    // stays, and no second request is sent.
    it('ends silently when the SMS dialog gives no code, both fields kept', async () => {
      answer('scan/login', reply({ result: { success: true, loginBySms: true } }));
      await page.login();
      expect([page.name, page.password, alerts, requests.length]).toEqual(['demo', 'demo1234', [], 1]);
      expect(events).toEqual(['loader', 'loader-gone', 'sms-dialog']);
    });

    it('shows a refused SMS code like any refusal', async () => {
      answer(
        'scan/login',
        reply({ result: { success: true, loginBySms: true } }),
        reply({ result: { success: false, errMessage: 'Neplatný SMS kód.' } }),
      );
      smsCode = '000';
      await page.login();
      expect(alerts).toEqual(['Chyba: Neplatný SMS kód. [Zavřít]']);
      // The second overlay must close as well when the code is refused, and no load or navigation
      // may follow.
      expect(events.at(-1)).toBe('loader-gone');
    });
  });

  describe('biometric sign-in', () => {
    let available: ReturnType<typeof vi.spyOn>;
    let verify: ReturnType<typeof vi.spyOn>;

    // The default is a device that has biometrics and a user who passes; the cases below override
    // one of the two.
    beforeEach(() => {
      available = vi.spyOn(BiometricPlatform, 'isAvailable').mockResolvedValue(true);
      verify = vi.spyOn(BiometricPlatform, 'verify').mockResolvedValue();
    });

    it('with the stored key loads everything without an overlay and opens the dashboard, storing no session', async () => {
      await storage.set('login.authKey', 'stored-key');
      await storage.set('login.username', 'demo');
      await page.faceId();
      expect(verify).toHaveBeenCalledWith({ reason: 'Vstup do aplikace', title: 'Přihlásit se' });
      expect(events).toEqual(['branches', 'insurance', 'watch', 'root:HomePage']);
      expect([api.authKey, api.currentUserName]).toEqual(['stored-key', 'demo']);
      // The session flag stays unset, so this sign-in does not by itself make the next start a
      // silent one. The time of the sign-in is written all the same, as the daily limit on shared
      // phones depends on it.
      expect(await storage.get('auth.signedIn')).toBeNull();
      expect(typeof (await storage.get('auth.lastSignInTimestamp'))).toBe('number');
    });

    it('without a stored key tells the user to use the password', async () => {
      await page.faceId();
      expect(alerts).toEqual([`Chyba: ${NO_STORED_KEY_MESSAGE} [Zavřít]`]);
      // The key is looked up before the prompt, so nobody is asked for a fingerprint or face that
      // could lead nowhere.
      expect(verify).not.toHaveBeenCalled();
    });

    // A missing sensor, a failing plugin and a cancelled prompt all end the same way: without an
    // alert or a request, leaving the password form to the user.
    it.each([
      ['not available', () => available.mockResolvedValue(false)],
      ['not askable', () => available.mockRejectedValue(new Error('plugin'))],
      ['cancelled', () => verify.mockRejectedValue(new Error('userCancel'))],
    ])('%s: nothing happens', async (_c, arrange) => {
      await storage.set('login.authKey', 'stored-key');
      arrange();
      await page.faceId();
      expect([alerts, requests.length, events]).toEqual([[], 0, []]);
    });

    // Differs from the silent sign-in, where the same failure leads back to the form. Here the
    // alert is shown and the dashboard opens anyway, because the catalogue is in place;
    // 'insurance' is missing from the log since the rejecting mock does not write it.
    it('opens the dashboard when the catalogue came, even if a later load failed', async () => {
      await storage.set('login.authKey', 'stored-key');
      stock.loadInsuranceEventStates.mockRejectedValue(new Error(''));
      await page.faceId();
      expect(alerts).toEqual(['Chyba: Neznámá chyba [Zavřít]']);
      expect(events).toEqual(['branches', 'watch', 'root:HomePage']);
    });

    it('stays on the form when the catalogue is refused', async () => {
      await storage.set('login.authKey', 'stored-key');
      answer('scan/products', reply({ result: { success: false, errMessage: 'Klíč vypršel' } }));
      await page.faceId();
      expect(alerts).toEqual(['Chyba: Klíč vypršel [Zavřít]']);
      expect(nav.setRoot).not.toHaveBeenCalled();
    });

    // The same limit as at startup: the last sign-in at 04:00 lies before 05:00, and now it is
    // 07:00. The check also applies when the button is tapped on a form that has long been open,
    // so the key, the stored name and the name in the field are all cleared before any prompt.
    it('on a shared phone past 05:00 does not use the key of an earlier day', async () => {
      vi.useFakeTimers({ now: new Date('2027-01-05T07:00:00'), toFake: ['Date'] });
      await storeSession({ 'settings.publicPhone': true, 'auth.lastSignInTimestamp': Date.now() - 3 * 3600_000 });
      page.name = 'demo';
      await page.faceId();
      expect(alerts).toEqual([`Chyba: ${NO_STORED_KEY_MESSAGE} [Zavřít]`]);
      expect([verify.mock.calls.length, requests.length, page.name]).toEqual([0, 0, '']);
      expect(await storage.get('login.authKey')).toBeNull();
      expect(await storage.get('login.username')).toBeNull();
    });
  });
});
