/*
 * Exercises the version check on a service built by hand, without Angular's injector. `installed`
 * and `reply` are read only when the faked getVersion and send run, so a test can change either
 * one after beforeEach has built the service. A check goes from those two values through the
 * version comparison to the alert fake, and the tests judge it by the recorded calls and by
 * lastAlertTimestamp. The last two tests enter through initialize, with the bridge and the resume
 * event spied on.
 */
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AppVersionService, MIN_UPDATE_ALERT_INTERVAL } from './app-version.service';
import { AppEvents } from './platform/app-events';
import { AppInfoPlatform } from './platform/app-info';
import { ExternalBrowser } from './platform/browser';
import { NativeBridge } from './platform/native-bridge';

describe('AppVersionService', () => {
  let installed: string | Error;
  let reply: () => Observable<unknown>;
  let api: { send: ReturnType<typeof vi.fn> };
  let alertCtrl: { create: ReturnType<typeof vi.fn> };
  let service: AppVersionService;
  // Runs the callback directly, so a resume handler starts its check within the same call.
  const zone = { run: (fn: () => unknown) => fn() };

  beforeEach(() => {
    installed = '1.3.9';
    reply = () => of({ version: '1.4.0' });
    // firstValueFrom turns an observable from throwError into a rejected promise, which is how a
    // failed request reaches the service.
    api = { send: vi.fn(() => firstValueFrom(reply())) };
    alertCtrl = { create: vi.fn(async (opts: any) => ({ opts, present: vi.fn(async () => undefined) })) };
    vi.spyOn(AppInfoPlatform, 'getVersion').mockImplementation(async () => {
      if (installed instanceof Error) throw installed;
      return installed;
    });
    service = new AppVersionService(api as never, alertCtrl as never, zone as never);
  });

  // The spies sit on shared static objects and one test freezes Date; both would carry over into
  // later tests if not put back.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // '1.10.0' against '1.9.9' needs the parts compared as numbers: 10 is above 9, while as text
  // "1.1" sorts before "1.9".
  it.each([
    ['1.4.0', '1.3.9', true],
    ['1.4.0', '1.4.0', false],
    ['1.4.0', '1.5.0', false],
    ['1.10.0', '1.9.9', true],
    ['2.0', '1.99.1', true],
  ])('latest %s, installed %s: alert %s', async (latest, inst, alerted) => {
    installed = inst;
    reply = () => of({ version: latest });
    await service.checkVersionMaybeAlertWhenOutdated();
    expect(api.send).toHaveBeenCalledWith('app/vs', null);
    expect(alertCtrl.create).toHaveBeenCalledTimes(alerted ? 1 : 0);
    expect(service.lastAlertTimestamp > 0).toBe(alerted);
  });

  it('shows "Nová verze" with "Zavřít" and "Stáhnout", which opens the download page', async () => {
    const open = vi.spyOn(ExternalBrowser, 'open').mockResolvedValue();
    await service.checkVersionMaybeAlertWhenOutdated();
    const opts = alertCtrl.create.mock.calls[0][0];
    expect(opts.header).toBe('Nová verze');
    expect(opts.message).toBe('Nová verze aplikace je ke stažení.');
    expect(opts.buttons.map((b: any) => b.text)).toEqual(['Zavřít', 'Stáhnout']);
    expect(open).not.toHaveBeenCalled();
    opts.buttons[1].handler();
    expect(open).toHaveBeenCalledWith(service.appDownloadUrl);
  });

  it('keeps 12 hours between alerts, counted from the alert, asking nothing in between', async () => {
    // Only Date is faked, which is all the interval check reads; promises and real timers keep
    // running.
    vi.useFakeTimers({ now: new Date('2027-01-04T08:00:00'), toFake: ['Date'] });
    await service.checkVersionMaybeAlertWhenOutdated();
    expect(alertCtrl.create).toHaveBeenCalledTimes(1);
    // 08:00 plus 12 hours minus 60,000 ms is 19:59, so the check returns before any request. At
    // 20:00 the difference equals the interval, and since the service compares with a strict "less
    // than", it asks again.
    vi.setSystemTime(new Date('2027-01-04T08:00:00').getTime() + MIN_UPDATE_ALERT_INTERVAL - 60_000);
    await service.checkVersionMaybeAlertWhenOutdated();
    expect(api.send).toHaveBeenCalledTimes(1);
    vi.setSystemTime(new Date('2027-01-04T20:00:00'));
    await service.checkVersionMaybeAlertWhenOutdated();
    expect(api.send).toHaveBeenCalledTimes(2);
    expect(alertCtrl.create).toHaveBeenCalledTimes(2);
  });

  // The last value is the number of requests: the installed version is read first, so its failure
  // leaves 0, while the other cases fail after sending.
  it.each([
    ['no app information', () => (installed = new Error('Not implemented on web.')), 0],
    ['a failed request', () => (reply = () => throwError(() => 'boom')), 1],
    ['a reply without a version', () => (reply = () => of({})), 1],
    ['a version that is no version', () => (reply = () => of({ version: 'nová' })), 1],
    ['an installed version that is no version', () => (installed = 'dev-build'), 1],
  ])('ends quietly on %s and tries again next time', async (_case, arrange, requests) => {
    arrange();
    await expect(service.checkVersionMaybeAlertWhenOutdated()).resolves.toBeUndefined();
    expect(api.send).toHaveBeenCalledTimes(requests);
    expect(alertCtrl.create).not.toHaveBeenCalled();
    expect(service.lastAlertTimestamp).toBe(0);
  });

  it('without the native bridge never asks the back office', () => {
    const onResume = vi.spyOn(AppEvents, 'onResume');
    vi.spyOn(NativeBridge, 'isNative').mockReturnValue(false);
    service.initialize();
    expect(onResume).not.toHaveBeenCalled();
    expect(api.send).not.toHaveBeenCalled();
  });

  it('with the native bridge checks at once and on every return to the front', async () => {
    let resume!: () => void;
    vi.spyOn(AppEvents, 'onResume').mockImplementation((handler) => {
      resume = handler;
      return () => true;
    });
    vi.spyOn(NativeBridge, 'isNative').mockReturnValue(true);
    // Equal versions raise no alert, so lastAlertTimestamp stays 0 and the 12-hour interval does
    // not hold back the second check.
    installed = '1.4.0';
    service.initialize();
    await vi.waitFor(() => expect(api.send).toHaveBeenCalledTimes(1));
    resume();
    await vi.waitFor(() => expect(api.send).toHaveBeenCalledTimes(2));
    expect(alertCtrl.create).not.toHaveBeenCalled();
  });
});
