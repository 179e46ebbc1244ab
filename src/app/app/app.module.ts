import { DatePipe } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { LOCALE_ID, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp, IonNav, provideIonicAngular, ToastController } from '@ionic/angular/standalone';
import { SAFE_OVERLAY_PROVIDERS } from '../services/safe-overlays';
import { ORDER_TEST_HOOK_PROVIDERS } from '../providers/order-test-hook';
import { SCANNER_TEST_HOOK_PROVIDERS } from '../services/platform/camera-test-hook';
import { STOCK_TEST_HOOK_PROVIDERS } from '../services/stock-test-hook';
import { MyApp } from './app.component';
import { CustomActionSheetSlideIn, CustomActionSheetSlideOut } from './popover-enter.transition';
import { FocusKeepingToastController } from './toast-focus';

@NgModule({
  // Dialogs and shared parts live in the lazily loaded modules that show them.
  declarations: [MyApp],
  imports: [BrowserModule, IonApp, IonNav],
  providers: [
    provideIonicAngular({
      mode: 'ios',
      backButtonText: '',
      inputBlurring: false,
      scrollAssist: false,
      // Messages may carry the app's own formatting; plain texts are escaped by SAFE_OVERLAY_PROVIDERS.
      innerHTMLTemplatesEnabled: true,
      swipeBackEnabled: false,
      actionSheetEnter: CustomActionSheetSlideIn,
      actionSheetLeave: CustomActionSheetSlideOut,
    }),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(),
    ...SAFE_OVERLAY_PROVIDERS,
    { provide: ToastController, useClass: FocusKeepingToastController },
    ...ORDER_TEST_HOOK_PROVIDERS,
    ...SCANNER_TEST_HOOK_PROVIDERS,
    ...STOCK_TEST_HOOK_PROVIDERS,
    { provide: LOCALE_ID, useValue: 'cs' },
    // The date formatter of the locale "cs", handed to services and screens that format dates.
    { provide: DatePipe, useFactory: () => new DatePipe('cs') },
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
