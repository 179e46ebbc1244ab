import { getLocaleId } from '@angular/common';
import { MyApp } from './app.component';
import { CustomActionSheetSlideIn, CustomActionSheetSlideOut } from './popover-enter.transition';

describe('MyApp start-up', () => {
  let events: string[];
  let finishBranchInit: (ok: boolean) => void;
  const ionicConfig = new Map<string, unknown>();

  function start() {
    const branch = {
      initialize: vi.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            events.push('branch.initialize');
            finishBranchInit = (ok) => (ok ? resolve() : reject(new Error('storage')));
          }),
      ),
    };
    const geo = { initialize: vi.fn((b: unknown) => events.push(b === branch ? 'geo.initialize(branch)' : 'geo?')) };
    const version = { initialize: vi.fn(() => events.push('version.initialize')) };
    const user = { initialize: vi.fn(() => events.push('user.initialize')) };
    const theme = { init: vi.fn(async () => void events.push('theme.init')) };
    const nav = { attach: vi.fn(), setRoot: vi.fn(async () => true) };
    const app = new MyApp(
      nav as never,
      geo as never,
      branch as never,
      version as never,
      user as never,
      theme as never,
      { install: vi.fn() } as never,
    );
    return { app, nav };
  }

  beforeEach(() => {
    events = [];
    ionicConfig.clear();
    (window as any).Ionic = { config: { set: (k: string, v: unknown) => ionicConfig.set(k, v) } };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('runs in order with one wait: after the branch switch is read, resume handling and positions', async () => {
    const { app } = start();
    expect(events).toEqual(['theme.init', 'version.initialize', 'branch.initialize']);
    expect(app.rootPage).toBe('LoginPage');
    expect(ionicConfig.get('actionSheetEnter')).toBe(CustomActionSheetSlideIn);
    expect(ionicConfig.get('actionSheetLeave')).toBe(CustomActionSheetSlideOut);
    expect(getLocaleId('cs')).toBe('cs');
    finishBranchInit(true);
    await app.started;
    expect(events.slice(3)).toEqual(['user.initialize', 'geo.initialize(branch)']);
  });

  it('still starts resume handling and positions when the branch switch cannot be read', async () => {
    const { app } = start();
    finishBranchInit(false);
    await app.started;
    expect(events.slice(3)).toEqual(['user.initialize', 'geo.initialize(branch)']);
  });

  it('makes LoginPage the root of the one stack once it is there', () => {
    const { app, nav } = start();
    const navEl = {} as HTMLIonNavElement;
    (app as any).navRef = { nativeElement: navEl };
    app.ngAfterViewInit();
    expect(nav.attach).toHaveBeenCalledWith(navEl);
    expect(nav.setRoot).toHaveBeenCalledWith('LoginPage');
  });
});
