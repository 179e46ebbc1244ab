import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { EditNightVaultPage } from './edit-night-vault';

@NgModule({
  declarations: [EditNightVaultPage],
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule],
})
export class EditNightVaultPageModule {
  static readonly entry = EditNightVaultPage;
}
