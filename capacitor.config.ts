/*
 * Gives Capacitor the native app's identity and web build folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cz.kestrava.orderscanner',
  appName: 'KESTRAVA Order Scanner',
  webDir: 'dist/app/browser',
};

export default config;
