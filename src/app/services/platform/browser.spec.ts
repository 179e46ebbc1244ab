/*
 * Checks that an address leaves by one route only, the app launcher or a new tab, as the native
 * check decides.
 */
import { AppLauncherPlatform, ExternalBrowser } from './browser';
import { NativeBridge } from './native-bridge';

describe('ExternalBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a phone hands the address to the app launcher', true, 1, 0],
    ['a plain browser opens a new tab', false, 0, 1],
  ])('%s', async (_case, native, launched, tabs) => {
    vi.spyOn(NativeBridge, 'isNative').mockReturnValue(native);
    const launcher = vi.spyOn(AppLauncherPlatform, 'openUrl').mockResolvedValue();
    const tab = vi.spyOn(window, 'open').mockReturnValue(null);
    await ExternalBrowser.open('https://example.cz/app');
    // A count of 0 makes an empty list, so this also proves the other route stayed unused.
    expect(launcher.mock.calls).toEqual(Array(launched).fill(['https://example.cz/app']));
    expect(tab.mock.calls).toEqual(Array(tabs).fill(['https://example.cz/app', '_blank', 'noopener']));
  });
});
