import { Component, ElementRef } from '@angular/core';
import { NavService } from '../../services/nav.service';

/**
 * The app's only on-screen back control. On a dialog it closes the dialog without a
 * result; elsewhere it pops the screen it stands on. A screen's own (click) handler on the
 * element runs right after, as the tap bubbles up. A tap while a screen is already going back
 * starts nothing, and the screen's handler does not hear of it either.
 */
@Component({
  selector: 'back-button',
  standalone: false,
  template: `
    <ion-button class="back-button" fill="clear" aria-label="Zpět" (click)="goBack($event)">
      <ion-icon slot="icon-only" name="chevron-back"></ion-icon>
    </ion-button>
  `,
  styles: [':host { display: contents; } .back-button { --padding-start: 4px; font-size: 18px; }'],
})
export class BackButtonComponent {
  constructor(
    private el: ElementRef<HTMLElement>,
    private nav: NavService,
  ) {}

  goBack(event?: Event): void {
    const modal = this.el.nativeElement.closest('ion-modal');
    if (modal) {
      void modal.dismiss();
    } else if (this.nav.goingBack) {
      event?.stopPropagation();
    } else {
      void this.nav.pop();
    }
  }
}
