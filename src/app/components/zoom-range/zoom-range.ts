/*
 * Lets the user change one number, currentZoom of the injected ScannerService, by slider or by
 * buttons. The component keeps no zoom of its own, so slider and buttons work from the same value.
 * Whichever control is used, the value is stored first and updateNativeZoom is called after it.
 */
import { Component } from '@angular/core';
import { ScannerService } from '../../services/scanner.service';

const ZOOM_STEP = 10;

/** Minus, slider and plus for the camera zoom (0..100), shared by every scanning screen. */
@Component({
  selector: 'zoom-range',
  standalone: false,
  template: `
    <div class="zoom-range">
      <ion-button class="zoom-out" fill="clear" aria-label="Oddálit" (click)="zoomOut()">
        <ion-icon slot="icon-only" name="remove"></ion-icon>
      </ion-button>
      <ion-range
        aria-label="Přiblížení"
        [min]="0"
        [max]="100"
        [(ngModel)]="scanner.currentZoom"
        (ngModelChange)="scanner.updateNativeZoom()"
      ></ion-range>
      <ion-button class="zoom-in" fill="clear" aria-label="Přiblížit" (click)="zoomIn()">
        <ion-icon slot="icon-only" name="add"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: [
    `
      .zoom-range {
        display: flex;
        align-items: center;
        gap: 4px;
        --zoom-color: #ffffff;
      }
      ion-range {
        flex: 1;
        --bar-background: rgba(255, 255, 255, 0.35);
        --bar-background-active: var(--zoom-color);
        --knob-background: var(--zoom-color);
      }
      ion-button {
        --color: var(--zoom-color);
        margin: 0;
      }
      :host-context(body.dark) .zoom-range {
        --zoom-color: #e6e6e6;
      }
    `,
  ],
})
export class ZoomRangeComponent {
  /**
   * Public because the template binds the slider straight to the service.
   */
  constructor(public scanner: ScannerService) {}

  zoomOut(): void {
    // The lower bound catches a last short step: from 5, 5 - 10 = -5 becomes 0.
    this.scanner.currentZoom = Math.max(0, this.scanner.currentZoom - ZOOM_STEP);
    this.scanner.updateNativeZoom();
  }

  zoomIn(): void {
    // Mirrors the lower bound: from 95, 105 becomes 100, the slider's maximum.
    this.scanner.currentZoom = Math.min(100, this.scanner.currentZoom + ZOOM_STEP);
    this.scanner.updateNativeZoom();
  }
}
