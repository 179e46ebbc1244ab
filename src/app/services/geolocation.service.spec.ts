/*
 * Runs the position service on a fake clock with the platform's reading replaced by a mock, so the
 * hourly timer and the 1000 ms pause after a reading can be stepped through exactly. Tests queue
 * replies in `answers` and then check how often a reading was made, what `position$` published and
 * which alerts were shown. Those that go through `initialize` also set whether the native bridge
 * is present, because without it the service starts nothing.
 */
import { GEOLOCATION_INTERVAL_MS, GEOLOCATION_OPTIONS, GeolocationService } from './geolocation.service';
import { AppEvents } from './platform/app-events';
import { GeolocationPlatform, PositionFix } from './platform/geolocation';
import { NativeBridge } from './platform/native-bridge';
import { FakeOverlays, flush } from './testing/fakes';

const FIX = { coords: { latitude: 50.1, longitude: 14.4 } } as PositionFix;
/**
 * Both methods just call their argument and return its result, so the service's callbacks run
 * directly with no Angular zone behind them.
 */
const zone = { run: (f: () => unknown) => f(), runOutsideAngular: (f: () => unknown) => f() };

describe('GeolocationService', () => {
  let overlays: FakeOverlays;
  let service: GeolocationService;
  let read: ReturnType<typeof vi.fn>;
  // Replies for the coming readings, used up from the front; a reading that finds the list empty
  // gets FIX.
  let answers: (() => Promise<PositionFix>)[];

  beforeEach(() => {
    // The fake clock has to be in place before the service sets a timer, or that timer would run
    // in real time.
    vi.useFakeTimers();
    overlays = new FakeOverlays();
    answers = [];
    read = vi.fn(() => (answers.shift() ?? (() => Promise.resolve(FIX)))());
    vi.spyOn(GeolocationPlatform, 'getCurrentPosition').mockImplementation(read as any);
    service = new GeolocationService(overlays.alertCtrl as any, zone as any);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('does nothing at all without the native bridge', () => {
    vi.spyOn(NativeBridge, 'isNative').mockReturnValue(false);
    const resume = vi.spyOn(AppEvents, 'onResume');
    service.initialize({ branchByGPSEnabled: true });
    // Two whole intervals pass, so a timer started in spite of the missing bridge would show up as
    // a reading.
    vi.advanceTimersByTime(GEOLOCATION_INTERVAL_MS * 2);
    expect(read).not.toHaveBeenCalled();
    expect(resume).not.toHaveBeenCalled();
  });

  it('with the bridge reads at once, on every return to the front and every hour', async () => {
    vi.spyOn(NativeBridge, 'isNative').mockReturnValue(true);
    let resume!: () => void;
    // Keeps the handler the service registers, so the test can play the return to the front
    // itself.
    vi.spyOn(AppEvents, 'onResume').mockImplementation((h) => ((resume = h), () => undefined));
    service.initialize({ branchByGPSEnabled: true });
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith(GEOLOCATION_OPTIONS);
    // The first reading ends at 0 ms and blocks others until 1000 ms; without this wait the resume
    // below would be dropped.
    await vi.advanceTimersByTimeAsync(1000);
    resume();
    expect(read).toHaveBeenCalledTimes(2);
    // The hourly timer counts from `initialize`, not from the resume: it fires at 3,600,000 ms
    // while the clock goes on to 3,601,000, which also releases that reading in time for the next
    // hour.
    await vi.advanceTimersByTimeAsync(GEOLOCATION_INTERVAL_MS);
    expect(read).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(GEOLOCATION_INTERVAL_MS);
    expect(read).toHaveBeenCalledTimes(4);
  });

  it('publishes nothing while a reading runs, then the fix', async () => {
    const seen: (PositionFix | null)[] = [];
    service.position$.next(FIX);
    // A BehaviorSubject hands its current value to a new subscriber, so `seen` begins with the old
    // fix and the null that follows can be told apart from it.
    service.position$.subscribe((v) => seen.push(v));
    let answer!: (f: PositionFix) => void;
    // `answer` is set only when the reading is made, inside `getCurrentLocation`, so it must not
    // be called before that.
    answers.push(() => new Promise((r) => (answer = r)));
    service.getCurrentLocation();
    expect(service.position$.value).toBeNull();
    const next = { coords: { latitude: 49, longitude: 16 } } as PositionFix;
    answer(next);
    await flush();
    expect(seen).toEqual([FIX, null, next]);
  });

  it('drops a reading asked for while one runs or within 1000 ms after it ended', async () => {
    let answer!: (f: PositionFix) => void;
    answers.push(() => new Promise((r) => (answer = r)));
    service.getCurrentLocation();
    service.getCurrentLocation();
    expect(read).toHaveBeenCalledTimes(1);
    answer(FIX);
    await flush();
    // The pause starts when the reading ends, not when it was asked for. At 999 ms the next one is
    // still dropped; one more millisecond lets it through.
    await vi.advanceTimersByTimeAsync(999);
    service.getCurrentLocation();
    expect(read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    service.getCurrentLocation();
    expect(read).toHaveBeenCalledTimes(2);
  });

  // Only code 1, a denied permission, is told to the user, and only while the branch side has
  // automatic location on; the other codes stay silent.
  it.each([
    // error code, automatic location on, alerts shown after two failures
    [1, true, 1],
    [1, false, 0],
    [2, true, 0],
    [3, true, 0],
  ])('error code %s with automatic location %s shows %s alert(s)', async (code, gps, count) => {
    vi.spyOn(NativeBridge, 'isNative').mockReturnValue(true);
    vi.spyOn(AppEvents, 'onResume').mockReturnValue(() => undefined);
    // One rejection for the reading `initialize` starts, one for the explicit call further down.
    answers.push(
      () => Promise.reject({ code }),
      () => Promise.reject({ code }),
    );
    service.initialize({ branchByGPSEnabled: gps });
    await flush();
    // Without this pause the second reading would be dropped, and a single alert would prove
    // nothing about repeats.
    await vi.advanceTimersByTimeAsync(1000);
    service.getCurrentLocation();
    await flush();
    // Two denied readings give one alert, because the service remembers for the session that it
    // has shown it.
    expect(overlays.alerts).toHaveLength(count);
    if (count) {
      expect(overlays.alerts[0].opts).toEqual(
        expect.objectContaining({
          header: 'Chyba',
          message: 'Nelze načíst polohu - zapněte polohové služby a udělte aplikaci povolení.',
          buttons: ['OK'],
        }),
      );
    }
    expect(service.position$.value).toBeNull();
    // A failed reading is released after the same pause as a good one, also where no alert was
    // shown; otherwise one failure would end all later readings.
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.inProgress).toBe(false);
  });
});
