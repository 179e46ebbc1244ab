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
 * Ionic lets taps through an overlay from the moment it starts to leave, and hands the taps that
 * come while it is still coming in to whatever part slides under the finger. An alert, action
 * sheet or dialog of the app takes the taps of both moments and does nothing with them, so the
 * quick second tap of the tap that opened or answered it neither picks one of its buttons nor
 * lands on the screen beneath.
 */
export function keepTapsWhileMoving<T extends HTMLElement>(overlay: T): T {
  const swallow = (event: Event) => {
    // A finger's taps only: the system back taps a dialog's back control from the code, at once.
    if (!event.isTrusted) return;
    event.stopPropagation();
    event.preventDefault();
  };
  // Caught on the way down, before any of the overlay's own parts (its backdrop too) hears of it.
  const hold = () => overlay.addEventListener('click', swallow, { capture: true });
  hold();
  overlay.addEventListener('didPresent', () => overlay.removeEventListener('click', swallow, { capture: true }), {
    once: true,
  });
  overlay.addEventListener(
    'willDismiss',
    () => {
      hold();
      overlay.style.setProperty('pointer-events', 'auto');
    },
    { once: true },
  );
  return overlay;
}
