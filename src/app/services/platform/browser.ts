import { AppLauncher } from '@capacitor/app-launcher';
import { NativeBridge } from './native-bridge';
import { testBridge } from './test-bridge';

/** Test build: every address the app opened, for tests to read (`__e2eHooks.openedUrls`). */
if (testBridge) testBridge.hooks['openedUrls'] = [];

/** The phone's app launcher: the system opens the address in the app that handles it. */
export class AppLauncherPlatform {
  static async openUrl(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}

/** Opens an address outside the app: the phone's own browser, or a new tab in a plain browser. */
export class ExternalBrowser {
  static async open(url: string): Promise<void> {
    if (testBridge) (testBridge.hooks['openedUrls'] as string[]).push(url);
    if (NativeBridge.isNative() && !testBridge) {
      // Not an in-app browser: an install page needs the system browser, where downloads work.
      await AppLauncherPlatform.openUrl(url);
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}
