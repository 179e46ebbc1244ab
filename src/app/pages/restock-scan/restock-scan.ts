import { Component, NgZone, OnDestroy } from '@angular/core';
import { Branch } from '../../model/branch';
import { AudioProvider } from '../../providers/audio.provider';
import { BranchService } from '../../services/branch.service';
import { refusalFailureText } from '../../services/failure';
import { StepGuard } from '../../services/form-save';
import { ScanFlash } from '../../services/scan-flash';
import { ScannerService } from '../../services/scanner.service';
import { ActionSheetController } from '../../components/ionic/action-sheet-controller';
import { AlertController } from '../../components/ionic/alert-controller';

/** The hook through which a test harness hands the restocking screen a code, as the camera would. */
export interface RestockScanHook {
  onRestockScanPageItemScanned?: (code: string) => void;
}

/** Moves every scanned item to the branch chosen here, one code after another. */
@Component({
  selector: 'page-restock-scan',
  standalone: false,
  templateUrl: 'restock-scan.html',
  styleUrls: ['restock-scan.scss'],
})
export class RestockScanPage implements OnDestroy {
  /** The screen's own branch: choosing it leaves the app's branch as it is. */
  currentBranch?: Branch;
  /** Closed while a code is handled, so the camera reads no new one meanwhile. */
  canScan = true;
  readonly flash = new ScanFlash();

  /** The flash is shown. */
  get blink(): boolean {
    return this.flash.on;
  }
  /** Codes being handled: one from the camera, and any handed in through the hook meanwhile. */
  private handling = 0;
  /** The branch sheet opens once for a quick double tap. */
  private readonly steps = new StepGuard();

  constructor(
    private branchService: BranchService,
    private scanner: ScannerService,
    private audio: AudioProvider,
    private alertCtrl: AlertController,
    private actionSheetCtrl: ActionSheetController,
    zone: NgZone,
  ) {
    this.currentBranch = branchService.currentBranch ?? undefined;
    (window as RestockScanHook).onRestockScanPageItemScanned = (code: string) =>
      zone.run(() => void this.onItemScanned(code));
  }

  ionViewWillEnter(): void {
    this.scanner.scan((code) => void this.onItemScanned(code), {
      scanDelay: 1000,
      repeat: true,
      hideContentElements: false,
      canScan: () => this.canScan,
    });
  }

  ionViewWillLeave(): void {
    this.scanner.stopScan();
  }

  ngOnDestroy(): void {
    this.flash.stop();
  }

  onBranchPickerClick(): Promise<void> {
    return this.presentBranchChangeActionSheet();
  }

  async presentBranchChangeActionSheet(): Promise<void> {
    await this.steps.present(() =>
      this.actionSheetCtrl.create({
        buttons: [
          ...this.branchService.availableBranches.map((branch) => ({
            text: branch.name,
            handler: () => void (this.currentBranch = branch),
          })),
          { text: 'Zrušit', role: 'cancel' },
        ],
      }),
    );
  }

  async onItemScanned(code: string): Promise<void> {
    this.audio.playSound();
    this.flash.show();
    this.handling++;
    this.canScan = false;
    try {
      const branch = this.currentBranch;
      if (branch) {
        // A failed request shows the screen's own text, never the body's.
        await this.branchService.updateQRBranch(code, branch, false, refusalFailureText);
      } else {
        // No branch to move the item to: nothing is sent, the user is asked to choose one.
        await this.alertNoBranch();
      }
    } finally {
      this.handling--;
      this.canScan = this.handling === 0;
    }
  }

  private async alertNoBranch(): Promise<void> {
    const alert = await this.alertCtrl.create({ header: 'Chyba', message: 'Vyberte lokaci.', buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
  }
}
