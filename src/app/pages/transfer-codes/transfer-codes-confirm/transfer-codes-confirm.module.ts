import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TransferCodesConfirmPage } from './transfer-codes-confirm';

@NgModule({
  declarations: [TransferCodesConfirmPage],
  imports: [CommonModule, IonicModule],
})
export class TransferCodesModule {
  static readonly entry = TransferCodesConfirmPage;
}
