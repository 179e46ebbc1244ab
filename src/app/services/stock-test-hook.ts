import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { NavService } from './nav.service';
import { testBridge } from './platform/test-bridge';
import { StockService } from './stock.service';

/**
 * Test build only: browser tests set the stock state (`__e2eHooks.stockService`) and open a
 * screen by name (`__e2eHooks.navService`) where no screen of the app leads there yet.
 * Both are made on first read, so start-up is the same as without them.
 */
export const STOCK_TEST_HOOK_PROVIDERS: EnvironmentProviders[] = testBridge
  ? [
      provideAppInitializer(() => {
        const injector = inject(Injector);
        const publish = (name: string, read: () => unknown) =>
          Object.defineProperty(testBridge!.hooks, name, { configurable: true, enumerable: true, get: read });
        publish('stockService', () => injector.get(StockService));
        publish('navService', () => injector.get(NavService));
      }),
    ]
  : [];
