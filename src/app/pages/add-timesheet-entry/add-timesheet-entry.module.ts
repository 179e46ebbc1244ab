import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { AddTimesheetEntryPage } from './add-timesheet-entry';

@NgModule({
  declarations: [AddTimesheetEntryPage],
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule],
})
export class AddTimesheetEntryPageModule {
  static readonly entry = AddTimesheetEntryPage;
}
