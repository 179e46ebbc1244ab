import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { ScanPage } from './scan';

@NgModule({
  declarations: [ScanPage],
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule],
})
export class ScanPageModule {
  static readonly entry = ScanPage;
}
