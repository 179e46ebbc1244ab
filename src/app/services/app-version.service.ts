import { Injectable, NgZone } from '@angular/core';
import { compareVersions } from 'compare-versions';
import { Config } from '../config';
import { ApiProvider } from '../providers/api.provider';
import { AppInfoPlatform } from './platform/app-info';
import { AppEvents } from './platform/app-events';
import { ExternalBrowser } from './platform/browser';
import { NativeBridge } from './platform/native-bridge';
import { AlertController } from '../components/ionic/alert-controller';

/** The least time between two new-version alerts. */
export const MIN_UPDATE_ALERT_INTERVAL = 12 * 60 * 60 * 1000;

/** Tells the user when the back office announces a newer app version than the installed one. */
/** "app/vs": the newest version on offer, at the top level. */
interface VersionReply {
  version?: unknown;
}

@Injectable({ providedIn: 'root' })
export class AppVersionService {
  readonly appDownloadUrl: string = Config.appDownloadUrl;
  lastAlertTimestamp = 0;

  constructor(
    private api: ApiProvider,
    private alertCtrl: AlertController,
    private zone: NgZone,
  ) {}

  initialize(): void {
    if (!NativeBridge.isNative()) return;
    AppEvents.onResume(() => this.zone.run(() => void this.checkVersionMaybeAlertWhenOutdated()));
    void this.checkVersionMaybeAlertWhenOutdated();
  }

  /** One check; ends without waiting for the alert and never fails. */
  async checkVersionMaybeAlertWhenOutdated(): Promise<void> {
    if (Date.now() - this.lastAlertTimestamp < MIN_UPDATE_ALERT_INTERVAL) return;
    try {
      const installed = await AppInfoPlatform.getVersion();
      const reply = await this.api.send<VersionReply>('app/vs', null);
      const latest = reply?.version;
      if (typeof latest !== 'string' || typeof installed !== 'string') return;
      // Texts that are no version numbers throw here and end the check like any failure.
      if (compareVersions(latest, installed) <= 0) return;
      this.lastAlertTimestamp = Date.now();
      await this.presentUpdateAlert();
    } catch {
      // Tried again at the next return to the front.
    }
  }

  private async presentUpdateAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Nová verze',
      message: 'Nová verze aplikace je ke stažení.',
      buttons: [
        { text: 'Zavřít', role: 'cancel' },
        { text: 'Stáhnout', handler: () => void ExternalBrowser.open(this.appDownloadUrl) },
      ],
    });
    await alert.present();
  }
}
