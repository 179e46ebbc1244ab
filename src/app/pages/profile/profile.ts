/*
 * Drives a settings screen on which most rows open an action sheet and the chosen button applies
 * the change through a service. The click methods start the work without waiting for it, and the
 * sheets all go through `present`, which shares one step guard. Branch, location and theme are
 * left to their services; the shared-phone flag is the one setting this class holds and stores
 * itself.
 */
import { Component, OnInit } from '@angular/core';
import { Branch } from '../../model/branch';
import { BranchService } from '../../services/branch.service';
import { StorageService } from '../../services/storage.service';
import { ThemeService } from '../../services/theme.service';
import { StepGuard } from '../../services/form-save';
import { UserService } from '../../services/user.service';
import { ActionSheetController } from '../../components/ionic/action-sheet-controller';
import { ActionSheetButton } from '@ionic/core/components';

/**
 * It has no handler, so choosing it closes the sheet and changes nothing.
 */
const CANCEL: ActionSheetButton = { text: 'Zrušit', role: 'cancel' };

/** "Můj profil": branch, automatic location, shared phone, look, sign-out. */
@Component({
  selector: 'page-profile',
  standalone: false,
  templateUrl: 'profile.html',
  styleUrls: ['profile.scss'],
})
export class ProfilePage implements OnInit {
  publicPhoneMode = false;
  /** Each row's sheet opens once for a quick double tap. */
  private readonly steps = new StepGuard();

  constructor(
    public branchService: BranchService,
    private storage: StorageService,
    public themeService: ThemeService,
    private actionSheetCtrl: ActionSheetController,
    private userService: UserService,
  ) {}

  ngOnInit(): void {
    // Until the read finishes the flag stays false. Only a stored boolean true turns it on; a
    // missing value or the string "true" counts as off.
    void this.storage.get('settings.publicPhone').then((value) => (this.publicPhoneMode = value === true));
  }

  onBranchPickerClick(): void {
    void this.presentBranchChangeActionSheet();
  }

  onBranchByGPSPickerClick(): void {
    void this.presentBranchByGPSActionSheet();
  }

  onPublicPhoneModeClick(): void {
    void this.presentPhoneModeActionSheet();
  }

  onAppThemeClick(): void {
    void this.presentAppThemeActionSheet();
  }

  onLogoutClick(): void {
    void this.userService.signOut();
  }

  changeBranch(branch: Branch): void {
    void this.branchService.changeBranchByUser(branch);
  }

  async presentBranchChangeActionSheet(): Promise<void> {
    // Built anew at each opening, so the sheet shows the branches available at that moment. With
    // an empty list only the cancel button remains.
    const buttons: ActionSheetButton[] = this.branchService.availableBranches.map((branch) => ({
      text: branch.name,
      handler: () => this.changeBranch(branch),
    }));
    await this.present([...buttons, CANCEL]);
  }

  async presentBranchByGPSActionSheet(): Promise<void> {
    await this.present([
      { text: 'Zapnuto', handler: () => this.branchService.setBranchByGPSEnabled(true) },
      { text: 'Vypnuto', handler: () => this.branchService.setBranchByGPSEnabled(false) },
      CANCEL,
    ]);
  }

  async presentPhoneModeActionSheet(): Promise<void> {
    // The field changes first, so the screen shows the choice without waiting for storage. The
    // block body returns nothing, which matters for "Ne": Ionic keeps a sheet open when its
    // handler returns false.
    const choose = (value: boolean) => {
      this.publicPhoneMode = value;
      void this.storage.set('settings.publicPhone', value);
    };
    await this.present([
      { text: 'Ano', handler: () => choose(true) },
      { text: 'Ne', handler: () => choose(false) },
      CANCEL,
    ]);
  }

  async presentAppThemeActionSheet(): Promise<void> {
    await this.present([
      { text: 'Světlý', handler: () => this.themeService.changeAppTheme('light') },
      { text: 'Tmavý', handler: () => this.themeService.changeAppTheme('dark') },
      CANCEL,
    ]);
  }

  private async present(buttons: ActionSheetButton[]): Promise<void> {
    // The sheet is passed as a function, not as a finished object, so creating it happens under
    // the guard's control.
    await this.steps.present(() => this.actionSheetCtrl.create({ buttons }));
  }
}
