import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { NativeBridge } from './native-bridge';
import { testBridge } from './test-bridge';

export interface BiometricPrompt {
  /** Why the app asks; shown in the system dialog. */
  reason: string;
  title: string;
}

/**
 * Test build: `window.__e2e.biometric = { available: true, verify: 'success' | 'cancel' | 'error' }`
 * decides the answers; every verification asked for is recorded in `__e2eHooks.biometricPrompts`.
 */
const fake: { available?: boolean; verify?: string } | undefined = testBridge
  ? (testBridge.setup['biometric'] ?? {})
  : undefined;
if (testBridge) testBridge.hooks['biometricPrompts'] = [];

/** The phone's biometric identity check (Face ID, Touch ID, fingerprint). */
export class BiometricPlatform {
  /** Whether the check can be used now; false without the native shell or when it cannot be asked. */
  static async isAvailable(): Promise<boolean> {
    if (fake) return !!fake.available;
    if (!NativeBridge.isNative()) return false;
    const result = await BiometricAuth.checkBiometry();
    return result.isAvailable;
  }

  /** Completes when the user is verified; fails on a refusal, a cancel or an error. */
  static async verify(prompt: BiometricPrompt): Promise<void> {
    if (fake) {
      (testBridge!.hooks['biometricPrompts'] as BiometricPrompt[]).push(prompt);
      if (fake.verify !== 'success') throw new Error(fake.verify ?? 'error');
      return;
    }
    await BiometricAuth.authenticate({
      reason: prompt.reason,
      androidTitle: prompt.title,
      cancelTitle: 'Zrušit',
      allowDeviceCredential: false,
    });
  }
}
