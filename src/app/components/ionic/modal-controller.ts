/*
 * Creates modals whose content is built by Angular: each call makes a fresh delegate, hands it
 * with the options to the base class, which loads the element's code first, and then guards the
 * new element's taps.
 */
import { EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { modalController, type ModalOptions } from '@ionic/core/components';
import { lazyElement } from './define-elements';
import { keepTapsWhileMoving, LazyOverlayController } from './overlay-controller';

/** Opens Angular screens as modals, taking no taps while they come in or leave: the delegate builds the screen inside. */
@Injectable({ providedIn: 'root' })
export class ModalController extends LazyOverlayController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  /**
   * This service lives in the root, so screens resolve their dependencies from the root injectors,
   * not from the component that opens them.
   */
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(
      modalController,
      lazyElement(() => import('@ionic/core/components/ion-modal.js')),
    );
  }

  override create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    const delegate = this.angularDelegate.create(this.environmentInjector, this.injector, 'modal');
    // The delegate follows the spread, so it replaces one given in the options.
    return super.create({ ...opts, delegate }).then(keepTapsWhileMoving);
  }
}
