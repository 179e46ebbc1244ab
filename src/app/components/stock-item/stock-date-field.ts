/*
 * Turns the ISO text in `value` into a calendar day for both the button's label and the picker,
 * and sends a newly picked day back through `valueChange`. The component never assigns `value`
 * itself, so the parent has to bind the emitted text back for the label to change. Days are cut
 * from the text rather than converted through a time zone.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { stockDateToIso } from '../../model/stock-item';

/**
 * Indexed by `getUTCDay`, where 0 is Sunday, so the order must stay as it is.
 */
const DAY_NAMES = ['NE', 'PO', 'ÚT', 'ST', 'ČT', 'PÁ', 'SO'];

/** The calendar day an ISO text is written for, as "yyyy-MM-dd", or '' for none. */
export function calendarDay(iso: unknown): string {
  // Only the shape of the start is checked, and the rest is dropped: "2024-03-04T23:30:00+01:00"
  // gives "2024-03-04" in whatever zone the device is.
  return typeof iso === 'string' && /^\d{4}-\d{2}-\d{2}/.test(iso) ? iso.slice(0, 10) : '';
}

/** "PO 04.03.2024" for the calendar day of an ISO text; '' when there is none. */
export function stockDateLabel(iso: unknown): string {
  const day = calendarDay(iso);
  if (!day) return '';
  const [y, m, d] = day.split('-').map(Number);
  // Built and read in UTC so the device's zone can't shift the weekday. Months count from 0:
  // "2024-03-04" becomes Date.UTC(2024, 2, 4), day 1, 'PO'.
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  // Sliced from the text because the numbers have lost their leading zeros.
  return `${DAY_NAMES[weekday]} ${day.slice(8, 10)}.${day.slice(5, 7)}.${day.slice(0, 4)}`;
}

/** A stock date: shows the day of its ISO text and lets it be picked; hands back the new ISO text. */
@Component({
  selector: 'stock-date-field',
  standalone: false,
  template: `
    <button type="button" class="date-field" [disabled]="disabled" (click)="open = true">
      <span class="date-label">{{ label }}</span>
      <span class="date-value">{{ text }}</span>
      <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
    </button>
    <ion-modal [isOpen]="open" class="date-modal" (didDismiss)="open = false">
      <ng-template>
        <ion-datetime
          presentation="date"
          locale="cs-CZ"
          [firstDayOfWeek]="1"
          [value]="day || null"
          [showDefaultButtons]="true"
          doneText="Hotovo"
          cancelText="Zrušit"
          (ionChange)="onPicked($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: [
    `
      :host {
        display: block;
        width: 100%;
      }
      .date-field {
        display: flex;
        align-items: center;
        width: 100%;
        background: none;
        border: 0;
        padding: 10px 0;
        color: inherit;
        font: inherit;
        text-align: left;
        gap: 8px;
      }
      .date-field[disabled] {
        opacity: 0.5;
      }
      .date-label {
        width: var(--label-width, 40%);
        flex: none;
      }
      .date-value {
        flex: 1;
      }
      ion-icon {
        color: var(--ion-color-medium);
        font-size: 20px;
      }
    `,
  ],
})
export class StockDateFieldComponent {
  @Input() label = '';
  @Input() value = '';
  @Input() disabled = false;
  @Output() valueChange = new EventEmitter<string>();
  /**
   * Also reset when the modal is dismissed without a pick; otherwise the next tap would change
   * nothing and the modal would stay shut.
   */
  open = false;

  get day(): string {
    return calendarDay(this.value);
  }

  get text(): string {
    return stockDateLabel(this.value);
  }

  onPicked(value: string | string[] | null | undefined): void {
    // Closes first, so the modal also goes away when the pick is empty or unchanged.
    this.open = false;
    const day = calendarDay(Array.isArray(value) ? value[0] : value);
    // Picking the same day again emits nothing, so the existing text keeps its time part.
    if (!day || day === this.day) return;
    const [y, m, d] = day.split('-').map(Number);
    // The day goes over in day-first form without leading zeros: "2024-03-04" becomes "4.3.2024".
    this.valueChange.emit(stockDateToIso(`${d}.${m}.${y}`));
  }
}
