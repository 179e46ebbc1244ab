import { Component, OnInit, ViewChild, ElementRef } from '@angular/core';
import { foldText } from '../../services/fold-text';
import { OrderPiece } from '../../model/order';
import { ApiProvider } from '../../providers/api.provider';
import { clientFailureText } from '../../services/failure';
import { StepGuard } from '../../services/form-save';
import { NavParams } from '../../services/nav-params';
import { NavService } from '../../services/nav.service';
import { AlertController } from '../../components/ionic/alert-controller';
import { ToastController } from '../../components/ionic/toast-controller';

/** One entry of either list: an order item marked as not returned, or a free text. */
export interface NotReturnedEntry {
  id: number | string;
  name: string;
}

/** What the back office holds as not returned for an order. */
export interface NotReturnedItems {
  success: boolean;
  errMessage?: string;
  real: NotReturnedEntry[];
  text: NotReturnedEntry[];
}

export const NOT_RETURNED_TEXTS = {
  loadFailed: 'Nepodařilo se načíst nevrácené položky.',
  addFailed: 'Nepodařilo se přidat položku.',
  removeFailed: 'Nepodařilo se smazat položku ze seznamu nevrácených.',
  itemsNotLoaded: 'Položky objednávky ještě nejsou načtené. Zkuste to prosím znovu.',
  confirm: 'Opravdu si přejte odznačit položku jako nevrácenou?',
  saved: 'Uloženo.',
} as const;

const TOAST_MS = 2500;
/** Candidate rows rendered at once; more come as the user scrolls (an order may hold thousands of pieces). */
export const CANDIDATE_BATCH_SIZE = 40;

const asList = (value: unknown): NotReturnedEntry[] =>
  Array.isArray(value) ? value.filter((e): e is NotReturnedEntry => !!e && typeof e === 'object') : [];

/** The reply's `result`, or a failure with its `errMessage` or the action's own text. */
export function notReturnedResult(reply: any, fallback: string): Record<string, any> {
  const result = reply?.result;
  if (!result || typeof result !== 'object' || Array.isArray(result) || result.success === false) {
    const message = result?.errMessage;
    throw new Error(typeof message === 'string' && message.trim() !== '' ? message : fallback);
  }
  return result;
}

/** The order items that are not marked yet and whose name or number holds the search text. */
export function candidates(items: OrderPiece[], marked: NotReturnedEntry[], search: string): OrderPiece[] {
  const needle = foldText(search);
  const taken = new Set(marked.map((entry) => Number(entry.id)));
  return items.filter((item) => {
    if (!item || typeof item !== 'object' || taken.has(Number(item.id))) return false;
    const number = item.id ? String(item.id) : '';
    return foldText(`${item.description ?? ''} ${number}`).includes(needle);
  });
}

/**
 * What a customer did not bring back on one order: items of the order, or free texts. Every
 * change goes to the back office at once, and both lists are then read from it again.
 */
@Component({
  selector: 'page-not-returned',
  standalone: false,
  templateUrl: 'not-returned.html',
  styleUrls: ['not-returned.scss'],
})
export class NotReturnedPage implements OnInit {
  navParams!: NavParams;

  orderId!: number | string;
  orderItems?: OrderPiece[];
  mode: 'real' | 'text' = 'real';
  /** The last reply of the load; unset until the first load has come. */
  notReturnedItems?: NotReturnedItems;
  autocompleteItems: OrderPiece[] = [];
  /** How many candidates are rendered so far. */
  candidatesShown = CANDIDATE_BATCH_SIZE;
  searchInputVal = '';
  textareaVal = '';
  showAutocomplete = false;
  /** One change at a time, each until its reload has come (or its failure is told). */
  private readonly steps = new StepGuard();

  @ViewChild('searchbar', { read: ElementRef }) searchbar?: ElementRef<HTMLIonSearchbarElement>;

  constructor(
    private api: ApiProvider,
    private nav: NavService,
    private alertCtrl: AlertController,
    private toastCtrl: ToastController,
  ) {}

  ngOnInit(): void {
    this.orderId = this.navParams?.get('orderId');
  }

  ionViewWillEnter(): void {
    void this.loadNotReturnedItems();
  }

  ionViewDidLeave(): void {
    this.orderItems = undefined;
    this.notReturnedItems = undefined;
    this.autocompleteItems = [];
    this.searchInputVal = '';
    this.textareaVal = '';
    this.mode = 'real';
    this.showAutocomplete = false;
  }

  get real(): NotReturnedEntry[] {
    return this.notReturnedItems?.real ?? [];
  }

  get text(): NotReturnedEntry[] {
    return this.notReturnedItems?.text ?? [];
  }

  // --- loading ------------------------------------------------------------------------

  /** The first load; without the order's items or the back office's lists the screen closes. */
  async loadNotReturnedItems(): Promise<void> {
    const items = this.navParams?.get('orderItems');
    if (!Array.isArray(items)) {
      await this.closeWith(new Error(NOT_RETURNED_TEXTS.itemsNotLoaded));
      return;
    }
    this.orderItems = items;
    try {
      this.show(await this.fetchNotReturned());
    } catch (err) {
      await this.closeWith(err);
    }
  }

  /** Reads both lists again; the lists shown stay until the reply comes, and on a failure. */
  async refreshNotReturnedItems(): Promise<void> {
    try {
      this.show(await this.fetchNotReturned());
    } catch (err) {
      await this.alertError(err);
    }
  }

  private async fetchNotReturned(): Promise<NotReturnedItems> {
    const reply = await this.api.send('scan/not-returned', { orderCode: this.orderId, authKey: this.api.authKey });
    const result = notReturnedResult(reply, NOT_RETURNED_TEXTS.loadFailed);
    return { ...result, success: result['success'], real: asList(result['real']), text: asList(result['text']) };
  }

  private show(items: NotReturnedItems): void {
    this.notReturnedItems = items;
    this.applyFilters();
  }

  private async closeWith(err: unknown): Promise<void> {
    await this.alertError(err);
    await this.nav.pop();
  }

  applyFilters(): void {
    this.autocompleteItems = candidates(this.orderItems ?? [], this.real, this.searchInputVal);
    this.candidatesShown = CANDIDATE_BATCH_SIZE;
  }

  onCandidatesInfinite(event: Event): void {
    this.candidatesShown += CANDIDATE_BATCH_SIZE;
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  // --- the four changes ---------------------------------------------------------------

  addRealItem(id: number | string): Promise<void> {
    return this.change('scan/mark-item-as-not-returned', { id }, NOT_RETURNED_TEXTS.addFailed);
  }

  removeRealItem(id: number | string): Promise<void> {
    return this.change('scan/mark-item-as-returned', { id }, NOT_RETURNED_TEXTS.removeFailed);
  }

  addTextItem(text: string): Promise<void> {
    return this.change('scan/add-not-returned-as-text', { text }, NOT_RETURNED_TEXTS.addFailed);
  }

  removeTextItem(id: number | string): Promise<void> {
    return this.change('scan/delete-not-returned-text', { id }, NOT_RETURNED_TEXTS.removeFailed);
  }

  private async change(action: string, params: Record<string, unknown>, fallback: string): Promise<void> {
    const reply = await this.api.send(
      action,
      { orderCode: this.orderId, authKey: this.api.authKey, ...params },
      'POST',
    );
    notReturnedResult(reply, fallback);
  }

  // --- handlers -----------------------------------------------------------------------

  async autocompleteItemClicked(item: OrderPiece): Promise<void> {
    await this.steps.run(async () => {
      this.showAutocomplete = false;
      try {
        await this.addRealItem(item.id);
      } catch (err) {
        await this.alertError(err);
        return;
      }
      await this.toastSaved();
      await this.refreshNotReturnedItems();
    });
  }

  async addTextItemClicked(): Promise<void> {
    const text = this.textareaVal.trim();
    if (!text) return;
    await this.steps.run(async () => {
      try {
        await this.addTextItem(text);
      } catch (err) {
        await this.alertError(err);
        return;
      }
      this.textareaVal = '';
      await this.toastSaved();
      await this.refreshNotReturnedItems();
    });
  }

  async removeItemClicked(kind: 'real' | 'text', entry: NotReturnedEntry): Promise<void> {
    await this.steps.run(async () => {
      if (!(await this.showSetReturnedConfirm())) return;
      try {
        await (kind === 'real' ? this.removeRealItem(entry.id) : this.removeTextItem(entry.id));
      } catch (err) {
        await this.alertError(err);
        return;
      }
      await this.refreshNotReturnedItems();
    });
  }

  /** True only for "Ano"; a tap beside the alert answers no. */
  async showSetReturnedConfirm(): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header: 'Potvrzení',
      message: NOT_RETURNED_TEXTS.confirm,
      buttons: [
        { text: 'Ne', role: 'cancel' },
        { text: 'Ano', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  searchInputValChanged(event: Event): void {
    this.searchInputVal = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.applyFilters();
  }

  searchInputFocused(): void {
    this.showAutocomplete = true;
  }

  headerTabsClicked(): void {
    this.showAutocomplete = false;
  }

  /** The add button: the search field takes the focus and the candidates open. */
  showAutocompleteClicked(): void {
    this.showAutocomplete = true;
    void this.searchbar?.nativeElement.setFocus();
  }

  // --- messages -----------------------------------------------------------------------

  private async toastSaved(): Promise<void> {
    const toast = await this.toastCtrl.create({ message: NOT_RETURNED_TEXTS.saved, duration: TOAST_MS });
    await toast.present();
  }

  async alertError(err: unknown): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Chyba',
      message: clientFailureText(err),
      buttons: ['Zavřít'],
    });
    await alert.present();
  }
}
