import { Injectable } from '@angular/core';

/**
 * The system's own blocking dialogs. The web view shows `confirm` as the platform's native
 * box on a phone and as the browser's own in a plain browser, so one form serves all builds.
 */
@Injectable({ providedIn: 'root' })
export class SystemDialogs {
  /** Blocks until answered; true only for the accept button. */
  confirm(message: string): boolean {
    return window.confirm(message);
  }
}
