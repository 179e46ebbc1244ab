import { Inject, Injectable, NgZone } from '@angular/core';
import { CAMERA_SCANNER, CAMERA_TORCH } from './platform/camera';
import { CameraError, CameraScanner, CameraTorch } from './platform/camera-scanner';
import { NativeBridge, PlatformName } from './platform/native-bridge';
import { AlertController } from '../components/ionic/alert-controller';

/** The options of one scan run. */
export interface ScanOptions {
  /** Wait in ms after a code before the next attempt, and between two looks at a closed gate. */
  scanDelay?: number;
  /** Go on scanning after a code; false: one attempt only. */
  repeat?: boolean;
  /** Also hide the screen's content elements over the camera picture. */
  hideContentElements?: boolean;
  /** The gate: an attempt is skipped while it answers false. */
  canScan?: () => boolean;
}

export const ZOOM_MODIFIER_IOS = 0.05;
export const ZOOM_MODIFIER_ANDROID = 0.09;

const PRESET: ScanOptions = { scanDelay: 1000, repeat: true, hideContentElements: false, canScan: () => true };

/** Pause before another try after a failed read, so a broken camera cannot spin the loop. */
const RETRY_AFTER_FAILED_READ_MS = 300;

const FRONT_CAMERA = 'FRONT CAMERA';

/** The zoom text sent to the scanner for a zoom of 0..100. */
export function zoomText(zoom: number, platform: PlatformName): string {
  const modifier = platform === 'ios' ? ZOOM_MODIFIER_IOS : ZOOM_MODIFIER_ANDROID;
  return String((zoom / 100) * modifier);
}

function ignore(): void {
  // A light, zoom or camera end that fails changes nothing the user can act on.
}

/**
 * The app's one camera QR scanner. A screen starts a run with `scan` when it comes to the
 * front and ends it with `stopScan` when it leaves; camera, zoom and light wish stay for
 * the whole app.
 */
@Injectable({ providedIn: 'root' })
export class ScannerService {
  currentCamera = 'default';
  currentZoom = 0;
  flashlightOn = false;
  scanning = false;
  /** Token of the current run; every answer of the scanner is checked against it. */
  scanId: number | null = null;
  scanTimeout: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private alertCtrl: AlertController,
    private zone: NgZone,
    @Inject(CAMERA_SCANNER) private camera: CameraScanner,
    @Inject(CAMERA_TORCH) private torch: CameraTorch,
  ) {}

  scan(handler: (code: string) => void, options?: ScanOptions): void {
    // Given options replace the preset whole: no gate and no wait unless they say so.
    const opts = options ?? PRESET;
    const root = this.root();
    root.classList.add('cameraView');
    root.classList.toggle('cameraHideContent', !!opts.hideContentElements);
    this.clearTimer();
    const id = this.newScanId();

    this.camera.prepare().then(
      (answer) => {
        if (id !== this.scanId) return;
        if (answer.authorized) {
          this.updateCameraInfo().catch(ignore);
          this.camera.show().then(
            () => {
              if (id !== this.scanId) return;
              this.scanning = true;
              this.updateNativeZoom();
              this.updateFlashlight();
            },
            (error: unknown) => {
              if (id === this.scanId) this.showError(this.errorText(error));
            },
          );
          this.step(id, handler, opts);
        } else if (answer.denied) {
          this.showError('denied:' + String(answer.denied));
        } else {
          this.showError('else');
        }
      },
      (error: unknown) => this.showError(this.errorText(error)),
    );
  }

  stopScan(): void {
    this.scanning = false;
    this.clearTimer();
    const root = this.root();
    root.classList.remove('cameraView');
    root.classList.remove('cameraHideContent');
    this.scanId = null;
    this.camera.destroy().catch(ignore);
  }

  async updateCameraInfo(): Promise<void> {
    const status = await this.camera.getStatus();
    this.currentCamera = String(status.currentCamera);
  }

  toggleCamera(): Promise<void> {
    return this.camera.switchCamera().then(
      () =>
        this.zone.run(async () => {
          await this.updateCameraInfo().catch(ignore);
          this.updateFlashlight();
          this.currentZoom = 0;
        }),
      ignore,
    );
  }

  setFlashlight(on: boolean): void {
    this.flashlightOn = on;
    this.updateFlashlight();
  }

  /** The light is on only while a picture shows, from a camera that is not the front one. */
  updateFlashlight(): void {
    const on = this.scanning && this.currentCamera.toUpperCase() !== FRONT_CAMERA && this.flashlightOn;
    if (NativeBridge.platform() === 'ios') {
      (on ? this.torch.on() : this.torch.off()).catch(ignore);
    } else {
      (on ? this.camera.enableLight() : this.camera.disableLight()).catch(ignore);
    }
  }

  updateNativeZoom(): void {
    this.camera.setZoom(zoomText(this.currentZoom, NativeBridge.platform())).catch(ignore);
  }

  /** One step of the loop; every answer that comes after its run has ended is dropped. */
  private step(id: number, handler: (code: string) => void, opts: ScanOptions): void {
    if (id !== this.scanId) return;
    this.scanTimeout = null;
    const delay = opts.scanDelay ?? 0;
    if (opts.canScan && !opts.canScan()) {
      if (opts.repeat) this.plan(id, handler, opts, delay);
      return;
    }
    this.camera.readCode().then(
      (code) => {
        if (id !== this.scanId) return;
        if (typeof code !== 'string' || !code) {
          // Nothing was read: no code for the handler, and the attempt is made again.
          this.plan(id, handler, opts, Math.max(delay, RETRY_AFTER_FAILED_READ_MS));
          return;
        }
        this.zone.run(() => {
          try {
            handler(code);
          } finally {
            // A handler that stopped the run, or started a new one, ends this loop here.
            if (opts.repeat && id === this.scanId) this.plan(id, handler, opts, delay);
          }
        });
      },
      () => {
        if (id !== this.scanId) return;
        this.plan(id, handler, opts, Math.max(delay, RETRY_AFTER_FAILED_READ_MS));
      },
    );
  }

  private plan(id: number, handler: (code: string) => void, opts: ScanOptions, delay: number): void {
    this.clearTimer();
    this.scanTimeout = setTimeout(() => this.step(id, handler, opts), delay);
  }

  private clearTimer(): void {
    if (this.scanTimeout !== null) clearTimeout(this.scanTimeout);
    this.scanTimeout = null;
  }

  private newScanId(): number {
    let id: number;
    do {
      id = Math.random();
    } while (id === this.scanId);
    this.scanId = id;
    return id;
  }

  private root(): HTMLElement {
    return document.querySelector('ion-app') ?? document.body;
  }

  private errorText(error: unknown): string {
    const message = (error as CameraError | null)?._message;
    return message ? message : String(error);
  }

  private showError(message: string): void {
    this.zone.run(async () => {
      const alert = await this.alertCtrl.create({ header: 'Chyba', message, buttons: ['Zavřít'] });
      await alert.present();
    });
  }
}
