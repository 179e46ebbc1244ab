/**
 * Where browser tests stand in for the phone (camera codes, native bridge answers).
 * The production build ships this empty version; the test build swaps in test-bridge.e2e.ts.
 */
export interface TestBridge {
  /** What a test prepared before the app started (`window.__e2e`, set by an init script). */
  readonly setup: Record<string, any>;
  /** What the app publishes for tests to drive (`window.__e2eHooks`), by platform layer. */
  readonly hooks: Record<string, any>;
}

export const testBridge: TestBridge | undefined = undefined;
