/*
 * Drives `ScannerService` through whole scanning runs with a camera whose answers the tests
 * release by hand and with fake timers for the pauses. A run goes from the permission answer to
 * the picture and the reads, and a test can hold back or reorder any of these steps to see what a
 * stopped or replaced run still does. Alerts are collected in a list, and the marks of an open run
 * are read from an `ion-app` element added to the page. Promise answers and timers advance
 * separately, so a test settles the first and then moves the clock by an exact amount.
 */
import { TestBed } from '@angular/core/testing';
import { CAMERA_SCANNER, CAMERA_TORCH } from './platform/camera';
import { CameraPermission, CameraScanner, CameraTorch } from './platform/camera-scanner';
import { NativeBridge, PlatformName } from './platform/native-bridge';
import { ScannerService, ScanOptions, zoomText } from './scanner.service';
import { AlertController } from '../components/ionic/alert-controller';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}
/**
 * Hands out a promise together with its two settling functions. The promise executor runs
 * synchronously, so both variables are assigned before the return, which is what the `!`
 * declarations rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A camera whose every answer the test gives by hand, late answers included. */
class ScriptedCamera implements CameraScanner, CameraTorch {
  prepares: Deferred<CameraPermission>[] = [];
  shows: Deferred<void>[] = [];
  readAnswers: Deferred<string>[] = [];
  /**
   * Counts the reads asked for, answered or not, so a rise shows that the loop took another step.
   */
  get reads(): number {
    return this.readAnswers.length;
  }
  destroyed = 0;
  camera = 'BACK CAMERA';
  /**
   * Light and torch calls go to separate lists, in order, so a test can tell which of the two ways
   * was used and what was sent last.
   */
  light: boolean[] = [];
  torch: boolean[] = [];
  zoom: string[] = [];
  switches = 0;

  prepare(): Promise<CameraPermission> {
    const d = deferred<CameraPermission>();
    this.prepares.push(d);
    return d.promise;
  }
  show(): Promise<void> {
    const d = deferred<void>();
    this.shows.push(d);
    return d.promise;
  }
  readCode(): Promise<string> {
    const d = deferred<string>();
    this.readAnswers.push(d);
    return d.promise;
  }
  /**
   * Leaves open reads pending instead of rejecting them, so a test can still answer one after the
   * run has ended.
   */
  async destroy(): Promise<void> {
    this.destroyed++;
  }
  async switchCamera(): Promise<void> {
    this.switches++;
    this.camera = this.camera === 'BACK CAMERA' ? 'FRONT CAMERA' : 'BACK CAMERA';
  }
  async enableLight(): Promise<void> {
    this.light.push(true);
  }
  async disableLight(): Promise<void> {
    this.light.push(false);
  }
  async on(): Promise<void> {
    this.torch.push(true);
  }
  async off(): Promise<void> {
    this.torch.push(false);
  }
  async setZoom(fraction: string): Promise<void> {
    this.zoom.push(fraction);
  }
  async getStatus() {
    return { currentCamera: this.camera };
  }
}

const AUTHORIZED = { authorized: true, denied: false };

/** Lets pending promise answers run (no timers move). */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('ScannerService', () => {
  let camera: ScriptedCamera;
  let service: ScannerService;
  let alerts: { header: string; message: string; buttons: string[] }[];
  let root: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    // Android is the default for the suite, so the light goes through `enableLight` and
    // `disableLight` and full zoom is 0.09 unless a test sets another platform.
    vi.spyOn(NativeBridge, 'platform').mockReturnValue('android');
    // The run's classes are looked for on this element. It is removed after each test so that
    // marks cannot carry over into the next one.
    root = document.createElement('ion-app');
    document.body.append(root);
    camera = new ScriptedCamera();
    alerts = [];
    // The same scripted camera serves both tokens, so scanner and torch calls end up in one
    // object.
    TestBed.configureTestingModule({
      providers: [
        { provide: CAMERA_SCANNER, useValue: camera },
        { provide: CAMERA_TORCH, useValue: camera },
        {
          provide: AlertController,
          useValue: {
            create: async (opts: { header: string; message: string; buttons: string[] }) => {
              alerts.push(opts);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    service = TestBed.inject(ScannerService);
  });

  afterEach(() => {
    root.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Starts a run and lets the camera grant it and show its picture. */
  async function startRun(handler: (code: string) => void, options?: ScanOptions): Promise<void> {
    // `scan` must ask for the permission synchronously, since the next line already takes the
    // newest entry of `prepares`.
    service.scan(handler, options);
    camera.prepares.at(-1)!.resolve(AUTHORIZED);
    await settle();
    // With the picture never asked for, the list is empty and this does nothing; the permission
    // must be settled first for an entry to exist.
    camera.shows.at(-1)?.resolve();
    await settle();
  }

  /** The scanner answers the latest read with a code. */
  async function read(code: string): Promise<void> {
    // Takes the newest read of whichever run made it. When a newer run has not read yet, this
    // answers the older run's read.
    camera.readAnswers.at(-1)!.resolve(code);
    await settle();
  }

  describe('the loop', () => {
    it('without options reads, waits 1000 ms between codes and goes on', async () => {
      const codes: string[] = [];
      await startRun((c) => codes.push(c));
      await read('QR-1');
      expect(codes).toEqual(['QR-1']);
      // The pause is pinned from both sides: at 999 ms there is still one read, and the
      // millisecond that completes 1000 brings the second.
      await vi.advanceTimersByTimeAsync(999);
      expect(camera.reads).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(camera.reads).toBe(2);
      await read('QR-2');
      expect(codes).toEqual(['QR-1', 'QR-2']);
    });

    // The last column is the wait before the next read, or null when none may follow. `{ repeat:
    // true }` gives 0, so a missing `scanDelay` is not filled in with the preset's 1000 ms; `{
    // scanDelay: 500 }` gives null, so a missing `repeat` counts as false.
    it.each<[string, ScanOptions, number | null]>([
      ['repeat without scanDelay goes on at once', { repeat: true }, 0],
      ['scanDelay without repeat makes one attempt', { scanDelay: 500 }, null],
      ['a one-attempt run stops after its code', { scanDelay: 0, repeat: false }, null],
      ['a given delay is kept', { scanDelay: 3000, repeat: true }, 3000],
    ])('given options replace the preset whole: %s', async (_title, options, nextAfter) => {
      const codes: string[] = [];
      await startRun((c) => codes.push(c), options);
      await read('A');
      expect(codes).toEqual(['A']);
      if (nextAfter === null) {
        await vi.advanceTimersByTimeAsync(5000);
        expect(camera.reads).toBe(1);
        expect(service.scanTimeout).toBeNull();
      } else {
        if (nextAfter > 0) {
          await vi.advanceTimersByTimeAsync(nextAfter - 1);
          expect(camera.reads).toBe(1);
        }
        // With a wait of 3000 this completes 2999 + 1; with a wait of 0 it is the whole advance,
        // enough for a timer of zero length to fire.
        await vi.advanceTimersByTimeAsync(1);
        expect(camera.reads).toBe(2);
      }
    });

    it('a closed gate is looked at again every scanDelay and scanning goes on once it opens', async () => {
      let open = false;
      const gate = vi.fn(() => open);
      const codes: string[] = [];
      await startRun((c) => codes.push(c), { scanDelay: 1000, repeat: true, canScan: gate });
      expect(camera.reads).toBe(0);
      await vi.advanceTimersByTimeAsync(2000);
      // The gate is asked at 0, 1000 and 2000 ms, which makes three calls without a single read.
      expect(gate).toHaveBeenCalledTimes(3);
      expect(camera.reads).toBe(0);
      open = true;
      await vi.advanceTimersByTimeAsync(1000);
      expect(camera.reads).toBe(1);
      await read('X');
      expect(codes).toEqual(['X']);
    });

    // Unlike a repeating run, this one does not wait for the gate to open: no timer is left and
    // ten seconds bring no read.
    it('a one-attempt run whose gate is closed at the start reads nothing at all', async () => {
      await startRun(() => undefined, { repeat: false, canScan: () => false });
      await vi.advanceTimersByTimeAsync(10_000);
      expect(camera.reads).toBe(0);
      expect(service.scanTimeout).toBeNull();
    });

    // Neither answer uses up the single attempt. Even with `repeat: false` a second read must
    // follow within 300 ms, and the run's one code is the one that read returns.
    it.each([
      ['a failed read', (c: ScriptedCamera) => c.readAnswers[0].reject(new Error('camera hiccup'))],
      ['an empty read', (c: ScriptedCamera) => c.readAnswers[0].resolve('')],
    ])('%s hands no code to the handler and the attempt is made again', async (_title, answer) => {
      const handler = vi.fn();
      await startRun(handler, { repeat: false });
      answer(camera);
      await settle();
      expect(handler).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(300);
      expect(camera.reads).toBe(2);
      await read('OK');
      expect(handler).toHaveBeenCalledExactlyOnceWith('OK');
    });

    // The exception must be caught inside the loop, before the next step is planned; otherwise the
    // read due after 100 ms would never come.
    it('a handler that throws does not end a repeating run', async () => {
      const handler = vi.fn(() => {
        throw new Error('screen bug');
      });
      await startRun(handler, { scanDelay: 100, repeat: true });
      camera.readAnswers[0].resolve('A');
      await settle();
      await vi.advanceTimersByTimeAsync(100);
      expect(camera.reads).toBe(2);
    });
  });

  describe('the run token', () => {
    it.each([
      ['a code', (d: Deferred<string>) => d.resolve('LATE')],
      ['a failure', (d: Deferred<string>) => d.reject(new Error('ended'))],
    ])('a read answering %s after stopScan is dropped and plans no next step', async (_t, answer) => {
      const handler = vi.fn();
      // With a delay of 0 and repeating on, a late answer that was wrongly accepted would show at
      // once as a planned step or another read.
      await startRun(handler, { scanDelay: 0, repeat: true });
      service.stopScan();
      // A scanner that still answers the read it had, after the stop.
      answer(camera.readAnswers[0]);
      await settle();
      expect(service.scanTimeout).toBeNull();
      await vi.advanceTimersByTimeAsync(5000);
      expect(handler).not.toHaveBeenCalled();
      expect(camera.reads).toBe(1);
    });

    it('a read of an older run answering after a newer scan is dropped', async () => {
      const first = vi.fn();
      const second = vi.fn();
      await startRun(first, { repeat: true });
      // The older read is still out when the newer run starts.
      service.scan(second, { repeat: false });
      // The newer run has no permission yet and so no read, which makes this the older run's read,
      // answered while the newer run is the current one.
      await read('OLD');
      await vi.advanceTimersByTimeAsync(5000);
      expect(first).not.toHaveBeenCalled();
      expect(camera.reads).toBe(1);
      camera.prepares.at(-1)!.resolve(AUTHORIZED);
      await settle();
      // The second run's picture was never reported as shown, so this passes only if reading
      // starts without waiting for `show` to finish.
      await read('NEW');
      expect(second).toHaveBeenCalledExactlyOnceWith('NEW');
    });

    // The handler runs in the middle of a loop step, so the step has to check again after the
    // handler returns whether its run is still the current one before it plans a pause. The newly
    // started run adds no read because its permission is left unanswered.
    it.each<[string, (s: ScannerService) => void]>([
      ['stops the run', (s) => s.stopScan()],
      ['starts a new run', (s) => s.scan(vi.fn(), { scanDelay: 1000, repeat: true })],
    ])('a handler that %s leaves no pause of its own run behind', async (_t, act) => {
      await startRun(() => act(service), { scanDelay: 1000, repeat: true });
      await read('A');
      expect(service.scanTimeout).toBeNull();
      await vi.advanceTimersByTimeAsync(5000);
      expect(camera.reads).toBe(1);
    });

    it("a new scan cancels the older run's pause, so two loops never run at once", async () => {
      const first = vi.fn();
      await startRun(first, { scanDelay: 1000, repeat: true });
      await read('A');
      expect(service.scanTimeout).not.toBeNull();
      service.scan(vi.fn(), { scanDelay: 1000, repeat: true });
      expect(service.scanTimeout).toBeNull();
      await vi.advanceTimersByTimeAsync(5000);
      // Only the older run read so far: its planned step never came.
      expect(camera.reads).toBe(1);
    });

    it('only the second of two quick scan calls shows the picture and reads', async () => {
      const first = vi.fn();
      const second = vi.fn();
      service.scan(first);
      service.scan(second);
      // The first run's permission arrives after the second call replaced it, so the grant must
      // lead to neither a picture nor a read.
      camera.prepares[0].resolve(AUTHORIZED);
      await settle();
      expect(camera.shows).toHaveLength(0);
      expect(camera.reads).toBe(0);
      camera.prepares[1].resolve(AUTHORIZED);
      await settle();
      expect(camera.shows).toHaveLength(1);
      await read('B');
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledWith('B');
    });

    it('stopScan before the permission answers: nothing starts later', async () => {
      service.scan(vi.fn());
      service.stopScan();
      camera.prepares[0].resolve(AUTHORIZED);
      await settle();
      await vi.advanceTimersByTimeAsync(5000);
      expect(camera.shows).toHaveLength(0);
      expect(camera.reads).toBe(0);
    });

    it('a picture that shows only after stopScan turns nothing on', async () => {
      // The wish is set beforehand so that a late picture would have a reason to switch the light
      // on; only the missing run keeps it off.
      service.setFlashlight(true);
      service.scan(vi.fn());
      camera.prepares[0].resolve(AUTHORIZED);
      await settle();
      service.stopScan();
      camera.shows[0].resolve();
      await settle();
      expect(service.scanning).toBe(false);
      expect(camera.light).not.toContain(true);
    });
  });

  describe('root marks, picture and failures', () => {
    it('marks the root while a run is open and stopScan removes both marks and ends the camera', async () => {
      await startRun(vi.fn(), { hideContentElements: true });
      expect([...root.classList]).toEqual(expect.arrayContaining(['cameraView', 'cameraHideContent']));
      expect(service.scanning).toBe(true);
      service.stopScan();
      expect(root.classList.contains('cameraView')).toBe(false);
      expect(root.classList.contains('cameraHideContent')).toBe(false);
      expect(service.scanning).toBe(false);
      // Exactly one destroy is expected over start and stop, so starting a first run must not end
      // the camera as well.
      expect(camera.destroyed).toBe(1);
    });

    it('sends the kept zoom and light wish as soon as the picture shows', async () => {
      service.currentZoom = 50;
      service.setFlashlight(true);
      // With no picture showing, the wish is kept but an off command is sent. The on command
      // follows once the run's picture is there.
      expect(camera.light).toEqual([false]);
      await startRun(vi.fn());
      // Zoom 50 of 100 on Android is half of 0.09, sent as the text 0.045.
      expect(camera.zoom).toEqual(['0.045']);
      expect(camera.light.at(-1)).toBe(true);
      expect(service.currentCamera).toBe('BACK CAMERA');
    });

    // Covers both ways the permission step can go wrong: an answer without authorization, and a
    // rejection. A rejection shows its `_message` when it has one and otherwise the rejected value
    // as text, here "boom".
    it.each<[string, (c: ScriptedCamera) => void, string]>([
      ['denied', (c) => c.prepares[0].resolve({ authorized: false, denied: true }), 'denied:true'],
      ['neither', (c) => c.prepares[0].resolve({ authorized: false, denied: false }), 'else'],
      [
        'an error with a message',
        (c) => c.prepares[0].reject({ _message: 'Kamera nebyla nalezena.' }),
        'Kamera nebyla nalezena.',
      ],
      ['an error without one', (c) => c.prepares[0].reject('boom'), 'boom'],
    ])('permission %s: alert "Chyba" with %j, the run stays open without a loop', async (_t, answer, message) => {
      service.scan(vi.fn());
      answer(camera);
      await settle();
      expect(alerts).toEqual([{ header: 'Chyba', message: expect.any(String), buttons: ['Zavřít'] }]);
      expect(alerts[0].message).toBe(message);
      expect(camera.reads).toBe(0);
      // The failed run keeps its mark on the root; in these tests it is `stopScan` that takes the
      // marks off.
      expect(root.classList.contains('cameraView')).toBe(true);
    });

    it('a picture that fails to show is reported while its run is open, not after it ended', async () => {
      service.scan(vi.fn());
      camera.prepares[0].resolve(AUTHORIZED);
      await settle();
      camera.shows[0].reject({ _message: 'Kameru nelze spustit.' });
      await settle();
      // The second run starts without a stop in between and is ended before its picture fails, so
      // of the two failures just the first may reach the alerts.
      service.scan(vi.fn());
      camera.prepares[1].resolve(AUTHORIZED);
      await settle();
      service.stopScan();
      camera.shows[1].reject({ _message: 'pozdě' });
      await settle();
      expect(alerts.map((a) => a.message)).toEqual(['Kameru nelze spustit.']);
      expect(service.scanning).toBe(false);
    });

    // The two answers are treated differently on purpose: a rejection is reported whatever run it
    // belongs to, here one already replaced and stopped, while a denial counts only for the
    // current run.
    it('a preparation error is shown even after stopScan; a late denial is not', async () => {
      service.scan(vi.fn());
      service.scan(vi.fn());
      service.stopScan();
      camera.prepares[0].reject({ _message: 'Chyba kamery' });
      camera.prepares[1].resolve({ authorized: false, denied: true });
      await settle();
      expect(alerts.map((a) => a.message)).toEqual(['Chyba kamery']);
    });
  });

  describe('light, zoom and camera switch', () => {
    // The light is on only when the wish, a showing picture and a camera other than the front one
    // come together; any one missing sends an off command. The front camera is recognized in
    // either letter case, and iOS goes through the torch where the other platforms use the
    // scanner's light.
    it.each<[PlatformName, boolean, string, boolean, 'torch' | 'light', boolean]>([
      ['android', true, 'BACK CAMERA', true, 'light', true],
      ['android', true, 'BACK CAMERA', false, 'light', false],
      ['android', false, 'BACK CAMERA', true, 'light', false],
      ['android', true, 'FRONT CAMERA', true, 'light', false],
      ['android', true, 'front camera', true, 'light', false],
      ['ios', true, 'BACK CAMERA', true, 'torch', true],
      ['ios', true, 'FRONT CAMERA', true, 'torch', false],
      ['web', true, 'fake_device_0', true, 'light', true],
    ])('%s, scanning %s, camera %j, wish %s: %s switched %s', (platform, scanning, name, wish, where, on) => {
      vi.mocked(NativeBridge.platform).mockReturnValue(platform);
      service.scanning = scanning;
      service.currentCamera = name;
      service.flashlightOn = wish;
      service.updateFlashlight();
      expect(where === 'torch' ? camera.torch : camera.light).toEqual([on]);
      expect(where === 'torch' ? camera.light : camera.torch).toEqual([]);
      // Switching off because of the camera or a closed picture must not erase the wish, or the
      // light could not come back later.
      expect(service.flashlightOn).toBe(wish);
    });

    // The 0 to 100 scale maps linearly to a small fraction whose top is 0.05 on iOS and 0.09
    // elsewhere, so 50 gives 0.025 or 0.045. The exact text matters too: zero is sent as "0",
    // without decimals.
    it.each<[number, PlatformName, string]>([
      [0, 'ios', '0'],
      [50, 'ios', '0.025'],
      [100, 'ios', '0.05'],
      [0, 'android', '0'],
      [50, 'android', '0.045'],
      [100, 'android', '0.09'],
      [100, 'web', '0.09'],
    ])('zoom %d on %s is sent as %j', (zoom, platform, text) => {
      expect(zoomText(zoom, platform)).toBe(text);
      vi.mocked(NativeBridge.platform).mockReturnValue(platform);
      service.currentZoom = zoom;
      service.updateNativeZoom();
      expect(camera.zoom).toEqual([text]);
    });

    it('a switch to the front camera shows its name, zeroes the zoom, turns the light off and sends no zoom', async () => {
      await startRun(vi.fn());
      service.setFlashlight(true);
      service.currentZoom = 70;
      // Both lists are emptied so that what follows records only the commands sent by the camera
      // switches.
      camera.zoom = [];
      camera.light = [];
      await service.toggleCamera();
      expect(service.currentCamera).toBe('FRONT CAMERA');
      expect(service.currentZoom).toBe(0);
      expect(camera.light).toEqual([false]);
      // The stored zoom drops from 70 to 0, yet no zoom command may go to the camera for it.
      expect(camera.zoom).toEqual([]);
      expect(service.flashlightOn).toBe(true);
      // Back on the rear camera the kept wish applies again, so the light comes on without another
      // `setFlashlight` call.
      await service.toggleCamera();
      expect(camera.light).toEqual([false, true]);
    });

    it('a light wish made while no picture shows takes effect in the next run', async () => {
      service.setFlashlight(true);
      expect(camera.light).toEqual([false]);
      await startRun(vi.fn());
      expect(camera.light).toEqual([false, true]);
    });
  });
});
