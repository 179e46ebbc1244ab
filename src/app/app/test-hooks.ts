import { EnvironmentProviders } from '@angular/core';

/**
 * What the app publishes for browser tests. The production build publishes nothing and so
 * carries none of the services the hooks name; the test build swaps in test-hooks.e2e.ts.
 */
export const TEST_HOOK_PROVIDERS: EnvironmentProviders[] = [];
