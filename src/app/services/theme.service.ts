import { Injectable } from '@angular/core';
import { StorageService } from './storage.service';

export type AppThemeKey = 'light' | 'dark';

const THEME_NAMES: Record<AppThemeKey, string> = { light: 'Světlý', dark: 'Tmavý' };

/** The light or dark look of the whole app, switched by the class `dark` on the page body. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  appTheme?: string;

  constructor(private storage: StorageService) {}

  async init(): Promise<void> {
    const stored = await this.storage.get<string>('app.theme');
    this.changeAppTheme(stored ? stored : 'light');
  }

  changeAppTheme(theme: string): void {
    if (theme !== 'light' && theme !== 'dark') return;
    this.appTheme = THEME_NAMES[theme];
    document.body.classList.toggle('dark', theme === 'dark');
    void this.storage.set('app.theme', theme);
  }
}
