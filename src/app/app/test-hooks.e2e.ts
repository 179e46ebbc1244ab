import { EnvironmentProviders } from '@angular/core';
import { ORDER_TEST_HOOK_PROVIDERS } from '../providers/order-test-hook';
import { SCANNER_TEST_HOOK_PROVIDERS } from '../services/platform/camera-test-hook';
import { STOCK_TEST_HOOK_PROVIDERS } from '../services/stock-test-hook';

/** Test build only: the services browser tests drive before any screen has used them. */
export const TEST_HOOK_PROVIDERS: EnvironmentProviders[] = [
  ...ORDER_TEST_HOOK_PROVIDERS,
  ...SCANNER_TEST_HOOK_PROVIDERS,
  ...STOCK_TEST_HOOK_PROVIDERS,
];
