import { Injectable } from '@angular/core';

/** The build's bundle of Ionic's dark palette (angular.json: "dark-palette", not put into the page). */
const DARK_PALETTE_HREF = 'dark-palette.css';

/** The class on the root element under which Ionic's dark palette applies. */
export const DARK_PALETTE_CLASS = 'ion-palette-dark';

/**
 * Ionic's dark palette, the colours Ionic tunes for a dark ground, as a style sheet of its own:
 * it stays out of the start and loads the first time the dark look is wanted.
 */
@Injectable({ providedIn: 'root' })
export class DarkPalette {
  private loading?: Promise<void>;
  private loaded = false;

  /** The sheet is in: the look can switch without waiting. */
  get ready(): boolean {
    return this.loaded;
  }

  /** Settles once the sheet applies; a sheet that failed to load settles too, and is asked for again next time. */
  load(): Promise<void> {
    this.loading ??= new Promise<void>((resolve) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = DARK_PALETTE_HREF;
      link.onload = () => {
        this.loaded = true;
        resolve();
      };
      link.onerror = () => {
        link.remove();
        this.loading = undefined;
        resolve();
      };
      document.head.appendChild(link);
    });
    return this.loading;
  }
}
