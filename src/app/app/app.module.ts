import { DatePipe, registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localeCs from '@angular/common/locales/cs';
import { LOCALE_ID, NgModule, provideZoneChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../components/components.module';
import { SAFE_OVERLAY_PROVIDERS } from '../services/safe-overlays';
import { HomeMenuModalPage } from '../pages/home-menu-modal/home-menu-modal';
import { ImageDetailPage } from '../pages/image-detail/image-detail';
import { MyApp } from './app.component';
import { CustomActionSheetSlideIn, CustomActionSheetSlideOut } from './popover-enter.transition';

registerLocaleData(localeCs, 'cs');

/** The dialogs opened by class; they live here so they can show the shared parts from anywhere. */
const DIALOGS = [HomeMenuModalPage, ImageDetailPage];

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
    { provide: LOCALE_ID, useValue: 'cs' },
    // The date formatter of the locale "cs", handed to services and screens that format dates.
    { provide: DatePipe, useFactory: () => new DatePipe('cs') },
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
