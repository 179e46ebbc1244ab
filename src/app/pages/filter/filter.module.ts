import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { FilterPage } from './filter';

@NgModule({
  declarations: [FilterPage],
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule, PipesModule],
})
export class ProfilePageModule {
  static readonly entry = FilterPage;
}
