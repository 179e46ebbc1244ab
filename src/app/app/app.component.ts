import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import { NavService } from '../services/nav.service';
import { ThemeService } from '../services/theme.service';

/** The root component: runs the start-up and shows the one navigation stack. */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-nav #nav [swipeGesture]="false"></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit {
  rootPage = 'LoginPage';

  @ViewChild('nav', { read: ElementRef, static: true }) private navRef!: ElementRef<HTMLIonNavElement>;

  constructor(
    private nav: NavService,
    private themeService: ThemeService,
  ) {
    void this.themeService.init();
  }

  ngAfterViewInit(): void {
    this.nav.attach(this.navRef.nativeElement);
    void this.nav.setRoot(this.rootPage);
  }
}
