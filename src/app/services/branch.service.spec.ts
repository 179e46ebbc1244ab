/*
 * Pins down how the branch service matches, loads, changes and remembers the current branch, and
 * when it warns that automatic location is off. Each test gets a new service built by hand over an
 * API fake, an overlay fake, a StorageService and a position subject. Replies are registered by
 * action name before the call under test, and the outcome is read from the recorded calls, toasts
 * and alerts and from currentBranch. Where the service hands back no promise for its work, the
 * test runs flush() before it looks.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { BehaviorSubject } from 'rxjs';
import { Branch, dtoToBranch } from '../model/branch';
import {
  BranchService,
  STORAGE_KEY_BY_GPS,
  STORAGE_KEY_LAST_WARNING,
  isAutolocationWarningDue,
  readCoordinate,
} from './branch.service';
import { refusalFailureText } from './failure';
import { PositionFix } from './platform/geolocation';
import { StorageService } from './storage.service';
import { FakeApi, FakeOverlays, flush } from './testing/fakes';

/**
 * The cast lets a test pass a fix that holds nothing but the two coordinates.
 */
const fix = (latitude: unknown, longitude: unknown) => ({ coords: { latitude, longitude } }) as PositionFix;
/**
 * Goes through dtoToBranch so that test branches take the same form as converted server rows.
 * Branches made without coordinates all sit at 50, 14 and therefore tie in distance.
 */
const branch = (id: unknown, name: string, lat: unknown = 50, lng: unknown = 14): Branch =>
  dtoToBranch({ id, name, type: 'sklad', latitude: lat, longitude: lng });

describe('BranchService', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let storage: StorageService;
  let position$: BehaviorSubject<PositionFix | null>;
  let service: BranchService;

  beforeEach(() => {
    // The switch and warning tests count on nothing being stored yet, so leftovers of an earlier
    // test must go before the service is built.
    localStorage.clear();
    api = new FakeApi();
    overlays = new FakeOverlays();
    storage = new StorageService();
    // A BehaviorSubject hands its latest value to a new subscriber, so watching can begin with
    // null, meaning no fix yet, or with a fix that came earlier.
    position$ = new BehaviorSubject<PositionFix | null>(null);
    service = new BranchService(
      { position$ } as any,
      api as any,
      overlays.alertCtrl as any,
      overlays.toastCtrl as any,
      storage,
    );
  });

  describe('calcDistanceCrow', () => {
    // One degree of longitude at latitude 50 is about 111.19 × cos 50° = 71.47 km, so 0.1 degree
    // gives 7.147 km. Coordinates given as text must yield the same result as numbers.
    it.each([
      [50, 14, 50, 14, 0],
      ['50.0', '14', 50, 14, 0],
      [50, 14, 50, 14.1, 7.147],
      ['50', '14', '50', '14.1', 7.147],
    ])('(%j, %j) to (%j, %j) is about %s km', (a, b, c, d, km) => {
      const distance = service.calcDistanceCrow(a, b, c, d);
      // Identical points must give exactly 0, with no rounding remainder.
      if (km === 0) expect(distance).toBe(0);
      else expect(distance).toBeCloseTo(km, 3);
    });
  });

  // A plain Number() would turn null and blank text into 0 and true into 1, which are valid
  // coordinates; such input has to read as null instead.
  it.each([
    [50, 50],
    ['49.5', 49.5],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    ['sever', null],
    [true, null],
  ])('coordinate %j reads as %j', (value, expected) => {
    expect(readCoordinate(value)).toBe(expected);
  });

  describe('matching a fix (20 km rule)', () => {
    const A = branch(1, 'A');
    const B = branch(2, 'B');
    const C = branch(3, 'C');

    beforeEach(() => {
      api.on('store/set-user-location', { ok: { success: true } });
    });

    // The limit is exclusive: 19.99 matches and 20 does not. The nearest branch is picked first
    // and only then compared with the current one, so with A current at 3 km, B at 5 km is not
    // taken although it is within the limit.
    it.each([
      // distances of A, B, C; current branch; the branch changed to, or none
      ['nearest within 20 km', [30, 12, 50], A, B],
      ['exactly 20 km does not match', [20, 25, 30], C, null],
      ['19.99 km matches', [19.99, 25, 30], C, A],
      ['a tie keeps the server order', [40, 5, 5], A, B],
      ['nearest is the current branch, another within 20 km too', [3, 5, 50], A, null],
      ['only the nearest is ever considered', [25, 30, 19], C, null],
    ])('%s', async (_label, distances, current, expected) => {
      service.availableBranches = [A, B, C];
      service.currentBranch = current as Branch;
      const spy = vi.spyOn(service, 'calcDistanceCrow');
      // Queues one distance per branch in list order, so the cases rely on the service measuring
      // each branch once and in that order. A further call would fall through to the real
      // calculation.
      distances.forEach((d) => spy.mockReturnValueOnce(d as number));
      service.onNewLocation(fix(50, 14));
      // onNewLocation is not awaited here, so the request and the toast need a flush before they
      // can be checked.
      await flush();
      if (expected) {
        expect(api.calls.map((c) => c.params['location'])).toEqual([String((expected as Branch).id)]);
        expect(service.currentBranch).toBe(expected);
        expect(overlays.toastMessages()).toEqual([
          `Byla detekována změna lokace. Nová lokace: ${(expected as Branch).name}`,
        ]);
        expect(overlays.toasts[0].opts).toEqual(expect.objectContaining({ duration: 5000, position: 'top' }));
      } else {
        expect(api.calls).toEqual([]);
        // toBe compares by identity: the service must keep the very same branch object, not an
        // equal copy.
        expect(service.currentBranch).toBe(current);
        expect(overlays.toasts).toEqual([]);
      }
    });

    it.each([
      ['empty', ''],
      ['null', null],
      ['missing', undefined],
      ['text', 'x'],
    ])('a branch with %s coordinates is never matched and hides no nearer branch', async (_l, value) => {
      // Placed first in the list, so a distance that came out as NaN or 0 for it would get in the
      // way of the branch behind it.
      const noCoords = dtoToBranch({ id: 9, name: 'Bez souřadnic', type: 'sklad', latitude: value, longitude: value });
      const near = branch(2, 'Blízko', 50.05, 14);
      service.availableBranches = [noCoords, near];
      service.currentBranch = A;
      // The first fix lies under 2 m from 0, 0, so a missing pair read as zeros would send id 9.
      // For the second fix, the other branch is 0.05 degrees of latitude away, about 5.6 km, and
      // is the only one sent.
      service.onNewLocation(fix(0.00001, 0.00001)); // 0, 0 would be the only place a missing pair could "match"
      service.onNewLocation(fix(50, 14));
      await flush();
      expect(api.calls.map((c) => c.params['location'])).toEqual(['2']);
    });

    // Matching needs both the switch on and a branch already set. In the second case the fix is
    // only about 7 m from A, yet no request goes out.
    it.each([
      ['automatic location off', false, A],
      ['no current branch', true, undefined],
    ])('%s: fixes change nothing', async (_l, gps, current) => {
      service.branchByGPSEnabled = gps;
      service.availableBranches = [A, B];
      service.currentBranch = current;
      service.onNewLocation(fix(50, 14.0001));
      await flush();
      expect(api.calls).toEqual([]);
    });

    it('a failed automatic change shows its alert and keeps the branch', async () => {
      // Replaces the success reply registered in beforeEach with a refusal.
      api.on('store/set-user-location', { ok: { success: false } });
      service.availableBranches = [A, B];
      service.currentBranch = A;
      await service.onPositionMatchedWithBranch(B);
      await flush();
      expect(service.currentBranch).toBe(A);
      expect(overlays.alerts[0].opts).toEqual(
        expect.objectContaining({ header: 'Chyba', message: 'Nepodařilo se změnit lokaci.', buttons: ['OK'] }),
      );
    });

    // Both branches are within 20 km of the held fix: B at 0 km and A at about 13 km, so the
    // nearest one decides.
    it('a fix held before the sign-in is matched as soon as watching starts; after a stop nothing is', async () => {
      service.availableBranches = [A, branch(2, 'B', 50.1, 14.1)];
      service.currentBranch = A;
      service.branchByGPSEnabled = true;
      position$.next(fix(50.1, 14.1));
      service.startWatchingPosition({ push: vi.fn() });
      await flush();
      expect(service.currentBranch?.id).toBe(2);
      service.stopWatchingPosition();
      // Stopping twice must do no harm. The fix that follows lies exactly on A and would switch
      // back if the subscription were still alive, so the single recorded call proves the stop.
      service.stopWatchingPosition();
      position$.next(fix(50, 14));
      await flush();
      expect(api.calls).toHaveLength(1);
    });
  });

  describe('loadBranches', () => {
    // Only rows whose type is exactly 'sklad' become branches: the office, the capitalised 'Sklad'
    // and the null row drop out. Plzeň stays although it has no coordinates, because those matter
    // only for matching a fix.
    const list = {
      location: [
        { id: 1, name: 'Praha', type: 'sklad', latitude: 50, longitude: 14 },
        { id: 2, name: 'Kancelář', type: 'kancelar', latitude: 50, longitude: 14 },
        { id: 3, name: 'Brno', type: 'Sklad', latitude: 49, longitude: 16 },
        null,
        { id: 4, name: 'Plzeň', type: 'sklad' },
      ],
    };

    // Ids are compared without conversion, so '4' does not find 4. Id 2 is in the reply but was
    // filtered out by type; loading still succeeds and leaves no current branch.
    it.each([
      ['the user branch by exact id', 4, 'Plzeň'],
      ['an id of another type does not match', '4', undefined],
      ['a location that is not a branch', 2, undefined],
    ])('%s', async (_l, userId, name) => {
      api.on('store/location-list', { ok: list }).on('store/get-user-location', {
        ok: { success: true, location: { id: userId } },
      });
      await service.loadBranches('new-key');
      expect(service.availableBranches.map((b) => b.name)).toEqual(['Praha', 'Plzeň']);
      expect(service.currentBranch?.name).toBe(name);
      // The list is requested before the user's location, and both requests carry the key passed
      // to loadBranches.
      expect(api.calls.map((c) => [c.action, c.params['authKey']])).toEqual([
        ['store/location-list', 'new-key'],
        ['store/get-user-location', 'new-key'],
      ]);
    });

    // An empty list counts as a valid answer, unlike a reply with no list at all, which fails in
    // the cases below.
    it('a list without branches gives none and still succeeds', async () => {
      api.on('store/location-list', { ok: { location: [] } }).on('store/get-user-location', {
        ok: { success: true, location: { id: 1 } },
      });
      await expect(service.loadBranches('k')).resolves.toBeUndefined();
      expect(service.currentBranch).toBeUndefined();
    });

    // Whichever of the two requests goes wrong, loading rejects and the earlier current branch
    // stays in place. In the second case no user location reply is registered, as the failed list
    // request ends the load.
    it.each([
      ['no location list', { ok: { success: true } }, { ok: { success: true, location: { id: 1 } } }, ''],
      ['a failed list request passes its failure on', { fail: { message: 'Down' } }, undefined, 'Down'],
      ['user location refused', { ok: list }, { ok: { success: false } }, 'Nepodařilo se načíst lokaci uživatele.'],
      ['user location missing', { ok: list }, { ok: { success: true } }, 'Nepodařilo se načíst lokaci uživatele.'],
    ])('fails on %s', async (_l, listReply, userReply, message) => {
      const previous = branch(1, 'Staré');
      service.currentBranch = previous;
      api.on('store/location-list', listReply as any);
      if (userReply) api.on('store/get-user-location', userReply as any);
      // Turns the rejection into a value to inspect. An unexpected success yields 'resolved',
      // which has no message and so fails the check on the cases that expect a text.
      const failure: any = await service.loadBranches('k').then(
        () => 'resolved',
        (e) => e,
      );
      expect(failure?.message).toBe(message);
      expect(service.currentBranch).toBe(previous);
    });

    it('a failed request reaches the caller as the REST failure value itself', async () => {
      const body = { error: 'x' };
      api.on('store/location-list', { fail: body });
      // toBe checks identity: the failure is passed on unwrapped, so the caller can still read its
      // own fields.
      await expect(service.loadBranches('k')).rejects.toBe(body);
    });
  });

  describe('changeBranchByUser', () => {
    const target = branch(5, 'Chodov');

    it('sends the change and shows the toast', async () => {
      api.on('store/set-user-location', { ok: { success: true } });
      await service.changeBranchByUser(target);
      // The exact list of field names means that an extra or missing parameter breaks this test.
      expect(api.fieldNames()).toEqual(['authKey', 'location']);
      expect(api.calls[0]).toEqual(expect.objectContaining({ method: 'POST' }));
      expect(service.currentBranch).toBe(target);
      expect(overlays.toastMessages()).toEqual(['Lokace "Chodov" byla nastavena.']);
      expect(overlays.toasts[0].opts).toEqual(expect.objectContaining({ duration: 2500, position: 'top' }));
    });

    // A refusal always shows the fixed text, even when the reply brings errMessage. A failure
    // shows its message if the body has one; plain text, HTML and a lost connection give the
    // unknown error. HttpErrorResponse carries a technical message of its own, which must not
    // reach the user.
    it.each([
      ['refused', { ok: { success: false, errMessage: 'ignored' } }, 'Nepodařilo se změnit lokaci.'],
      ['failed with a message', { fail: { message: 'Lokace je zamčená' } }, 'Lokace je zamčená'],
      ['failed with a text body', { fail: 'Bad gateway' }, 'Změna lokace - neznámá chyba.'],
      ['failed with an HTML page', { fail: '<html><body>502</body></html>' }, 'Změna lokace - neznámá chyba.'],
      ['no connection', { fail: new HttpErrorResponse({ status: 0 }) }, 'Změna lokace - neznámá chyba.'],
      ['an empty failure', { fail: '' }, 'Změna lokace - neznámá chyba.'],
    ])('%s: alert, branch kept, never fails', async (_l, reply, message) => {
      const current = branch(1, 'Praha');
      service.currentBranch = current;
      api.on('store/set-user-location', reply as any);
      await expect(service.changeBranchByUser(target)).resolves.toBeUndefined();
      expect(service.currentBranch).toBe(current);
      expect(overlays.alertMessages()).toEqual([message]);
    });

    // A missing branch is reported in the same alert as an unknown failure, and the promise still
    // resolves.
    it('without a branch it sends nothing and reports the unknown error', async () => {
      await service.changeBranchByUser(undefined);
      expect(api.calls).toEqual([]);
      expect(overlays.alertMessages()).toEqual(['Změna lokace - neznámá chyba.']);
    });
  });

  describe('updateQRBranch', () => {
    const b = branch(3, 'Ostrava');

    // Unlike changeBranchByUser, a missing branch is passed over without an alert.
    it('without a branch sends and shows nothing', async () => {
      await service.updateQRBranch('KQ1', undefined);
      expect(api.calls).toEqual([]);
      expect(overlays.alerts).toEqual([]);
    });

    // Silent mode drops only the success toast; the request is sent just the same.
    it.each([
      [false, ['Lokace Ostrava byla nastavena.']],
      [true, []],
    ])('success, silent %s', async (silent, toasts) => {
      api.on('store/set-qr-location', { ok: { success: true } });
      await service.updateQRBranch('KQ1', b, silent);
      await flush();
      // Checks the first three pairs with their order, and that the numeric id 3 goes out as text.
      expect(api.calls[0].pairs.slice(0, 3)).toEqual([
        ['authKey', 'key-1'],
        ['location', '3'],
        ['qrCode', 'KQ1'],
      ]);
      expect(overlays.toastMessages()).toEqual(toasts);
    });

    // Here a refusal's own text, found under result.errMessage, is shown, whereas
    // changeBranchByUser ignores the server's text on a refusal.
    it.each([
      ['refused with a text', { ok: { success: false, result: { errMessage: 'Kód neexistuje' } } }, 'Kód neexistuje'],
      ['refused without text', { ok: { success: false } }, 'Nepodařilo se nastavit lokaci.'],
      ['an empty reply', { ok: {} }, 'Nepodařilo se nastavit lokaci.'],
      ['no connection', { fail: new HttpErrorResponse({ status: 0 }) }, 'Nepodařilo se nastavit lokaci.'],
      ['an error body with a message', { fail: { message: 'Sklad zavřen' } }, 'Sklad zavřen'],
      ['a text body', { fail: 'Bad gateway' }, 'Nepodařilo se nastavit lokaci.'],
    ])('%s: waits until the alert is closed, never fails', async (_l, reply, message) => {
      api.on('store/set-qr-location', reply as any);
      let done = false;
      // Not awaited yet: the promise stays pending while the alert is open, so awaiting it before
      // close() would hang the test. The flag shows on which side of the closing it settles.
      const call = service.updateQRBranch('KQ1', b).then(() => (done = true));
      await flush();
      expect(overlays.alertMessages()).toEqual([message]);
      expect(done).toBe(false);
      overlays.alerts[0].close();
      await call;
      expect(done).toBe(true);
    });

    // The two replies are used in turn, the failure first and the refusal second. With
    // refusalFailureText as the fourth argument, the failure's 'Sklad zavřen' gives way to the
    // general text, although the default rule shows it; the refusal reads the same under both.
    it("reads a failed request by the calling screen's rule; a refusal's text stays", async () => {
      api.on(
        'store/set-qr-location',
        { fail: { message: 'Sklad zavřen' } },
        { ok: { success: false, result: { errMessage: 'Kód neexistuje' } } },
      );
      for (let i = 0; i < 2; i++) {
        const call = service.updateQRBranch('KQ1', b, false, refusalFailureText);
        await flush();
        overlays.alerts[i].close();
        await call;
      }
      expect(overlays.alertMessages()).toEqual(['Nepodařilo se nastavit lokaci.', 'Kód neexistuje']);
    });
  });

  describe('switches', () => {
    // Only a stored boolean false turns automatic location off. Nothing stored, the text 'false'
    // and 0 all leave it on.
    it.each([
      [false, false],
      [true, true],
      [null, true],
      ['false', true],
      [0, true],
    ])('stored %j means automatic location %s', async (stored, expected) => {
      // The null case stands for a key never written, so nothing is stored for it.
      if (stored !== null) await storage.set(STORAGE_KEY_BY_GPS, stored);
      await service.initialize();
      expect(service.branchByGPSEnabled).toBe(expected);
    });

    // The field is checked before the flush because it must change synchronously; only the write
    // to storage may finish later.
    it('setBranchByGPSEnabled takes effect at once and is stored', async () => {
      service.setBranchByGPSEnabled(false);
      expect(service.branchByGPSEnabled).toBe(false);
      await flush();
      expect(await storage.get(STORAGE_KEY_BY_GPS)).toBe(false);
    });
  });

  describe('daily warning', () => {
    // Month 0 is January, and the times are local, so the cases behave alike in different time
    // zones.
    const at = (day: number, h: number, m = 0) => new Date(2027, 0, day, h, m);

    // The cases follow calendar days, not a fixed gap: after a warning on the 5th at 07:00,
    // nothing is due on the 6th at 08:59, nearly 26 hours later, but one is at 09:00. With no
    // earlier warning the morning limit does not apply, so 07:00 is already due.
    it.each([
      ['nothing stored yet, 07:00', null, at(5, 7), true],
      ['stored 0, 07:00', 0, at(5, 7), true],
      ['shown at 07:00, again at 18:00 the same day', at(5, 7).getTime(), at(5, 18), false],
      ['next day at 08:59', at(5, 7).getTime(), at(6, 8, 59), false],
      ['next day at 09:00', at(5, 7).getTime(), at(6, 9), true],
      ['shown at 09:30, later that day', at(5, 9, 30).getTime(), at(5, 23, 59), false],
    ])('%s → due %s', (_l, last, now, due) => {
      expect(isAutolocationWarningDue(last, now)).toBe(due);
    });

    it('with automatic location off: stores the time, warns and opens the profile on "Ne, změnit"', async () => {
      const nav = { push: vi.fn(async () => true) };
      service.currentBranch = branch(1, 'Praha – Holešovice');
      service.branchByGPSEnabled = false;
      // Queued before the call so that the fake closes the coming alert with this role, which is
      // the one that leads to the profile page.
      overlays.autoClose.push('update-location');
      await service.checkAutolocationStatusMaybeAlert(nav);
      await flush();
      expect(overlays.alerts[0].opts.header).toBe('Pozor');
      expect(overlays.alertMessages()).toEqual([
        'Automatická detekce lokace je vypnuta. Nacházíte se opravdu v "Praha – Holešovice"?',
      ]);
      expect(overlays.alerts[0].opts.buttons.map((b: any) => b.text)).toEqual(['Ano', 'Ne, změnit']);
      // The value comes from the real clock, so only its type can be checked.
      expect(typeof (await storage.get(STORAGE_KEY_LAST_WARNING))).toBe('number');
      expect(nav.push).toHaveBeenCalledWith('ProfilePage');
    });

    it.each([
      ['automatic location on', true, true],
      ['no current branch', false, false],
    ])('%s: no warning', async (_l, gps, hasBranch) => {
      service.branchByGPSEnabled = gps;
      service.currentBranch = hasBranch ? branch(1, 'Praha') : undefined;
      await service.checkAutolocationStatusMaybeAlert({ push: vi.fn() } as any);
      await flush();
      expect(overlays.alerts).toEqual([]);
      // A check that shows no warning must not store a time, or it would use up the day's warning
      // before the user has seen one.
      expect(await storage.get(STORAGE_KEY_LAST_WARNING)).toBeNull();
    });

    it('"Ano" closes it and nothing more', async () => {
      const nav = { push: vi.fn(async () => true) };
      // Closes the alert without a role, which must not open the profile page.
      overlays.autoClose.push(undefined);
      await service.presentAutolocationWarningAlert(branch(1, 'Praha'), nav);
      expect(nav.push).not.toHaveBeenCalled();
    });
  });

  it('changeStateToReturned starts unset, reading as false', () => {
    // The double negation accepts undefined as well as false, so the field need not be
    // initialised.
    expect(!!service.changeStateToReturned).toBe(false);
  });
});
