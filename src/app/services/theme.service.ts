import { Injectable } from '@angular/core';
import { DARK_PALETTE_CLASS, DarkPalette } from './dark-palette';
import { StorageService } from './storage.service';

export type AppThemeKey = 'light' | 'dark';

const THEME_NAMES: Record<AppThemeKey, string> = { light: 'Světlý', dark: 'Tmavý' };

/**
 * The light or dark look of the whole app, switched by the class `dark` on the page body, together
 * with the class of Ionic's dark palette on the root element.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  appTheme?: string;
  private theme?: AppThemeKey;

  constructor(
    private storage: StorageService,
    private palette: DarkPalette,
  ) {}

  async init(): Promise<void> {
    const stored = await this.storage.get<string>('app.theme');
    await this.apply(stored ? stored : 'light');
  }

  changeAppTheme(theme: string): void {
    void this.apply(theme);
  }

  private apply(theme: string): Promise<void> {
    if (theme !== 'light' && theme !== 'dark') return Promise.resolve();
    this.theme = theme;
    this.appTheme = THEME_NAMES[theme];
    void this.storage.set('app.theme', theme);
    if (theme === 'dark' && !this.palette.ready) return this.palette.load().then(() => this.showLook());
    this.showLook();
    return Promise.resolve();
  }

  /**
   * Both classes change in one step, once the palette is in: no frame shows the dark grounds with
   * the light look's colours. The latest choice wins when the palette arrives.
   */
  private showLook(): void {
    const dark = this.theme === 'dark';
    document.documentElement.classList.toggle(DARK_PALETTE_CLASS, dark);
    document.body.classList.toggle('dark', dark);
  }
}
