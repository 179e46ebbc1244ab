import { Geolocation } from '@capacitor/geolocation';
import { testBridge } from './test-bridge';

/** A position fix: decimal degrees. */
export interface PositionFix {
  coords: { latitude: number; longitude: number; [field: string]: unknown };
  [field: string]: unknown;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  maximumAge: number;
  timeout: number;
}

/** A failed reading; code 1 is a refused permission, as the W3C API numbers it. */
export interface PositionFailure {
  code: number;
  message?: string;
}

/**
 * Test build: `window.__e2e.positions` is a list of answers handed out one per reading
 * (a fix `{ coords: { latitude, longitude } }` or a failure `{ code }`); the last one repeats.
 * The hook `setPosition(answer)` replaces what the next readings give.
 */
let testAnswers: unknown[] | undefined = testBridge
  ? Array.isArray(testBridge.setup['positions'])
    ? [...testBridge.setup['positions']]
    : undefined
  : undefined;
if (testBridge) {
  testBridge.hooks['setPosition'] = (answer: unknown) => (testAnswers = [answer]);
}

function isFailure(answer: unknown): answer is PositionFailure {
  return !!answer && typeof answer === 'object' && typeof (answer as PositionFailure).code === 'number';
}

/** One position reading of the phone. */
export class GeolocationPlatform {
  static async getCurrentPosition(options: PositionOptions): Promise<PositionFix> {
    if (testAnswers) {
      const answer = testAnswers.length > 1 ? testAnswers.shift() : testAnswers[0];
      if (isFailure(answer) || !answer) throw answer ?? { code: 2, message: 'Poloha není k dispozici.' };
      return answer as PositionFix;
    }
    try {
      return (await Geolocation.getCurrentPosition(options)) as unknown as PositionFix;
    } catch (error: any) {
      throw GeolocationPlatform.toFailure(error);
    }
  }

  /** Capacitor reports errors by message on some platforms; keep the W3C code where there is one. */
  private static toFailure(error: any): PositionFailure {
    if (typeof error?.code === 'number') return { code: error.code, message: error.message };
    const message = String(error?.message ?? error ?? '');
    const denied = /denied|permission/i.test(message) || error?.code === 'OS-PLUG-GLOC-0003';
    return { code: denied ? 1 : 2, message };
  }
}
