import { ToastController } from '../../components/ionic/toast-controller';

const TOAST_MS = 4000;

/**
 * Tells, without an alert, which lists of the dashboard could not be loaded, so an empty list
 * after a failure does not pass for an empty day. One toast per load; a new load takes it away.
 */
export class LoadFailureToast {
  private texts: string[] = [];
  private toast?: HTMLIonToastElement;
  /** Bumped by every load and failure, so only the newest toast being made is shown. */
  private version = 0;

  /** `anchor`: what the toast stands above, so the button under it stays free. */
  constructor(
    private readonly toastCtrl: ToastController,
    private readonly anchor: () => HTMLElement | undefined,
  ) {}

  /** A new load starts: what the earlier one failed to load no longer holds. */
  reset(): void {
    this.version++;
    this.texts = [];
    this.close();
  }

  /** One list of the current load failed: the toast names it beside any list that failed before. */
  async add(text: string): Promise<void> {
    if (this.texts.includes(text)) return;
    this.texts.push(text);
    const version = ++this.version;
    const toast = await this.toastCtrl.create({
      message: this.texts.join('\n'),
      duration: TOAST_MS,
      position: 'bottom',
      positionAnchor: this.anchor(),
    });
    if (version !== this.version) {
      toast.remove();
      return;
    }
    this.close();
    this.toast = toast;
    await toast.present();
  }

  private close(): void {
    void this.toast?.dismiss();
    this.toast = undefined;
  }
}
