import { Injectable } from '@angular/core';
import { NightBox } from '../model/night-box';

/** Carries the night box being edited from an order's night-box list to the edit screen. */
@Injectable({ providedIn: 'root' })
export class NightVaultService {
  activeVault?: NightBox;
}
