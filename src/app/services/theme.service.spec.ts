import { StorageService } from './storage.service';
import { ThemeService } from './theme.service';

describe('ThemeService', () => {
  let storage: StorageService;
  let service: ThemeService;

  beforeEach(() => {
    localStorage.clear();
    document.body.className = '';
    storage = new StorageService();
    service = new ThemeService(storage);
  });

  it.each([
    ['nothing stored', undefined, false, 'Světlý', 'light'],
    ['an empty text', '', false, 'Světlý', 'light'],
    ['"dark"', 'dark', true, 'Tmavý', 'dark'],
    ['"light"', 'light', false, 'Světlý', 'light'],
    ['an unknown value', 'blue', false, undefined, 'blue'],
  ])('starts with %s', async (_case, stored, dark, name, after) => {
    if (stored !== undefined) await storage.set('app.theme', stored);
    await service.init();
    expect(document.body.classList.contains('dark')).toBe(dark);
    expect(service.appTheme).toBe(name);
    expect(await storage.get('app.theme')).toBe(after);
  });

  it('applies "dark" once however often it is chosen, and "light" takes it off', async () => {
    service.changeAppTheme('dark');
    service.changeAppTheme('dark');
    expect(document.body.className).toBe('dark');
    expect(await storage.get('app.theme')).toBe('dark');
    service.changeAppTheme('light');
    expect(document.body.classList.contains('dark')).toBe(false);
    expect(service.appTheme).toBe('Světlý');
  });

  it('leaves the look alone when the stored theme cannot be read', async () => {
    vi.spyOn(storage, 'get').mockRejectedValue(new Error('no storage'));
    await expect(service.init()).rejects.toThrow();
    expect(service.appTheme).toBeUndefined();
    expect(document.body.classList.contains('dark')).toBe(false);
  });
});
