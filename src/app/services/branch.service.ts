/*
 * Keeps the list of branches and the user's current one, and switches the user to a nearby branch
 * when position fixes arrive. loadBranches fills both fields, and the GPS path depends on them: a
 * fix finds no candidate in an empty list and changes nothing without a current branch. A fix
 * travels through onNewLocation and onPositionMatchedWithBranch to changeBranch, which the manual
 * change shares and which stores the new branch only after the server confirms it. Starting the
 * watch also considers a warning about switched-off detection, limited by a timestamp in storage.
 */
import { Injectable } from '@angular/core';
import { Subscription } from 'rxjs';
import { BRANCH_LOCATION_TYPE, Branch, dtoToBranch } from '../model/branch';
import { ApiProvider } from '../providers/api.provider';
import { FailureRule, clientFailureText } from './failure';
import { GeolocationService } from './geolocation.service';
import { PositionFix } from './platform/geolocation';
import { StorageService } from './storage.service';
import { AlertController } from '../components/ionic/alert-controller';
import { ToastController } from '../components/ionic/toast-controller';

/**
 * Compared with a strict less-than, so a branch exactly 20 km away does not match.
 */
export const BRANCH_CHANGE_DISTANCE_TRESHOLD_KM = 20;
/**
 * Local hour of the device, as read by getHours.
 */
export const AUTOLOCATION_WARNING_HOUR = 9;
export const STORAGE_KEY_BY_GPS = 'branch.byGPS';
export const STORAGE_KEY_LAST_WARNING = 'branch.lastAutoLocationWarningTimestamp';

const UNKNOWN_CHANGE_ERROR = 'Změna lokace - neznámá chyba.';
const QR_LOCATION_ERROR = 'Nepodařilo se nastavit lokaci.';

/** "store/location-list": every location, at the top level. */
interface LocationListReply {
  location?: unknown;
}

/** "store/get-user-location": the user's location record, at the top level. */
interface UserLocationReply {
  success?: unknown;
  location?: { id?: unknown } | null;
}

/** The top-level envelope of the location changes. */
interface SuccessReply {
  success?: unknown;
  result?: { errMessage?: string } | null;
}

/** Where the daily warning can open the profile screen. */
export interface BranchNav {
  push(name: string, params?: object): Promise<unknown>;
}

/** A coordinate that reads as a number; empty, null, missing and non-numeric values do not. */
export function readCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Number('') and Number('  ') both give 0, so blank text has to be ruled out before converting
  // or it would pass as a real coordinate.
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Whether the daily warning about switched-off automatic location is due now. */
export function isAutolocationWarningDue(lastWarning: unknown, now: Date): boolean {
  // Anything but a finite number counts as never warned, which makes the warning due at any hour.
  const last = typeof lastWarning === 'number' && Number.isFinite(lastWarning) ? lastWarning : 0;
  if (!last) return true;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // With a last warning yesterday at 20:00, 08:30 today is too early and 09:00 is due; once shown
  // today, the timestamp is past midnight and blocks it until tomorrow at 9.
  return last < midnight && now.getHours() >= AUTOLOCATION_WARNING_HOUR;
}

/** The branch list, the user's current branch and its automatic change by GPS. */
@Injectable({ providedIn: 'root' })
export class BranchService {
  availableBranches: Branch[] = [];
  currentBranch?: Branch;
  branchByGPSEnabled = true;
  /** Set by the order-scanning flow only: return the order after marking pieces as not returned. */
  changeStateToReturned?: boolean;
  /**
   * At most one live subscription, held here so it can be ended.
   */
  private positionSubscription?: Subscription;

  constructor(
    private geolocation: GeolocationService,
    private api: ApiProvider,
    private alertCtrl: AlertController,
    private toastCtrl: ToastController,
    private storage: StorageService,
  ) {}

  async initialize(): Promise<void> {
    const stored = await this.storage.get(STORAGE_KEY_BY_GPS);
    // Only a stored false switches detection off; a missing value leaves it on.
    this.branchByGPSEnabled = stored !== false;
  }

  async loadBranches(authKey: string): Promise<void> {
    this.availableBranches = await this.getBranchList(authKey);
    const id = await this.getCurrentUserBranch(authKey);
    // Matching is by strict equality. Without a match the current branch becomes undefined, which
    // also silences the GPS change and the daily warning.
    this.currentBranch = this.availableBranches.find((b) => b.id === id);
  }

  async getBranchList(authKey: string): Promise<Branch[]> {
    const reply = await this.api.send<LocationListReply>('store/location-list', { authKey });
    if (!Array.isArray(reply?.location)) throw new Error('');
    return reply.location
      .filter((dto: any) => dto && typeof dto === 'object' && dto.type === BRANCH_LOCATION_TYPE)
      .map((dto: any) => dtoToBranch(dto));
  }

  async getCurrentUserBranch(authKey: string): Promise<unknown> {
    const reply = await this.api.send<UserLocationReply>('store/get-user-location', { authKey });
    if (reply?.success !== true || !reply?.location || typeof reply.location !== 'object') {
      throw new Error('Nepodařilo se načíst lokaci uživatele.');
    }
    return reply.location.id;
  }

  startWatchingPosition(nav: BranchNav): void {
    // Ends an earlier watch first; otherwise a second start would handle each fix twice.
    this.stopWatchingPosition();
    this.positionSubscription = this.geolocation.position$.subscribe((fix) => {
      if (fix) this.onNewLocation(fix);
    });
    void this.checkAutolocationStatusMaybeAlert(nav);
  }

  stopWatchingPosition(): void {
    this.positionSubscription?.unsubscribe();
    this.positionSubscription = undefined;
  }

  async changeBranch(branch: Branch | undefined | null): Promise<void> {
    // Rejects before any request is sent, so callers may pass a missing branch and handle it as a
    // failure.
    if (!branch) throw new Error('');
    let reply: SuccessReply;
    try {
      reply = await this.api.send(
        'store/set-user-location',
        { authKey: this.api.authKey, location: branch.id },
        'POST',
      );
    } catch (failure) {
      throw new Error(clientFailureText(failure, ''));
    }
    if (reply?.success !== true) throw new Error('Nepodařilo se změnit lokaci.');
    // Reached only after a confirmed change; a failed request or a refusal leaves the previous
    // branch in place.
    this.currentBranch = branch;
  }

  async changeBranchByUser(branch: Branch | undefined | null): Promise<void> {
    try {
      await this.changeBranch(branch);
      // The non-null assertion holds because changeBranch has already thrown for a missing branch.
      await this.toast(`Lokace "${branch!.name}" byla nastavena.`, 2500);
    } catch (error) {
      void this.alert('Chyba', clientFailureText(error, UNKNOWN_CHANGE_ERROR));
    }
  }

  onNewLocation(fix: PositionFix): void {
    const lat = readCoordinate(fix?.coords?.latitude);
    const lng = readCoordinate(fix?.coords?.longitude);
    // Compares with null instead of testing for falsy, since 0 is a valid latitude or longitude.
    if (lat === null || lng === null) return;
    // Branches without readable coordinates are dropped before measuring, because a NaN distance
    // would upset the sort. If none remain, the first element is undefined and the check below
    // ends the work.
    const nearest = this.availableBranches
      .filter((b) => readCoordinate(b.coords?.lat) !== null && readCoordinate(b.coords?.lng) !== null)
      .map((branch) => ({ branch, km: this.calcDistanceCrow(lat, lng, branch.coords.lat, branch.coords.lng) }))
      .sort((a, b) => a.km - b.km)[0];
    if (nearest && nearest.km < BRANCH_CHANGE_DISTANCE_TRESHOLD_KM) {
      void this.onPositionMatchedWithBranch(nearest.branch);
    }
  }

  async onPositionMatchedWithBranch(branch: Branch): Promise<void> {
    if (!this.branchByGPSEnabled || !this.currentBranch) return;
    // Fixes keep coming while the user stays near the same branch; this avoids a request and a
    // toast for each of them.
    if (branch.id === this.currentBranch.id) return;
    try {
      await this.changeBranch(branch);
      await this.toast(`Byla detekována změna lokace. Nová lokace: ${branch.name}`, 5000);
    } catch (error) {
      void this.alert('Chyba', clientFailureText(error, UNKNOWN_CHANGE_ERROR));
    }
  }

  /** Distance as the crow flies, in km (spherical law of cosines). */
  calcDistanceCrow(lat1: unknown, lon1: unknown, lat2: unknown, lon2: unknown): number {
    const [a1, o1, a2, o2] = [lat1, lon1, lat2, lon2].map((v) => Number(v));
    if (a1 === a2 && o1 === o2) return 0;
    const rad = (deg: number) => (deg * Math.PI) / 180;
    let c = Math.sin(rad(a1)) * Math.sin(rad(a2)) + Math.cos(rad(a1)) * Math.cos(rad(a2)) * Math.cos(rad(o1 - o2));
    // Rounding can push the cosine slightly above 1 for nearly equal points, and Math.acos would
    // then return NaN.
    if (c > 1) c = 1;
    const angle = (Math.acos(c) * 180) / Math.PI;
    // One degree of arc comes to about 111.19 km, so branches 0.1 degree of latitude away (11.1
    // km) are within the threshold and those 0.2 degree away (22.2 km) are not.
    return angle * 60 * 1.1515 * 1.609344;
  }

  /** `failureText`: the calling screen's rule for a failed request's text (its body's `message` unless it names another). */
  async updateQRBranch(
    qrCode: string,
    branch: Branch | undefined | null,
    silent?: boolean,
    failureText: FailureRule = clientFailureText,
  ): Promise<void> {
    // Unlike changeBranch, a missing branch ends quietly here, with no request and no message.
    if (!branch) return;
    let text: string | null = null;
    try {
      const params = { authKey: this.api.authKey, location: branch.id, qrCode };
      const reply = await this.api.send<SuccessReply>('store/set-qr-location', params, 'POST');
      if (!reply || reply.success !== true) text = reply?.result?.errMessage || QR_LOCATION_ERROR;
    } catch (failure) {
      text = failureText(failure, QR_LOCATION_ERROR);
    }
    // null alone means success, so even an empty failure text still leads to the alert.
    if (text !== null) {
      await this.alert('Chyba', String(text));
      return;
    }
    // Not awaited, so success completes without waiting for the toast, while a failure completes
    // only once its alert is closed. The silent flag suppresses just this toast.
    if (!silent) void this.toast(`Lokace ${branch.name} byla nastavena.`, 1500);
  }

  setBranchByGPSEnabled(enabled: boolean): void {
    this.branchByGPSEnabled = enabled;
    void this.storage.set(STORAGE_KEY_BY_GPS, enabled);
  }

  async checkAutolocationStatusMaybeAlert(nav: BranchNav): Promise<void> {
    // Taken before the storage read, so the alert names this branch even if the current one
    // changes meanwhile.
    const branch = this.currentBranch;
    if (!branch) return;
    const last = await this.storage.get(STORAGE_KEY_LAST_WARNING);
    if (this.branchByGPSEnabled) return;
    const now = new Date();
    if (!isAutolocationWarningDue(last, now)) return;
    // Recorded before the alert opens, so the warning counts for today whether or not it is
    // answered.
    void this.storage.set(STORAGE_KEY_LAST_WARNING, now.getTime());
    void this.presentAutolocationWarningAlert(branch, nav);
  }

  async presentAutolocationWarningAlert(branch: Branch, nav: BranchNav): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Pozor',
      message: `Automatická detekce lokace je vypnuta. Nacházíte se opravdu v "${branch.name}"?`,
      buttons: [{ text: 'Ano' }, { text: 'Ne, změnit', role: 'update-location' }],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // The first button carries no role, so confirming the branch simply closes the alert.
    if (role === 'update-location') await nav.push('ProfilePage');
  }

  private async toast(message: string, duration: number): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, position: 'top' });
    await toast.present();
  }

  /** Completes when the alert has been closed. */
  private async alert(header: string, message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header, message, buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
  }
}
