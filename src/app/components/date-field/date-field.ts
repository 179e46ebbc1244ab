import { Component, forwardRef, Input } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { format, isValid, parseISO } from 'date-fns';
import { localIsoText, readLocalIso } from '../../services/date-writers';

/** Short weekday names from Sunday on, as the pickers show them. */
export const DAY_SHORT_NAMES = ['NE', 'PO', 'ÚT', 'ST', 'ČT', 'PÁ', 'SO'];

/**
 * A date or date-and-time field: shows "PO 04.03.2024" (with `withTime` "PO 04.03.2024 9:05")
 * and opens Ionic's picker in a modal. Bind its ISO text with ngModel:
 *
 *   <date-field label="Datum" [withTime]="true" [namedButtons]="true" [(ngModel)]="form.date"></date-field>
 *
 * - The field reads the wall-clock date and time written in the text and ignores its offset.
 * - `withTime`: a picked moment comes back as local ISO text with offset ("…T09:05:00.000+01:00").
 * - Date only: a pick replaces the calendar day written in the text and keeps the rest (time,
 *   zone), so a day stored as UTC text stays that day; an empty field gets "yyyy-MM-ddT12:00:00".
 * - `withWeekday` (default true): false shows "04.03.2024 9:05".
 * - `namedButtons`: the picker's buttons read "Hotovo" and "Zrušit" (else the picker's own texts).
 * - `min`, `max`: ISO texts handed to the picker; `label` is shown before the value.
 * Also `(ngModelChange)` fires once per confirmed pick.
 */
@Component({
  selector: 'date-field',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateFieldComponent), multi: true }],
  template: `
    <ion-item class="date-field" lines="full" [button]="true" [detail]="false" [disabled]="disabled" (click)="open()">
      <span class="date-field-text">
        @if (label) {
          <span class="date-field-label">{{ label }}</span>
        }
        <span class="date-field-value">{{ displayText }}</span>
      </span>
      <ion-icon class="date-field-icon" slot="end" name="calendar-outline" aria-hidden="true"></ion-icon>
    </ion-item>
    <ion-modal class="date-field-modal" [isOpen]="isOpen" (didDismiss)="closed()">
      <div class="ion-delegate-host ion-page">
        @if (isOpen) {
          <ion-datetime
            [presentation]="withTime ? 'date-time' : 'date'"
            locale="cs-CZ"
            hour-cycle="h23"
            [firstDayOfWeek]="1"
            [value]="pickerValue"
            [min]="min"
            [max]="max"
            [showDefaultButtons]="true"
            [doneText]="namedButtons ? 'Hotovo' : 'Done'"
            [cancelText]="namedButtons ? 'Zrušit' : 'Cancel'"
            (ionChange)="picked($event.detail.value)"
          >
            <span slot="time-label">Čas</span>
          </ion-datetime>
        }
      </div>
    </ion-modal>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      /* The date is read as one: where it does not fit beside its label it goes under it, whole. */
      .date-field-text {
        flex: 1;
        display: flex;
        flex-wrap: wrap;
        column-gap: 8px;
        padding: 10px 0;
      }
      .date-field-value {
        white-space: nowrap;
      }
      .date-field-icon {
        margin-inline-start: 6px;
        font-size: 20px;
        color: var(--ion-color-medium);
      }
      ion-modal.date-field-modal {
        --width: 320px;
        --height: auto;
        --border-radius: 10px;
      }
    `,
  ],
})
export class DateFieldComponent implements ControlValueAccessor {
  @Input() label = '';
  @Input() withTime = false;
  /** Whether the weekday leads the shown value. */
  @Input() withWeekday = true;
  @Input() namedButtons = false;
  @Input() min?: string;
  @Input() max?: string;

  value = '';
  disabled = false;
  isOpen = false;

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /** The wall-clock text the picker starts from; unset for an empty field, which starts at today. */
  get pickerValue(): string | undefined {
    const date = readLocalIso(this.value);
    if (!isValid(date)) return undefined;
    return format(date, this.withTime ? "yyyy-MM-dd'T'HH:mm:ss" : 'yyyy-MM-dd');
  }

  get displayText(): string {
    const date = readLocalIso(this.value);
    if (!isValid(date)) return '';
    const day = this.withWeekday
      ? `${DAY_SHORT_NAMES[date.getDay()]} ${format(date, 'dd.MM.yyyy')}`
      : format(date, 'dd.MM.yyyy');
    return this.withTime ? `${day} ${format(date, 'H:mm')}` : day;
  }

  open(): void {
    if (!this.disabled) this.isOpen = true;
  }

  closed(): void {
    this.isOpen = false;
    this.onTouched();
  }

  /** A confirmed pick of the picker: its wall-clock text without offset. */
  picked(text: unknown): void {
    if (typeof text !== 'string') return;
    const date = parseISO(text);
    if (!isValid(date)) return;
    this.value = this.withTime ? localIsoText(date) : this.withDay(format(date, 'yyyy-MM-dd'));
    this.onChange(this.value);
  }

  writeValue(value: unknown): void {
    this.value = typeof value === 'string' ? value : '';
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  private withDay(day: string): string {
    if (/^\d{4}-\d{2}-\d{2}/.test(this.value) && isValid(readLocalIso(this.value))) {
      return day + this.value.slice(10);
    }
    // Local noon: read back anywhere, the text still names the picked day.
    return `${day}T12:00:00`;
  }
}
