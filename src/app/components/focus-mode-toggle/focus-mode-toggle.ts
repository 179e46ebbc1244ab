/*
 * Shows the scanner service's current camera name in capitals and hands a tap to the same service.
 * It holds no copy of the name, so a switch made from the camera bar shows here too.
 */
import { Component } from '@angular/core';
import { ScannerService } from '../../services/scanner.service';

/** A small label naming the camera in use; a tap switches the camera. */
@Component({
  selector: 'focus-mode-toggle',
  standalone: false,
  template: `
    <button type="button" class="focus-mode-toggle" aria-label="Přepnout kameru" (click)="scanner.toggleCamera()">
      {{ scanner.currentCamera.toUpperCase() }}
    </button>
  `,
  styles: [
    `
      .focus-mode-toggle {
        font-size: 11px;
        font-weight: 600;
        letter-spacing: 0.04em;
        padding: 4px 10px;
        border: 0;
        border-radius: 12px;
        color: #ffffff;
        background: rgba(0, 0, 0, 0.55);
      }
      :host-context(body.dark) .focus-mode-toggle {
        color: #e6e6e6;
        background: rgba(40, 40, 40, 0.75);
      }
    `,
  ],
})
export class FocusModeToggleComponent {
  /**
   * Public for the template, which calls toUpperCase on the name and so needs it to be a string.
   */
  constructor(public scanner: ScannerService) {}
}
