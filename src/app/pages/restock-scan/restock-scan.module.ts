import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { RestockScanPage } from './restock-scan';

@NgModule({
  declarations: [RestockScanPage],
  imports: [CommonModule, IonicModule, ComponentsModule],
})
export class RestockScanPageModule {
  static readonly entry = RestockScanPage;
}
