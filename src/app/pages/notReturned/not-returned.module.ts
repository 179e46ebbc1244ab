import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { NotReturnedPage } from './not-returned';

@NgModule({
  declarations: [NotReturnedPage],
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule],
})
export class NotReturnedPageModule {
  static readonly entry = NotReturnedPage;
}
