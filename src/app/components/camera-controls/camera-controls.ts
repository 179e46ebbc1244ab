/*
 * Draws the zoom control above two buttons and keeps no state of its own: the camera name and the
 * light's state are read from the injected scanner service, and taps go straight back to it. A
 * change made on the service by other code therefore shows here at the next change detection. The
 * light button's label and icon name what the next tap will do, while aria-pressed tells the
 * present state.
 */
import { Component } from '@angular/core';
import { ScannerService } from '../../services/scanner.service';

/** The bar over the camera picture: zoom, camera switch and light. */
@Component({
  selector: 'camera-controls',
  standalone: false,
  template: `
    <div class="camera-controls">
      <zoom-range></zoom-range>
      <div class="camera-buttons">
        <button type="button" class="camera-switch" aria-label="Přepnout kameru" (click)="scanner.toggleCamera()">
          <img src="assets/imgs/icon-camera.png" alt="" />
          <span class="camera-name">{{ scanner.currentCamera }}</span>
        </button>
        <button
          type="button"
          class="camera-light"
          [attr.aria-label]="scanner.flashlightOn ? 'Vypnout světlo' : 'Zapnout světlo'"
          [attr.aria-pressed]="scanner.flashlightOn"
          (click)="scanner.setFlashlight(!scanner.flashlightOn)"
        >
          <ion-icon [name]="scanner.flashlightOn ? 'flash-off' : 'flash'" aria-hidden="true"></ion-icon>
        </button>
      </div>
    </div>
  `,
  styles: [
    `
      .camera-controls {
        display: flex;
        flex-direction: column;
        gap: 6px;
        padding: 8px 12px;
        border-radius: 14px;
        color: #ffffff;
        background: rgba(0, 0, 0, 0.55);
      }
      .camera-buttons {
        display: flex;
        justify-content: space-around;
        align-items: center;
      }
      button {
        display: flex;
        flex-direction: column;
        align-items: center;
        min-width: 48px;
        min-height: 44px;
        padding: 4px 8px;
        border: 0;
        color: inherit;
        background: transparent;
      }
      img {
        width: 28px;
        height: 28px;
        filter: invert(1);
      }
      .camera-name {
        font-size: 11px;
        margin-top: 2px;
      }
      ion-icon {
        font-size: 28px;
      }
      :host-context(body.dark) .camera-controls {
        color: #e6e6e6;
        background: rgba(40, 40, 40, 0.75);
      }
    `,
  ],
})
export class CameraControlsComponent {
  /**
   * Public because the template reads the service directly, which a private member would not
   * allow. The light button sends the opposite of the current flag, so with flashlightOn false a
   * tap asks for true; the bar does not flip the flag itself and shows whatever the service then
   * holds.
   */
  constructor(public scanner: ScannerService) {}
}
