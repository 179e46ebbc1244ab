import { registerLocaleData } from '@angular/common';
import localeCs from '@angular/common/locales/cs';
import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import { AppVersionService } from '../services/app-version.service';
import { BranchService } from '../services/branch.service';
import { GeolocationService } from '../services/geolocation.service';
import { NavService } from '../services/nav.service';
import { ThemeService } from '../services/theme.service';
import { UserService } from '../services/user.service';
import { CUSTOM_TRANSITIONS } from './popover-enter.transition';
import { SystemBackService } from './system-back';

interface IonicGlobal {
  Ionic?: { config?: { set(key: string, value: unknown): void } };
}

/** The root component: runs the start-up and shows the one navigation stack. */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-nav #nav [swipeGesture]="false"></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit {
  rootPage = '';
  /** Settles when start-up has run to its end. */
  readonly started: Promise<void>;

  @ViewChild('nav', { read: ElementRef, static: true }) private navRef!: ElementRef<HTMLIonNavElement>;

  constructor(
    private nav: NavService,
    geolocationService: GeolocationService,
    branchService: BranchService,
    private appVersionService: AppVersionService,
    private userService: UserService,
    private themeService: ThemeService,
    private systemBack: SystemBackService,
  ) {
    // Toasts never take the focus: AppModule hands out FocusKeepingToastController.
    void this.themeService.init();
    registerLocaleData(localeCs, 'cs');
    this.setCustomTransitions();
    this.rootPage = 'LoginPage';
    this.appVersionService.initialize();
    this.started = this.startBackgroundServices(branchService, geolocationService);
  }

  ngAfterViewInit(): void {
    this.nav.attach(this.navRef.nativeElement);
    this.systemBack.install();
    void this.nav.setRoot(this.rootPage);
  }

  /** Action sheets come and go with the app's own transitions. */
  setCustomTransitions(): void {
    const config = (window as unknown as IonicGlobal).Ionic?.config;
    config?.set('actionSheetEnter', CUSTOM_TRANSITIONS['custom-action-sheet-enter']);
    config?.set('actionSheetLeave', CUSTOM_TRANSITIONS['custom-action-sheet-leave']);
  }

  private async startBackgroundServices(branchService: BranchService, geolocation: GeolocationService): Promise<void> {
    try {
      await branchService.initialize();
    } catch (error) {
      // The switch keeps its default (on); resume handling and positions still start.
      console.error(error);
    }
    this.userService.initialize();
    geolocation.initialize(branchService);
  }
}
