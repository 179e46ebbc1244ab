import { AppLauncher } from '@capacitor/app-launcher';
import { NativeBridge } from './native-bridge';
import { testBridge } from './test-bridge';

/**
 * Test build: the `tel:` address of every call the app placed (`__e2eHooks.calls`); a test makes
 * the launch fail with `prepareBridge(page, { phoneCall: { fail: true } })`.
 */
if (testBridge) testBridge.hooks['calls'] = [];

/**
 * The `tel:` address of a phone text: its first number (up to a ",", ";" or "/" that begins the
 * next one), reduced to what a dialler dials, so a stored text cannot add to it.
 */
export function telUrl(phone: string): string {
  return (
    'tel:' +
    String(phone)
      .split(/[,;/]/)[0]
      .replace(/[^0-9+*#]/g, '')
      .replace(/#/g, '%23')
  );
}

/** Places a phone call: the phone's dialler, or a `tel:` link in a plain browser. */
export class PhoneCall {
  static async call(phone: string): Promise<void> {
    const url = telUrl(phone);
    if (testBridge) {
      (testBridge.hooks['calls'] as string[]).push(url);
      if (testBridge.setup['phoneCall']?.fail) throw new Error('Hovor nelze zahájit.');
      return;
    }
    if (NativeBridge.isNative()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    const link = document.createElement('a');
    link.href = url;
    link.click();
  }
}
