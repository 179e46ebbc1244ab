/*
 * Checks when a shared phone's session ends and what ending it does, using real storage and
 * doubles for navigation, toasts, positions and the Angular zone. The doubles append to one event
 * list, so a test can compare both what happened and in which order. Sign-in times and the current
 * time are written as local wall-clock texts, which makes the fixed time zone part of every
 * expectation. Only the Date object is faked, so promises and timers keep running normally.
 */
import { AppEvents } from './platform/app-events';
import { NativeBridge } from './platform/native-bridge';
import { AuthKeyStore } from './platform/secure-storage';
import { StorageService } from './storage.service';
import { UserService, lastLogoutBoundary } from './user.service';

// The shop's wall clock: the clock changes below are Prague's.
(globalThis as any).process.env.TZ = 'Europe/Prague';

/**
 * A date and time text without an offset is read as local time, so the result depends on the zone
 * set above.
 */
const at = (text: string) => new Date(text).getTime();

describe('UserService', () => {
  let storage: StorageService;
  let events: string[];
  let toastCtrl: { create: ReturnType<typeof vi.fn> };
  let service: UserService;
  // The callback looks up the events variable when it runs, so this shared double writes into the
  // fresh list made for each test.
  const nav = { setRoot: vi.fn(async (name: string) => void events.push(`root:${name}`)) };
  const branchService = { stopWatchingPosition: vi.fn(() => events.push('stop')) };
  // Runs the callback inline, so a resume handler has started by the time the call returns.
  const zone = { run: (fn: () => unknown) => fn() };

  beforeEach(() => {
    localStorage.clear();
    events = [];
    storage = new StorageService();
    toastCtrl = {
      create: vi.fn(async (opts: any) => {
        events.push(`toast:${opts.message}`);
        return { opts, present: vi.fn(async () => undefined), dismiss: vi.fn(), addEventListener: vi.fn() };
      }),
    };
    service = new UserService(
      storage,
      new AuthKeyStore(storage),
      nav as never,
      toastCtrl as never,
      branchService as never,
      zone as never,
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    // Puts back the spied static methods of AppEvents and NativeBridge, which would otherwise leak
    // into later tests.
    vi.restoreAllMocks();
  });

  describe('the 05:00 boundary of a shared phone', () => {
    // A session ends when its sign-in is strictly earlier than the latest 05:00. Back at 04:59:59
    // on 4 January, that boundary is 05:00 on 3 January, so a sign-in at 04:30 on the 4th still
    // counts; one second later the boundary moves to the 4th and the session is over. A sign-in
    // exactly on the boundary stays valid.
    it.each([
      ['signed in 04:30, back at 04:59 the same day', '2027-01-04T04:30:00', '2027-01-04T04:59:59', false],
      ['signed in 04:30, back at 05:00:00', '2027-01-04T04:30:00', '2027-01-04T05:00:00', true],
      [
        'signed in exactly at 05:00:00.000, back later that day',
        '2027-01-04T05:00:00.000',
        '2027-01-04T23:59:00',
        false,
      ],
      ['signed in 23:00, back at 04:00 the next day', '2027-01-04T23:00:00', '2027-01-05T04:00:00', false],
      ['signed in 23:00, back at 06:00 the next day', '2027-01-04T23:00:00', '2027-01-05T06:00:00', true],
      [
        'the night the clocks go forward: signed in 04:30, back 04:59',
        '2027-03-28T04:30:00',
        '2027-03-28T04:59:00',
        false,
      ],
      [
        'the night the clocks go back: signed in 06:00, back 05:00 next day',
        '2027-10-30T06:00:00',
        '2027-10-31T05:00:00',
        true,
      ],
    ])('%s: signed out = %s', async (_case, signedInAt, now, expected) => {
      await storage.set('auth.lastSignInTimestamp', at(signedInAt));
      vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
      expect(await service.shouldSignOutPublicUser()).toBe(expected);
    });

    // NaN becomes null in JSON, and a text is not a number, so each of these ends up as 0, which
    // is before the boundary and signs the user out.
    it.each([[null], ['yesterday'], [Number.NaN]])(
      'counts a missing or unreadable sign-in time (%j) as 0',
      async (v) => {
        if (v !== null) await storage.set('auth.lastSignInTimestamp', v);
        expect(await service.shouldSignOutPublicUser()).toBe(true);
      },
    );

    it('is 05:00 on the wall clock also on the days the clocks change', () => {
      // Prague: summer time starts 28 March 2027 and ends 31 October 2027.
      for (const day of ['2027-03-28', '2027-03-29', '2027-10-31', '2027-11-01']) {
        const boundary = lastLogoutBoundary(new Date(`${day}T12:00:00`));
        expect([boundary.getHours(), boundary.getMinutes(), boundary.getDate()]).toEqual([5, 0, Number(day.slice(8))]);
      }
      const span = (a: string, b: string) =>
        lastLogoutBoundary(new Date(b)).getTime() - lastLogoutBoundary(new Date(a)).getTime();
      // The clocks skip an hour during that night, so the two boundaries are 23 hours apart;
      // subtracting a fixed 24 hours would miss 05:00. In October the repeated hour makes it 25.
      expect(span('2027-03-27T12:00:00', '2027-03-28T12:00:00')).toBe(23 * 3600_000);
      expect(span('2027-10-30T12:00:00', '2027-10-31T12:00:00')).toBe(25 * 3600_000);
    });
  });

  describe('onResume', () => {
    beforeEach(() => vi.useFakeTimers({ now: new Date('2027-01-05T09:00:00'), toFake: ['Date'] }));

    it('on a shared phone past the boundary signs out: storage cleared, positions stopped, LoginPage root', async () => {
      await storage.set('auth.signedIn', true);
      await storage.set('settings.publicPhone', true);
      await storage.set('auth.lastSignInTimestamp', at('2027-01-04T20:00:00'));
      await storage.set('login.authKey', 'k1');
      await storage.set('login.username', 'demo');
      await storage.set('login.password', 'left by an old version');
      await storage.set('app.theme', 'dark');
      await service.onResume();
      // The resume handler starts the sign-out without awaiting it, so the test has to poll until
      // the last step, the change of root page, is recorded.
      await vi.waitFor(() => expect(events).toContain('root:LoginPage'));
      expect(events).toEqual(['stop', 'root:LoginPage']);
      expect(await storage.get('auth.signedIn')).toBe(false);
      for (const key of ['login.authKey', 'login.username', 'login.password'])
        expect(await storage.get(key)).toBeNull();
      // The sign-in time and the phone's own settings outlast the session; only the user's data
      // goes.
      expect(await storage.get('auth.lastSignInTimestamp')).toBe(at('2027-01-04T20:00:00'));
      expect(await storage.get('settings.publicPhone')).toBe(true);
      expect(await storage.get('app.theme')).toBe('dark');
    });

    // The last two rows have sign-ins several days old, so only the shared-phone setting or the
    // signedIn flag keeps them from being signed out. Neither shows a toast.
    it.each([
      ['a shared phone within the day', true, true, '2027-01-05T06:00:00', ['toast:Přihlášený uživatel: demo']],
      ['a phone that is not shared', true, false, '2027-01-01T06:00:00', []],
      ['a session of the biometric sign-in (signedIn false)', false, true, '2027-01-01T06:00:00', []],
    ])('%s', async (_case, signedIn, publicPhone, lastSignIn, expected) => {
      await storage.set('auth.signedIn', signedIn);
      await storage.set('settings.publicPhone', publicPhone);
      await storage.set('auth.lastSignInTimestamp', at(lastSignIn));
      await storage.set('login.username', 'demo');
      await service.onResume();
      // The toast is not awaited by the handler. This real timer lets its promise steps finish,
      // and also gives an unwanted sign-out the time to show up in the list.
      await new Promise((r) => setTimeout(r, 0));
      expect(events).toEqual(expected);
    });
  });

  it('shows the user toast at the top for 3000 ms and closes it on a touch', async () => {
    await storage.set('login.username', 'jana');
    await service.presentUserIDToast();
    // The double is async, so the recorded result is a promise and must be awaited to reach the
    // toast.
    const toast = await toastCtrl.create.mock.results[0].value;
    expect(toast.opts).toEqual({ message: 'Přihlášený uživatel: jana', duration: 3000, position: 'top' });
    expect(toast.present).toHaveBeenCalled();
    const [event, handler] = toast.addEventListener.mock.calls[0];
    expect(event).toBe('click');
    handler();
    expect(toast.dismiss).toHaveBeenCalled();
  });

  it('handles returns to the front only with the native bridge', () => {
    const onResume = vi.spyOn(AppEvents, 'onResume').mockReturnValue(() => true);
    vi.spyOn(NativeBridge, 'isNative').mockReturnValue(false);
    service.initialize();
    expect(onResume).not.toHaveBeenCalled();
    vi.spyOn(NativeBridge, 'isNative').mockReturnValue(true);
    // The registered callback looks up onResume on the service when it fires, so the spy takes the
    // call and no storage is read.
    const check = vi.spyOn(service, 'onResume').mockResolvedValue();
    service.initialize();
    // The call without the bridge registered nothing, so the first recorded call belongs to the
    // second initialize; its argument is invoked as a return to the front would do.
    onResume.mock.calls[0][0]();
    expect(check).toHaveBeenCalledTimes(1);
  });
});
