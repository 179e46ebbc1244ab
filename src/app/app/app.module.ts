import { DatePipe } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { ErrorHandler, LOCALE_ID, NgModule, provideZoneChangeDetection, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { SafeErrorHandler } from '../services/log';
import { SAFE_OVERLAY_PROVIDERS } from '../services/safe-overlays';
import { MyApp } from './app.component';
import { TEST_HOOK_PROVIDERS } from './test-hooks';
import { CustomActionSheetSlideIn, CustomActionSheetSlideOut } from './popover-enter.transition';
import { FocusKeepingToastController } from './toast-focus';
import { ToastController } from '../components/ionic/toast-controller';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineElements } from '../components/ionic/define-elements';
import { IonNavDelegate } from '../components/ionic/nav-delegate';
import { provideIonic } from '../components/ionic/provide-ionic';

defineElements(defineApp);

@NgModule({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // Dialogs and shared parts live in the lazily loaded modules that show them.
  declarations: [MyApp],
  imports: [BrowserModule, IonNavDelegate],
  providers: [
    provideIonic({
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
    // Uncaught errors are logged by their summary: an HTTP error would print its address and key.
    { provide: ErrorHandler, useClass: SafeErrorHandler },
    { provide: ToastController, useClass: FocusKeepingToastController },
    ...TEST_HOOK_PROVIDERS,
    { provide: LOCALE_ID, useValue: 'cs' },
    // The date formatter of the locale "cs", handed to services and screens that format dates.
    { provide: DatePipe, useFactory: () => new DatePipe('cs') },
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
