import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { AddNightVaultPage } from './add-night-vault';

@NgModule({
  declarations: [AddNightVaultPage],
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule],
})
export class AddNightVaultPageModule {
  static readonly entry = AddNightVaultPage;
}
