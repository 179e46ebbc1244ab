import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { testBridge } from '../services/platform/test-bridge';
import { OrderProvider } from './order.provider';

/**
 * Test build only: browser tests reach the order actions (`__e2eHooks.orderProvider`) before any
 * screen has used them. The service is made on first read, so start-up is the same as without it.
 */
export const ORDER_TEST_HOOK_PROVIDERS: EnvironmentProviders[] = testBridge
  ? [
      provideAppInitializer(() => {
        const injector = inject(Injector);
        Object.defineProperty(testBridge!.hooks, 'orderProvider', {
          configurable: true,
          enumerable: true,
          get: () => injector.get(OrderProvider),
        });
      }),
    ]
  : [];
