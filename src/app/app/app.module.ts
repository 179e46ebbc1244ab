import { DatePipe } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { LOCALE_ID, NgModule, provideZoneChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { IonicModule, ToastController } from '@ionic/angular';
import { ComponentsModule } from '../components/components.module';
import { SAFE_OVERLAY_PROVIDERS } from '../services/safe-overlays';
import { ORDER_TEST_HOOK_PROVIDERS } from '../providers/order-test-hook';
import { SCANNER_TEST_HOOK_PROVIDERS } from '../services/platform/camera-test-hook';
import { STOCK_TEST_HOOK_PROVIDERS } from '../services/stock-test-hook';
import { HomeMenuModalPage } from '../pages/home-menu-modal/home-menu-modal';
import { ImageDetailPage } from '../pages/image-detail/image-detail';
import { ProductItemsPage } from '../pages/product-items/product-items';
import { UnreturnedNoteModalPage } from '../pages/unreturned-note-modal/unreturned-note-modal';
import { SmsCodeModalPage } from '../pages/sms-code-modal/sms-code-modal';
import { MyApp } from './app.component';
import { CustomActionSheetSlideIn, CustomActionSheetSlideOut } from './popover-enter.transition';
import { FocusKeepingToastController } from './toast-focus';

/** The dialogs opened by class; they live here so they can show the shared parts from anywhere. */
const DIALOGS = [HomeMenuModalPage, ImageDetailPage, UnreturnedNoteModalPage, ProductItemsPage, SmsCodeModalPage];

@NgModule({
  declarations: [MyApp, ...DIALOGS],
  imports: [
    BrowserModule,
    FormsModule,
    IonicModule.forRoot({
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
    ComponentsModule,
  ],
  providers: [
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
