import { Component, OnDestroy, OnInit } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AudioProvider } from '../../../providers/audio.provider';
import { OrderProvider } from '../../../providers/order.provider';
import { CodeTransferService } from '../../../services/code-transfer.service';
import { StepGuard } from '../../../services/form-save';
import { NavService } from '../../../services/nav.service';
import { presentFailure } from '../transfer-failure';
import { ScannerService } from '../../../services/scanner.service';
import { orderNumberOf } from '../transfer-codes-select/transfer-codes-select';
import { AlertController } from '../../../components/ionic/alert-controller';

export const SAME_ORDER = 'Objednávky z-do nesmí být stejné.';
const BLINK_MS = 300;

/** Whether a text names the source order itself ("0123" names order 123). */
export function isSameOrder(text: string, sourceId: string): boolean {
  return text === sourceId || orderNumberOf(text) === orderNumberOf(sourceId);
}

/** Second step of moving codes: the target order, scanned or typed, checked with the back office. */
@Component({
  selector: 'page-transfer-codes-scan',
  standalone: false,
  templateUrl: 'transfer-codes-scan.html',
  styleUrls: ['../transfer-codes.scss', 'transfer-codes-scan.scss'],
})
export class TransferCodesScanPage implements OnInit, OnDestroy {
  orderId = '';
  manualInputEnabled = false;
  /** One check at a time, until the summary has opened or the failure alert is closed. */
  private readonly steps = new StepGuard();
  blink = false;
  typedOrder = '';
  private blinkTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private transfer: CodeTransferService,
    private orderProvider: OrderProvider,
    private scanner: ScannerService,
    private audio: AudioProvider,
    private nav: NavService,
    private alertCtrl: AlertController,
  ) {}

  /** A check runs, or its failure alert is still open: codes are dropped meanwhile. */
  get loading(): boolean {
    return this.steps.busy;
  }

  ngOnInit(): void {
    this.orderId = this.transfer.fromOrder?.id ?? '';
  }

  ionViewWillEnter(): void {
    this.scanner.scan((code) => this.onCodeScanned(code), {
      scanDelay: 1000,
      repeat: true,
      hideContentElements: false,
    });
  }

  ionViewWillLeave(): void {
    this.scanner.stopScan();
  }

  ngOnDestroy(): void {
    clearTimeout(this.blinkTimer);
  }

  onCodeScanned(code: string): void {
    if (this.manualInputEnabled || this.loading) return;
    this.audio.playSound();
    this.blink = true;
    clearTimeout(this.blinkTimer);
    this.blinkTimer = setTimeout(() => (this.blink = false), BLINK_MS);
    void this.continue(String(code ?? ''));
  }

  onContinueClick(): Promise<void> {
    return this.continue(this.typedOrder);
  }

  /** Checks that the text names one other order, then goes on to the summary. */
  async continue(text: string): Promise<void> {
    await this.steps.run(async () => {
      try {
        if (isSameOrder(text, this.orderId)) throw new Error(SAME_ORDER);
        await firstValueFrom(this.orderProvider.getSimpleOrderDetails(orderNumberOf(text)));
      } catch (err) {
        const alert = await presentFailure(this.alertCtrl, err);
        await alert.onDidDismiss();
        return;
      }
      this.transfer.toOrder = { id: text, title: '' };
      await this.nav.push('TransferCodesConfirmPage');
    });
  }
}
