import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { HomeScanPage } from './home-scan';

@NgModule({
  declarations: [HomeScanPage],
  imports: [CommonModule, IonicModule, ComponentsModule],
})
export class HomeScanPageModule {
  static readonly entry = HomeScanPage;
}
