/*
 * Defines the `ion-nav` element on import, then gives each matching element a delegate bound to
 * the injectors at its place in the template, from which pushed screens get their dependencies.
 */
import { Directive, ElementRef, EnvironmentInjector, Injector } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

defineCustomElement();

/** Lets `ion-nav` build the app's Angular screens when it pushes them. */
@Directive({ selector: 'ion-nav' })
export class IonNavDelegate {
  constructor(
    ref: ElementRef<HTMLIonNavElement>,
    environmentInjector: EnvironmentInjector,
    injector: Injector,
    delegate: AngularDelegate,
  ) {
    ref.nativeElement.delegate = delegate.create(environmentInjector, injector);
  }
}
