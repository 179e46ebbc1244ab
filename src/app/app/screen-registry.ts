import { Type } from '@angular/core';

/** A screen module names the one screen it declares, so the app can open it by name. */
export interface ScreenModule {
  entry: Type<unknown>;
}

export interface ScreenEntry {
  /** The screen's class name: the key under which the app opens it. */
  name: string;
  /** The screen's address segment; kept for reference, nothing opens a screen by it. */
  segment: string;
  /** Loads the screen's module; called on the first opening only. */
  load: () => Promise<ScreenModule>;
}

/** Every screen that can be opened by name. */
export const SCREENS: ScreenEntry[] = [];
