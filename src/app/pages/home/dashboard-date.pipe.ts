import { DatePipe } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/** A list date such as "PO 5.1.2026 9:05"; a missing or unreadable date shows nothing. */
@Pipe({ name: 'dashboardDate', standalone: false })
export class DashboardDatePipe implements PipeTransform {
  constructor(private datePipe: DatePipe) {}

  transform(value: unknown): string {
    if (!(value instanceof Date) || isNaN(value.getTime())) return '';
    return (this.datePipe.transform(value, 'E d.M.yyyy H:mm') ?? '').toUpperCase();
  }
}
