import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { ION_VALUE_ACCESSORS } from './value-accessors';

/** Plain elements stand in for the Ionic ones: the accessors only read and write properties. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [FormsModule, ION_VALUE_ACCESSORS],
  template: `
    <ion-input [(ngModel)]="text" (ngModelChange)="changes.push($event)"><i class="inner"></i></ion-input>
    <ion-select [(ngModel)]="choice"></ion-select>
    <ion-toggle [(ngModel)]="on"></ion-toggle>
  `,
})
class FormHost {
  text = 'Sony';
  choice = 'b';
  on = true;
  /**
   * Records what the text field reports, so a value written by the model and echoed back would
   * show up here.
   */
  changes: unknown[] = [];
}

async function host() {
  const fixture = TestBed.createComponent(FormHost);
  fixture.detectChanges();
  // `ngModel` writes its value in a microtask after change detection; without this wait the fields
  // would still be empty.
  await fixture.whenStable();
  const el = (tag: string) => fixture.nativeElement.querySelector(tag) as HTMLElement & Record<string, any>;
  // Bubbling lets an event of the nested element reach the listener on `ion-input`, where the
  // check of the target has to reject it.
  const fire = (target: HTMLElement, name: string) => target.dispatchEvent(new CustomEvent(name, { bubbles: true }));
  return { fixture, host: fixture.componentInstance, el, fire };
}

describe('Ionic field bindings', () => {
  it('write the model into the fields: values, and a toggle as checked', async () => {
    const { el } = await host();
    expect(el('ion-input')['value']).toBe('Sony');
    expect(el('ion-select')['value']).toBe('b');
    expect(el('ion-toggle')['checked']).toBe(true);
  });

  it('report a text on each input, but not an event of a nested element or an unchanged value', async () => {
    const { host: form, el, fire } = await host();
    const input = el('ion-input');
    // The field still holds the 'Sony' written into it, which equals the last known value, so
    // nothing is reported.
    fire(input, 'ionInput');
    expect(form.changes).toEqual([]);
    input['value'] = 'Sony FX6';
    // The value has already changed here, so only the check of the target keeps the list empty.
    fire(input.querySelector('.inner')!, 'ionInput');
    expect(form.changes).toEqual([]);
    fire(input, 'ionInput');
    expect(form.text).toBe('Sony FX6');
    expect(form.changes).toEqual(['Sony FX6']);
  });

  it('report a choice on its change only, and a toggle by its checked state', async () => {
    const { host: form, el, fire } = await host();
    const select = el('ion-select');
    select['value'] = 'c';
    // Choices listen to `ionChange` alone, so the model stays 'b' although the element already
    // holds 'c'.
    fire(select, 'ionInput');
    expect(form.choice).toBe('b');
    fire(select, 'ionChange');
    expect(form.choice).toBe('c');
    const toggle = el('ion-toggle');
    toggle['checked'] = false;
    fire(toggle, 'ionChange');
    expect(form.on).toBe(false);
  });

  it('follow a model changed in code', async () => {
    const { fixture, host: form, el } = await host();
    form.on = false;
    form.text = '';
    // A model change needs both steps: detection notices it, and the write follows asynchronously.
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el('ion-toggle')['checked']).toBe(false);
    expect(el('ion-input')['value']).toBe('');
    expect(form.changes).toEqual([]);
  });
});
