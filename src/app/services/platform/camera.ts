import { InjectionToken } from '@angular/core';
import { CameraScanner, CameraTorch, PendingRead } from './camera-scanner';
import { NativeCameraScanner, NativeTorch } from './camera-native';
import { WebCameraScanner } from './camera-web';
import { NativeBridge } from './native-bridge';
import { testBridge } from './test-bridge';

type Scanner = CameraScanner & { read: PendingRead };

let chosen: { scanner: CameraScanner; torch: CameraTorch } | null = null;

function choose(): { scanner: CameraScanner; torch: CameraTorch } {
  if (chosen) return chosen;
  // Test build: a browser test may bring its own camera (e2e/scanner.ts, useFakeCamera).
  const fake = testBridge?.setup['fakeCamera'] as (CameraScanner & CameraTorch) | undefined;
  if (fake) {
    chosen = { scanner: fake, torch: fake };
    testBridge!.hooks['scanner'] = fake;
    return chosen;
  }
  if (NativeBridge.isNative()) {
    const scanner = new NativeCameraScanner();
    chosen = { scanner, torch: new NativeTorch() };
    if (testBridge) publishHooks(scanner);
  } else {
    const scanner = new WebCameraScanner();
    chosen = { scanner, torch: scanner };
    if (testBridge) publishHooks(scanner, scanner);
  }
  return chosen;
}

/** Test build: browser tests hand the real scanner a code as if the camera had read it. */
function publishHooks(scanner: Scanner, web?: WebCameraScanner): void {
  testBridge!.hooks['scanner'] = {
    feed: (code: string) => scanner.read.resolve(code),
    isReading: () => scanner.read.waiting,
    state: () => null,
    stats: () => (web ? { ...web.decoder.stats } : null),
  };
}

/** The platform's camera QR scanner: ML Kit on a phone, the browser's camera elsewhere. */
export function createCameraScanner(): CameraScanner {
  return choose().scanner;
}

/** The torch switch used on iOS. */
export function createCameraTorch(): CameraTorch {
  return choose().torch;
}

export const CAMERA_SCANNER = new InjectionToken<CameraScanner>('CameraScanner', {
  providedIn: 'root',
  factory: createCameraScanner,
});
export const CAMERA_TORCH = new InjectionToken<CameraTorch>('CameraTorch', {
  providedIn: 'root',
  factory: createCameraTorch,
});
