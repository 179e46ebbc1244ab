import { Injectable } from '@angular/core';
import { ApiProvider } from '../providers/api.provider';

/** An order taking part in a move of QR codes. */
export interface TransferOrderRef {
  /** The order number as text. */
  id: string;
  title: string;
}

/** One scanned code chosen for the move. */
export interface TransferCode {
  qr: string;
  name: string;
}

/** The move of scanned QR codes from one order to another, across its screens. */
@Injectable({ providedIn: 'root' })
export class CodeTransferService {
  fromOrder?: TransferOrderRef;
  toOrder?: TransferOrderRef;
  selectedQrs: TransferCode[] = [];

  constructor(private api: ApiProvider) {}

  /** Asks the back office to move the chosen codes; fails with its message. */
  async transfer(): Promise<void> {
    const reply = await this.api.send<{ success?: unknown; errMessage?: unknown }>(
      'scan/move-qr-to-new-order',
      {
        authKey: this.api.authKey,
        fromOrderId: this.fromOrder?.id,
        toOrderId: this.toOrder?.id,
        qrCodeList: this.selectedQrs.map((code) => code.qr),
      },
      'POST',
    );
    if (reply?.success !== true) {
      const message = reply?.errMessage;
      throw new Error(typeof message === 'string' ? message : '');
    }
  }
}
