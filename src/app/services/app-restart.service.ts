import { Injectable } from '@angular/core';

/** Starts the app afresh: memory is dropped and start-up runs again on the first screen. */
@Injectable({ providedIn: 'root' })
export class AppRestartService {
  restart(): void {
    window.location.reload();
  }
}
