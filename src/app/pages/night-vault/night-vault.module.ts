import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { NightVaultPage } from './night-vault';

@NgModule({
  declarations: [NightVaultPage],
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule],
})
export class NightVaultPageModule {
  static readonly entry = NightVaultPage;
}
