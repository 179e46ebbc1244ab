import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

type Field = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

/** Hands an Ionic field's value to `ngModel` and back. */
abstract class IonFieldAccessor implements ControlValueAccessor {
  protected readonly el: Field = inject<ElementRef<Field>>(ElementRef).nativeElement;
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  /** The last value either side knows, so a value written in is not reported back as a change. */
  private lastValue: unknown;

  /** The field's value as the form holds it: its `value`, unless a field keeps it elsewhere. */
  protected read(field: Field): unknown {
    return field.value;
  }
  protected write(field: Field, value: unknown): void {
    field.value = value;
  }

  writeValue(value: unknown): void {
    this.lastValue = value;
    this.write(this.el, value);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.el.disabled = disabled;
  }

  changed(event: Event): void {
    // Events of fields nested inside this one are not its own.
    if (event.target !== this.el) return;
    const value = this.read(this.el);
    if (value === this.lastValue) return;
    this.lastValue = value;
    this.onChange(value);
  }

  blurred(event: Event): void {
    if (event.target === this.el) this.onTouched();
  }
}

/** Text fields and sliders report each keystroke and each move. */
@Directive({
  selector: 'ion-input[ngModel], ion-textarea[ngModel], ion-searchbar[ngModel], ion-range[ngModel]',
  host: { '(ionInput)': 'changed($event)', '(ionBlur)': 'blurred($event)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonTextAccessor), multi: true }],
})
export class IonTextAccessor extends IonFieldAccessor {}

/** Choices report a settled change. */
@Directive({
  selector: 'ion-select[ngModel], ion-segment[ngModel], ion-radio-group[ngModel], ion-datetime[ngModel]',
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'blurred($event)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonChoiceAccessor), multi: true }],
})
export class IonChoiceAccessor extends IonFieldAccessor {}

/** Toggles and check boxes hold their value in `checked`. */
@Directive({
  selector: 'ion-toggle[ngModel], ion-checkbox[ngModel]',
  host: { '(ionChange)': 'changed($event)', '(ionBlur)': 'blurred($event)' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonCheckAccessor), multi: true }],
})
export class IonCheckAccessor extends IonFieldAccessor {
  protected override read(field: Field): unknown {
    return field.checked;
  }
  protected override write(field: Field, value: unknown): void {
    field.checked = !!value;
  }
}

/** The `ngModel` bindings of every Ionic field. */
export const ION_VALUE_ACCESSORS = [IonTextAccessor, IonChoiceAccessor, IonCheckAccessor];
