import { platformBrowser } from '@angular/platform-browser';
import { loadConfig, SettingsError } from '../config';
import { AppModule } from './app.module';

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

loadConfig()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((e) => {
    showStartError(e instanceof SettingsError ? e.message : 'Neočekávaná chyba při startu aplikace.');
    console.error(e);
  });
