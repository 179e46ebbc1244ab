import { Injectable } from '@angular/core';
import { ApiProvider } from '../providers/api.provider';
import { localIsoText, requestMinutePadded, writeLocalIso } from './date-writers';
import { refusalOrTextFailureText } from './failure';
import { FormSave } from './form-save';
import { NavService } from './nav.service';
import { AlertController } from '../components/ionic/alert-controller';
import { LoadingController } from '../components/ionic/loading-controller';
import { ToastController } from '../components/ionic/toast-controller';

/** The quick order being written, shared by the form and its scan screen. */
export interface CreateOrderForm {
  /** ISO date-time texts as the pickers give them. */
  dateFrom: string;
  dateTo?: string;
  qrCode: string;
}

interface CreateOrderReply {
  success?: unknown;
  result?: { orderId?: unknown; errMessage?: unknown };
}

/** An order number the order screen can open: a whole number, or its digits as text. */
function orderNumberOf(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim();
  return undefined;
}

/** Creates an order for one product item on the spot and opens it (when the reply names it). */
@Injectable({ providedIn: 'root' })
export class CreateOrderService {
  form: CreateOrderForm = { dateFrom: '', qrCode: '' };
  private readonly save: FormSave;

  constructor(
    private api: ApiProvider,
    alertCtrl: AlertController,
    private toastCtrl: ToastController,
    loadingCtrl: LoadingController,
  ) {
    this.save = new FormSave(alertCtrl, toastCtrl, loadingCtrl);
  }

  initForm(): void {
    this.form = { dateFrom: localIsoText(new Date()), dateTo: undefined, qrCode: '' };
  }

  /** Checks and sends the form; on success the new order takes the form screen's place. Never rejects. */
  async submitForm(nav: NavService): Promise<void> {
    const form = this.form;
    if (!form.dateTo) return this.toast('Vyplňte datum DO.');
    if (!form.qrCode) return this.toast('Vyplňte QR kód produktu.');
    await this.save.run(
      () =>
        this.api.send<CreateOrderReply>(
          'order/create-order',
          {
            authKey: this.api.authKey,
            dateFrom: writeLocalIso(form.dateFrom, requestMinutePadded),
            dateTo: writeLocalIso(form.dateTo, requestMinutePadded),
            qrCode: form.qrCode,
          },
          'POST',
        ),
      {
        toast: 'Objednávka byla vytvořena.',
        failureText: refusalOrTextFailureText,
        // The order exists once the back office says so; without its number there is none to open.
        then: async (reply: CreateOrderReply) => {
          const orderId = orderNumberOf(reply.result?.orderId);
          await nav.pop({ animated: false });
          if (orderId !== undefined) await nav.push('OrderPage', { orderId });
        },
      },
    );
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 2500, position: 'top' });
    await toast.present();
  }
}
