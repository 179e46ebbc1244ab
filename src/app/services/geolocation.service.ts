import { Injectable, NgZone } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { AppEvents } from './platform/app-events';
import { GeolocationPlatform, PositionFailure, PositionFix, PositionOptions } from './platform/geolocation';
import { NativeBridge } from './platform/native-bridge';
import { AlertController } from '../components/ionic/alert-controller';

export const GEOLOCATION_OPTIONS: PositionOptions = { enableHighAccuracy: true, maximumAge: 60_000, timeout: 60_000 };
export const GEOLOCATION_INTERVAL_MS = 3_600_000;
/** A reading keeps the next one away for this long after it ends. */
export const GEOLOCATION_RELEASE_MS = 1000;
const PERMISSION_DENIED = 1;

/** Just what the readings need to know of the branch side; it is linked after both exist. */
export interface AutoLocationSwitch {
  branchByGPSEnabled: boolean;
}

/** Reads the phone's position at start, on each return to the front and hourly; publishes the latest fix. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  /** The latest fix; nothing while a reading runs and after a failed one. */
  readonly position$ = new BehaviorSubject<PositionFix | null>(null);
  inProgress = false;
  errorAlertShownInSession = false;
  private branchService?: AutoLocationSwitch;
  private started = false;

  constructor(
    private alertCtrl: AlertController,
    private zone: NgZone,
  ) {}

  initialize(branchService: AutoLocationSwitch): void {
    if (!NativeBridge.isNative() || this.started) return;
    this.started = true;
    this.branchService = branchService;
    this.getCurrentLocation();
    AppEvents.onResume(() => this.zone.run(() => this.getCurrentLocation()));
    // The hourly timer lives outside Angular so that it never keeps the app from settling.
    this.zone.runOutsideAngular(() =>
      setInterval(() => this.zone.run(() => this.getCurrentLocation()), GEOLOCATION_INTERVAL_MS),
    );
  }

  getCurrentLocation(): void {
    if (this.inProgress) return;
    this.inProgress = true;
    this.position$.next(null);
    GeolocationPlatform.getCurrentPosition(GEOLOCATION_OPTIONS).then(
      (fix) => this.onLocationSuccess(fix),
      (error) => this.onLocationError(error),
    );
  }

  onLocationSuccess(fix: PositionFix): void {
    this.position$.next(fix);
    this.releaseLater();
  }

  onLocationError(error: PositionFailure): void {
    this.releaseLater();
    if (this.branchService && this.branchService.branchByGPSEnabled === false) return;
    if (error?.code !== PERMISSION_DENIED || this.errorAlertShownInSession) return;
    this.errorAlertShownInSession = true;
    void this.alertCtrl
      .create({
        header: 'Chyba',
        message: 'Nelze načíst polohu - zapněte polohové služby a udělte aplikaci povolení.',
        buttons: ['OK'],
      })
      .then((alert) => alert.present());
  }

  private releaseLater(): void {
    setTimeout(() => (this.inProgress = false), GEOLOCATION_RELEASE_MS);
  }
}
