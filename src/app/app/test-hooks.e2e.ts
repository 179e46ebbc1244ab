import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { ORDER_TEST_HOOK_PROVIDERS } from '../providers/order-test-hook';
import { SCANNER_TEST_HOOK_PROVIDERS } from '../services/platform/camera-test-hook';
import { testBridge } from '../services/platform/test-bridge';
import { STOCK_TEST_HOOK_PROVIDERS } from '../services/stock-test-hook';
import { ThemeService } from '../services/theme.service';

/** Test build only: browser tests switch the look on whatever screen is in front (`__e2eHooks.themeService`). */
const THEME_TEST_HOOK = provideAppInitializer(() => {
  const injector = inject(Injector);
  Object.defineProperty(testBridge!.hooks, 'themeService', {
    configurable: true,
    enumerable: true,
    get: () => injector.get(ThemeService),
  });
});

/** Test build only: the services browser tests drive before any screen has used them. */
export const TEST_HOOK_PROVIDERS: EnvironmentProviders[] = [
  ...ORDER_TEST_HOOK_PROVIDERS,
  ...SCANNER_TEST_HOOK_PROVIDERS,
  ...STOCK_TEST_HOOK_PROVIDERS,
  THEME_TEST_HOOK,
];
