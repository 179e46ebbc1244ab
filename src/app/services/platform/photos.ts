import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { testBridge } from './test-bridge';

export type PhotoSource = 'camera' | 'library';

/** A photo the platform handed over: its file address and the address the web view shows it by. */
export interface PickedPhoto {
  path: string;
  webPath: string;
}

/**
 * Test build: photos a test queued (`__e2eHooks.photos.queue(blob)`, or base64 JPEG texts in
 * `window.__e2e.photos`) are handed out in turn instead of asking the camera; the sources asked
 * for are listed in `__e2eHooks.photos.asked`. With none left, the request counts as cancelled.
 */
const testPhotos = testBridge
  ? {
      queued: [] as Blob[],
      setup: Array.isArray(testBridge.setup['photos']) ? [...(testBridge.setup['photos'] as string[])] : undefined,
      asked: [] as PhotoSource[],
    }
  : undefined;
if (testBridge && testPhotos) {
  testBridge.hooks['photos'] = { queue: (blob: Blob) => testPhotos.queued.push(blob), asked: testPhotos.asked };
}

function base64Blob(base64: string, type: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}

function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error);
    reader.onload = () => {
      const text = String(reader.result ?? '');
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

/** The camera and photo library of the phone; in a browser, a file picker. */
export class PhotoPlatform {
  static async getPhoto(source: PhotoSource, quality: number): Promise<PickedPhoto> {
    if (testPhotos && (testPhotos.queued.length || testPhotos.setup)) {
      testPhotos.asked.push(source);
      const next = testPhotos.queued.shift() ?? testPhotos.setup?.shift();
      if (!next) throw new Error('User cancelled photos app');
      const url = URL.createObjectURL(typeof next === 'string' ? base64Blob(next, 'image/jpeg') : next);
      return { path: url, webPath: url };
    }
    const photo = await Camera.getPhoto({
      quality,
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      // Without the PWA camera element the browser asks through a file input anyway.
      webUseInput: true,
    });
    const webPath = photo.webPath ?? '';
    return { path: photo.path ?? webPath, webPath };
  }

  /** The whole file as base64 text. */
  static async readBase64(path: string): Promise<string> {
    if (Capacitor.isNativePlatform() && !path.startsWith('blob:')) {
      const file = await Filesystem.readFile({ path });
      return typeof file.data === 'string' ? file.data : blobBase64(file.data);
    }
    const response = await fetch(path);
    if (!response.ok) throw new Error('Fotografii nelze načíst.');
    return blobBase64(await response.blob());
  }
}
