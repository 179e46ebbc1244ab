import { Injectable } from '@angular/core';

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
}
