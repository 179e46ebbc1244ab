import { Injectable, NgZone } from '@angular/core';
import { Platform } from '@ionic/angular/common';

const BLOCKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-picker';

/**
 * The browser's back button and the phone's hardware back act as a tap on the app's own back
 * control of the screen in front, so whatever that screen does on going back runs too; where
 * there is no back control (a root screen, an open question) they do nothing.
 */
@Injectable({ providedIn: 'root' })
export class SystemBackService {
  /** Parts of a screen that hold the system back for now (a shown pane), latest first in line. */
  private readonly takers: (() => void)[] = [];

  constructor(
    private platform: Platform,
    private zone: NgZone,
  ) {}

  install(): void {
    // Keep one history entry of our own so the browser's back lands here, not off the app.
    history.pushState({ appBack: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ appBack: true }, '');
      this.zone.run(() => this.goBack());
    });
    this.platform.backButton.subscribeWithPriority(10, () => {
      this.goBack();
    });
  }

  /** Lets `action` answer the system back instead of the back control; gives the release. */
  take(action: () => void): () => void {
    const taker = () => action();
    this.takers.push(taker);
    return () => {
      const at = this.takers.indexOf(taker);
      if (at >= 0) this.takers.splice(at, 1);
    };
  }

  /** What the system back does now: the latest taker, else a tap on the back control. */
  goBack(): boolean {
    if (this.presented(BLOCKING_OVERLAYS).length) return false;
    const taker = this.takers[this.takers.length - 1];
    if (taker) {
      taker();
      return true;
    }
    return this.tapBackControl();
  }

  /** Taps the back control in front; false when there is none to tap. */
  tapBackControl(): boolean {
    if (this.presented(BLOCKING_OVERLAYS).length) return false;
    const modals = this.presented('ion-modal');
    const front = modals.length ? modals[modals.length - 1] : this.frontScreen();
    const control = front?.querySelector<HTMLElement>('back-button ion-button');
    if (!control) return false;
    control.click();
    return true;
  }

  private presented(selector: string): HTMLElement[] {
    return Array.from(document.querySelectorAll<HTMLElement>(selector)).filter(
      (el) => !el.classList.contains('overlay-hidden'),
    );
  }

  private frontScreen(): HTMLElement | undefined {
    const pages = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page:not(.ion-page-hidden)');
    return pages[pages.length - 1];
  }
}
