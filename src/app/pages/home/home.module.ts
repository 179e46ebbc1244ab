import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { DashboardDatePipe } from './dashboard-date.pipe';
import { HomePage } from './home';

@NgModule({
  declarations: [HomePage, DashboardDatePipe],
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule, PipesModule],
})
export class HomePageModule {
  static readonly entry = HomePage;
}
