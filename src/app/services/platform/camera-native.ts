/*
 * Drives the ML Kit scanner and turns its events into the answer to one pending read. Showing,
 * switching and destroying pass through one queue, so the started flag, the listeners and the lens
 * change in order. Reading only registers a promise; the listeners added at the start settle it,
 * so a read gets a code only once the picture has been shown.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import {
  CameraError,
  CameraPermission,
  CameraScanner,
  CameraStatus,
  CameraTorch,
  PendingRead,
  SerialQueue,
} from './camera-scanner';

function cameraError(e: unknown): CameraError {
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? { _message: message } : { _message: String(e) };
}

/** The phone's camera through ML Kit: the picture runs behind the transparent web view. */
export class NativeCameraScanner implements CameraScanner {
  private lens = LensFacing.Back;
  private started = false;
  private listeners: PluginListenerHandle[] = [];
  readonly read = new PendingRead();
  private readonly queue = new SerialQueue();

  async prepare(): Promise<CameraPermission> {
    try {
      const { camera } = await BarcodeScanner.requestPermissions();
      return { authorized: camera === 'granted' || camera === 'limited', denied: camera === 'denied' };
    } catch (e) {
      throw cameraError(e);
    }
  }

  show(): Promise<void> {
    return this.queue.run(() => this.start());
  }

  readCode(): Promise<string> {
    return this.read.start();
  }

  destroy(): Promise<void> {
    // Ended outside the queue, so the reader is told at once even while a slow start is still
    // running ahead of the stop.
    this.read.end();
    return this.queue.run(() => this.stop());
  }

  switchCamera(): Promise<void> {
    return this.queue.run(async () => {
      // The choice is kept even when nothing runs; the next show then opens this lens.
      this.lens = this.lens === LensFacing.Back ? LensFacing.Front : LensFacing.Back;
      if (this.started) {
        await this.stop();
        await this.start();
      }
    });
  }

  enableLight(): Promise<void> {
    return BarcodeScanner.enableTorch();
  }

  disableLight(): Promise<void> {
    return BarcodeScanner.disableTorch();
  }

  async setZoom(fraction: string): Promise<void> {
    if (!this.started) return;
    // The fraction is a share of the camera's own zoom range.
    const [{ zoomRatio: min }, { zoomRatio: max }] = await Promise.all([
      BarcodeScanner.getMinZoomRatio(),
      BarcodeScanner.getMaxZoomRatio(),
    ]);
    // With a range of 1 to 8, "0.045" gives 1 + 0.045 * 7 = 1.315.
    await BarcodeScanner.setZoomRatio({ zoomRatio: min + Number(fraction) * (max - min) });
  }

  async getStatus(): Promise<CameraStatus> {
    return { currentCamera: this.lens === LensFacing.Front ? 'FRONT CAMERA' : 'BACK CAMERA' };
  }

  private async start(): Promise<void> {
    if (this.started) return;
    // Listeners come before the scan, so the first code can't slip by unheard.
    this.listeners = await Promise.all([
      BarcodeScanner.addListener('barcodesScanned', (event) => {
        const code = event.barcodes.find((b) => b.rawValue)?.rawValue;
        // Scanning goes on between reads; a code that comes while no read waits is dropped.
        if (code) this.read.resolve(code);
      }),
      BarcodeScanner.addListener('scanError', (event) => this.read.fail(new Error(event.message))),
    ]);
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: this.lens });
    } catch (e) {
      // The listeners are already attached here, so they are taken off again. An error of this
      // clean-up is swallowed to let the caller see why the start failed.
      await this.stop().catch(() => undefined);
      throw e;
    }
    this.started = true;
  }

  private async stop(): Promise<void> {
    const listeners = this.listeners;
    this.listeners = [];
    this.started = false;
    // One listener that can't be removed must not keep the scan from being stopped.
    await Promise.all(listeners.map((l) => l.remove().catch(() => undefined)));
    await BarcodeScanner.stopScan();
  }
}

/** The iPhone's torch, switched apart from the scanner. */
export class NativeTorch implements CameraTorch {
  on(): Promise<void> {
    return BarcodeScanner.enableTorch();
  }

  off(): Promise<void> {
    return BarcodeScanner.disableTorch();
  }
}
