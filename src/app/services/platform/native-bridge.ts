import { Capacitor } from '@capacitor/core';
import { testBridge } from './test-bridge';

export type PlatformName = 'ios' | 'android' | 'web';

/**
 * Whether the app runs with the native bridge of a phone. In the test build a browser
 * test can pretend it does (`window.__e2e.native = { platform: 'ios', ... }`).
 */
export class NativeBridge {
  static isNative(): boolean {
    return !!testBridge?.setup['native'] || Capacitor.isNativePlatform();
  }

  static platform(): PlatformName {
    const fake = testBridge?.setup['native']?.platform as PlatformName | undefined;
    if (fake) return fake;
    return Capacitor.getPlatform() as PlatformName;
  }
}
