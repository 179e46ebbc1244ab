import { App } from '@capacitor/app';
import { NativeBridge } from './native-bridge';
import { testBridge } from './test-bridge';

export type Unsubscribe = () => void;

const handlers = new Set<() => void>();
let nativeListening = false;

function fire(): void {
  for (const handler of [...handlers]) handler();
}

// Test build: a test can pretend the app came back to the front.
if (testBridge) testBridge.hooks['fireResume'] = fire;

/** The app's return to the front. On a phone this is Capacitor's "resume" event. */
export class AppEvents {
  /** Calls `handler` each time the app comes back to the front; gives a function that stops it. */
  static onResume(handler: () => void): Unsubscribe {
    handlers.add(handler);
    if (!nativeListening && NativeBridge.isNative() && !testBridge) {
      nativeListening = true;
      void App.addListener('resume', fire);
    }
    return () => handlers.delete(handler);
  }
}
