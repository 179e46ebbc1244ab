// Replaces test-bridge.ts in the test build, so it cannot import from it: same shape, declared again.
export interface TestBridge {
  readonly setup: Record<string, any>;
  readonly hooks: Record<string, any>;
}

const w = window as unknown as { __e2e?: Record<string, any>; __e2eHooks?: Record<string, any> };
w.__e2eHooks = w.__e2eHooks ?? {};

/** Test build only: fakes prepared by the test, and hooks the app publishes for it. */
export const testBridge: TestBridge | undefined = { setup: w.__e2e ?? {}, hooks: w.__e2eHooks };
