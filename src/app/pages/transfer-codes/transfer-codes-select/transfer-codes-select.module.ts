import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { TransferCodesSelectPage } from './transfer-codes-select';

@NgModule({
  declarations: [TransferCodesSelectPage],
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule],
})
export class TransferCodesModule {
  static readonly entry = TransferCodesSelectPage;
}
