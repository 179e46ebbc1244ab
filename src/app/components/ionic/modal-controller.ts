import { EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import { modalController, type ModalOptions } from '@ionic/core/components';
import { lazyElement } from './define-elements';

const defineModal = lazyElement(() => import('@ionic/core/components/ion-modal.js'));

/** Opens Angular screens as modals: the delegate builds the screen inside the modal. */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
  }

  override async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    await defineModal();
    const delegate = this.angularDelegate.create(this.environmentInjector, this.injector, 'modal');
    return super.create({ ...opts, delegate });
  }
}
