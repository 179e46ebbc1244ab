import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { ScannerService } from '../scanner.service';
import { testBridge } from './test-bridge';

/**
 * Test build only: browser tests reach the scanner (`__e2eHooks.scannerService`) before any
 * scanning screen has used it. The service is made on first read, so start-up is unchanged.
 */
export const SCANNER_TEST_HOOK_PROVIDERS: EnvironmentProviders[] = testBridge
  ? [
      provideAppInitializer(() => {
        const injector = inject(Injector);
        Object.defineProperty(testBridge!.hooks, 'scannerService', {
          configurable: true,
          enumerable: true,
          get: () => injector.get(ScannerService),
        });
      }),
    ]
  : [];
