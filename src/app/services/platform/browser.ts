import { Browser } from '@capacitor/browser';
import { NativeBridge } from './native-bridge';
import { testBridge } from './test-bridge';

/** Test build: every address the app opened, for tests to read (`__e2eHooks.openedUrls`). */
if (testBridge) testBridge.hooks['openedUrls'] = [];

/** Opens an address outside the app: the phone's browser, or a new tab in a plain browser. */
export class ExternalBrowser {
  static async open(url: string): Promise<void> {
    if (testBridge) (testBridge.hooks['openedUrls'] as string[]).push(url);
    if (NativeBridge.isNative() && !testBridge) {
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}
