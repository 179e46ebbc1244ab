import { OverlayBaseController } from '@ionic/angular/common';

/** An overlay controller whose element's code loads before the first overlay is created. */
export class LazyOverlayController<Opts, Overlay> extends OverlayBaseController<Opts, Overlay> {
  constructor(
    controller: ConstructorParameters<typeof OverlayBaseController<Opts, Overlay>>[0],
    private readonly defineElement: () => Promise<void>,
  ) {
    super(controller);
  }

  override async create(opts?: Opts): Promise<Overlay> {
    await this.defineElement();
    return super.create(opts);
  }
}

/**
 * Ionic lets taps through an overlay from the moment it starts to leave. An alert, action sheet
 * or dialog of the app keeps them until it is gone instead, so the quick second tap on one of its
 * buttons lands on the leaving overlay (which answers once) and not on the screen beneath.
 */
export function keepTapsWhileLeaving<T extends HTMLElement>(overlay: T): T {
  overlay.addEventListener('willDismiss', () => overlay.style.setProperty('pointer-events', 'auto'), { once: true });
  return overlay;
}
