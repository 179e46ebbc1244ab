import { App } from '@capacitor/app';
import { testBridge } from './test-bridge';

/** The installed app's own information, from the native shell. */
export class AppInfoPlatform {
  /**
   * The installed version (e.g. "1.4.0"). Fails without the native shell; in the test build
   * a test gives it as `native.version`.
   */
  static async getVersion(): Promise<string> {
    const fake = testBridge?.setup['native'];
    if (fake) {
      if (typeof fake.version !== 'string') throw new Error('Verze aplikace není k dispozici.');
      return fake.version;
    }
    const info = await App.getInfo();
    return info.version;
  }
}
