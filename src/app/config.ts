/** Deployment settings, read from `config.json` beside the app before anything else starts. */
export interface AppSettings {
  /** Base address of the back office's API, ending in "/api/". */
  apiUrl: string;
  /** Page from which a new version of the app is downloaded. */
  appDownloadUrl: string;
}

export const Config: AppSettings = { apiUrl: '', appDownloadUrl: '' };

export class SettingsError extends Error {}

/** Reads and checks the settings file; fills `Config` or throws a `SettingsError`. */
export async function loadConfig(url = 'config.json', fetchFn: typeof fetch = fetch): Promise<AppSettings> {
  let data: unknown;
  try {
    const response = await fetchFn(url, { cache: 'no-store' });
    if (!response.ok) {
      throw new SettingsError(`Soubor s nastavením ${url} nelze načíst (HTTP ${response.status}).`);
    }
    data = JSON.parse(await response.text());
  } catch (e) {
    if (e instanceof SettingsError) throw e;
    throw new SettingsError(`Soubor s nastavením ${url} chybí nebo není platný JSON.`);
  }
  const settings = data as Partial<AppSettings> | null;
  if (!settings || typeof settings.apiUrl !== 'string' || !settings.apiUrl) {
    throw new SettingsError(`V souboru s nastavením ${url} chybí adresa serveru (apiUrl).`);
  }
  Config.apiUrl = settings.apiUrl;
  Config.appDownloadUrl = typeof settings.appDownloadUrl === 'string' ? settings.appDownloadUrl : '';
  return Config;
}
