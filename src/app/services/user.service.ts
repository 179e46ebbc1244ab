import { Injectable, NgZone } from '@angular/core';
import { BranchService } from './branch.service';
import { NavService } from './nav.service';
import { AppEvents } from './platform/app-events';
import { NativeBridge } from './platform/native-bridge';
import { AuthKeyStore } from './platform/secure-storage';
import { StorageService } from './storage.service';
import { ToastController } from '../components/ionic/toast-controller';

/** The local hour after which a shared phone's session of an earlier day ends. */
export const PUBLIC_USER_LOGOUT_HOUR = 5;

/** The most recent PUBLIC_USER_LOGOUT_HOUR on the wall clock at or before `now`. */
export function lastLogoutBoundary(now: Date): Date {
  const day = now.getHours() >= PUBLIC_USER_LOGOUT_HOUR ? now.getDate() : now.getDate() - 1;
  return new Date(now.getFullYear(), now.getMonth(), day, PUBLIC_USER_LOGOUT_HOUR, 0, 0, 0);
}

/** Ends sessions, and ends a shared phone's session of an earlier working day. */
@Injectable({ providedIn: 'root' })
export class UserService {
  constructor(
    private storage: StorageService,
    private authKeyStore: AuthKeyStore,
    private nav: NavService,
    private toastCtrl: ToastController,
    private branchService: BranchService,
    private zone: NgZone,
  ) {}

  initialize(): void {
    if (!NativeBridge.isNative()) return;
    AppEvents.onResume(() => this.zone.run(() => void this.onResume()));
  }

  async onResume(): Promise<void> {
    const signedIn = await this.storage.get('auth.signedIn');
    const publicPhone = await this.storage.get('settings.publicPhone');
    if (signedIn !== true) return;
    if (publicPhone === true && (await this.shouldSignOutPublicUser())) {
      void this.signOut();
      return;
    }
    if (publicPhone === true) void this.presentUserIDToast();
  }

  /** Whether the last sign-in lies before the most recent 05:00 local time. */
  async shouldSignOutPublicUser(): Promise<boolean> {
    const stored = await this.storage.get('auth.lastSignInTimestamp');
    const lastSignIn = typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
    return lastSignIn < lastLogoutBoundary(new Date()).getTime();
  }

  async signOut(): Promise<void> {
    await this.clearUserStorage();
    this.branchService.stopWatchingPosition();
    await this.nav.setRoot('LoginPage');
  }

  async clearUserStorage(): Promise<void> {
    await this.storage.set('auth.signedIn', false);
    await this.authKeyStore.remove();
    await this.storage.remove('login.username');
    // Never written by this app; an old version may have left it.
    await this.storage.remove('login.password');
  }

  async presentUserIDToast(): Promise<void> {
    const name = await this.storage.get('login.username');
    const toast = await this.toastCtrl.create({
      message: 'Přihlášený uživatel: ' + (name ?? ''),
      duration: 3000,
      position: 'top',
    });
    toast.addEventListener('click', () => void toast.dismiss());
    await toast.present();
  }
}
