import { Component } from '@angular/core';
import { CodeTransferService, TransferCode, TransferOrderRef } from '../../../services/code-transfer.service';
import { StepGuard } from '../../../services/form-save';
import { NavService } from '../../../services/nav.service';
import { presentFailure } from '../transfer-failure';
import { AlertController } from '../../../components/ionic/alert-controller';
import { ToastController } from '../../../components/ionic/toast-controller';

/** Last step of moving codes: the summary, and the move itself. */
@Component({
  selector: 'page-transfer-codes-confirm',
  standalone: false,
  templateUrl: 'transfer-codes-confirm.html',
  styleUrls: ['../transfer-codes.scss'],
})
export class TransferCodesConfirmPage {
  readonly fromOrder?: TransferOrderRef;
  readonly toOrder?: TransferOrderRef;
  readonly itemList: TransferCode[];
  loading = false;
  /** A tap in the same frame as the first comes before the button is drawn disabled. */
  private readonly steps = new StepGuard();

  constructor(
    private transfer: CodeTransferService,
    private nav: NavService,
    private alertCtrl: AlertController,
    private toastCtrl: ToastController,
  ) {
    this.fromOrder = transfer.fromOrder;
    this.toOrder = transfer.toOrder;
    this.itemList = transfer.selectedQrs ?? [];
  }

  get fromLine(): string {
    return `#${this.fromOrder?.id ?? ''} - ${this.fromOrder?.title ?? ''}`;
  }

  get toLine(): string {
    const title = this.toOrder?.title;
    return `#${this.toOrder?.id ?? ''}\u00a0` + (title ? `- ${title}` : '');
  }

  /** Moves the codes; on success the dashboard is shown, every screen above it closed. */
  async onConfirmClick(): Promise<void> {
    await this.steps.run(() => this.move());
  }

  private async move(): Promise<void> {
    this.loading = true;
    try {
      await this.transfer.transfer();
    } catch (err) {
      this.loading = false;
      await presentFailure(this.alertCtrl, err);
      return;
    }
    const toast = await this.toastCtrl.create({ message: 'Kódy byly přesunuty.', duration: 2500, position: 'top' });
    await toast.present();
    await this.nav.popToRoot();
  }
}
