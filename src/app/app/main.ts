import { platformBrowser } from '@angular/platform-browser';
import { loadConfig, SettingsError } from '../config';
import { AppModule } from './app.module';
import { SCREENS } from './screen-registry';
import { logFailure } from '../services/log';

declare global {
  interface Window {
    /** The settings request started by the host page, if it started one. */
    settingsRequest?: Promise<Response>;
  }
}

/** The host page's settings request, once; a fresh request where the page made none. */
function pageSettingsFetch(): typeof fetch {
  let early = window.settingsRequest;
  return (input, init) => {
    const request = early ?? fetch(input, init);
    early = undefined;
    return request;
  };
}

function showStartError(message: string): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.className = 'start-error';
  const title = document.createElement('h1');
  title.textContent = 'Aplikaci nelze spustit';
  const text = document.createElement('p');
  text.textContent = message;
  box.append(title, text);
  document.body.replaceChildren(box);
}

// The sign-in screen's code loads while the settings are read and the app starts.
SCREENS.find((s) => s.name === 'LoginPage')
  ?.load()
  .catch(() => undefined);

loadConfig('config.json', pageSettingsFetch())
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((e) => {
    showStartError(e instanceof SettingsError ? e.message : 'Neočekávaná chyba při startu aplikace.');
    logFailure('Start failed', e);
  });
