/*
 * Drives the theme service against real local storage and the real document, with a palette whose
 * arrival each test controls. A choice passes through the service into storage and the theme name
 * at once, while the two classes on the body and the root element follow only when the palette is
 * ready. Tests that need the waiting phase must set the palette to not ready before choosing dark,
 * then let it arrive.
 */
import { DarkPalette } from './dark-palette';
import { StorageService } from './storage.service';
import { ThemeService } from './theme.service';

/** A palette sheet that arrives when the test says so. */
class FakePalette {
  ready = false;
  loads = 0;
  private arrive?: () => void;

  load(): Promise<void> {
    this.loads++;
    // Keeps only the newest load's resolver, so an arrival settles the last load asked for.
    return new Promise((resolve) => (this.arrive = resolve));
  }

  async arrived(): Promise<void> {
    this.ready = true;
    this.arrive?.();
    // One microtask turn is enough for the service's callback on the load to run, so callers can
    // check the look right after awaiting this.
    await Promise.resolve();
  }
}

const look = () => ({
  body: document.body.classList.contains('dark'),
  palette: document.documentElement.classList.contains('ion-palette-dark'),
});

describe('ThemeService', () => {
  let storage: StorageService;
  let palette: FakePalette;
  let service: ThemeService;

  beforeEach(() => {
    localStorage.clear();
    // The document outlives each service, so classes left by an earlier test would show up in the
    // next one.
    document.body.className = '';
    document.documentElement.className = '';
    storage = new StorageService();
    palette = new FakePalette();
    palette.ready = true;
    service = new ThemeService(storage, palette as unknown as DarkPalette);
  });

  // An empty text is falsy and falls back to light, which is also written back. An unknown value
  // such as "blue" is ignored: no name is set and the stored text stays.
  it.each([
    ['nothing stored', undefined, false, 'Světlý', 'light'],
    ['an empty text', '', false, 'Světlý', 'light'],
    ['"dark"', 'dark', true, 'Tmavý', 'dark'],
    ['"light"', 'light', false, 'Světlý', 'light'],
    ['an unknown value', 'blue', false, undefined, 'blue'],
  ])('starts with %s', async (_case, stored, dark, name, after) => {
    if (stored !== undefined) await storage.set('app.theme', stored);
    await service.init();
    expect(look()).toEqual({ body: dark, palette: dark });
    expect(service.appTheme).toBe(name);
    expect(await storage.get('app.theme')).toBe(after);
  });

  it('applies "dark" once however often it is chosen, and "light" takes it off', async () => {
    service.changeAppTheme('dark');
    service.changeAppTheme('dark');
    expect(document.body.className).toBe('dark');
    expect(document.documentElement.className).toBe('ion-palette-dark');
    // The service does not await its write, but the store calls setItem before its promise is
    // returned, so the value is already there.
    expect(await storage.get('app.theme')).toBe('dark');
    service.changeAppTheme('light');
    expect(look()).toEqual({ body: false, palette: false });
    expect(service.appTheme).toBe('Světlý');
  });

  it('switches to dark in one step once the palette is in, and the latest choice wins', async () => {
    palette.ready = false;
    service.changeAppTheme('dark');
    // Chosen and stored at once; the look waits for the palette, so no frame is half dark.
    expect(service.appTheme).toBe('Tmavý');
    expect(await storage.get('app.theme')).toBe('dark');
    expect(look()).toEqual({ body: false, palette: false });
    await palette.arrived();
    expect(look()).toEqual({ body: true, palette: true });

    service.changeAppTheme('light');
    expect(look()).toEqual({ body: false, palette: false });
    service.changeAppTheme('dark');
    expect(look()).toEqual({ body: true, palette: true });
    // The second dark choice finds the palette ready and takes the direct path, so the count stays
    // at one.
    expect(palette.loads).toBe(1);
  });

  it('a light choice made while the palette loads stays light when it arrives', async () => {
    palette.ready = false;
    service.changeAppTheme('dark');
    service.changeAppTheme('light');
    // The pending dark callback still runs here, but it reads the current theme, which is light by
    // now.
    await palette.arrived();
    expect(look()).toEqual({ body: false, palette: false });
  });

  it('start-up waits for the palette before it shows a stored dark look', async () => {
    palette.ready = false;
    await storage.set('app.theme', 'dark');
    let done = false;
    const started = service.init().then(() => (done = true));
    // A timer turn lets every queued promise step finish, so a start-up still pending after it is
    // waiting for the palette.
    await new Promise((resolve) => setTimeout(resolve));
    expect([done, look().body]).toEqual([false, false]);
    await palette.arrived();
    await started;
    expect(look()).toEqual({ body: true, palette: true });
  });

  it('leaves the look alone when the stored theme cannot be read', async () => {
    vi.spyOn(storage, 'get').mockRejectedValue(new Error('no storage'));
    await expect(service.init()).rejects.toThrow();
    expect(service.appTheme).toBeUndefined();
    expect(look()).toEqual({ body: false, palette: false });
  });
});
