import { DatePipe } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';
import { displayDate } from '../../services/display-date';

/** A list date such as "PO 5.1.2026 9:05"; a missing or unreadable date shows nothing. */
@Pipe({ name: 'dashboardDate', standalone: false })
export class DashboardDatePipe implements PipeTransform {
  constructor(private datePipe: DatePipe) {}

  transform(value: unknown): string {
    return displayDate(this.datePipe, value);
  }
}
