import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { FilterSearchPage } from './filter-search';

@NgModule({
  declarations: [FilterSearchPage],
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule],
})
export class FilterSearchPageModule {
  static readonly entry = FilterSearchPage;
}
