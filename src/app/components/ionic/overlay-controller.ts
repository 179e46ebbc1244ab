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
