import { Component, OnInit } from '@angular/core';
import { deleteQuestion, isWikiSuccess, WikiEntry } from '../../model/wiki';
import { ApiProvider } from '../../providers/api.provider';
import { StepGuard } from '../../services/form-save';
import { NavParams } from '../../services/nav-params';
import { NavService } from '../../services/nav.service';
import { SystemDialogs } from '../../services/platform/system-dialogs';
import { StockService } from '../../services/stock.service';
import { loadWikiEntries } from './wiki-loader';
import { ToastController } from '../../components/ionic/toast-controller';

export const LOAD_FAILED = 'Wiki záznam se napodařilo nahrát';
const SAVE_FAILED = 'Wiki záznam se napodařilo uložit';

/** "Seznam poznámek": a product's wiki entries, a new entry with pictures, deleting entries. */
@Component({
  selector: 'page-wiki-record',
  standalone: false,
  templateUrl: 'wiki-record.html',
  styleUrls: ['wiki-record.scss'],
})
export class WikiRecord implements OnInit {
  navParams = new NavParams<{ productId?: unknown }>();
  productId: unknown;
  text = '';
  /** The entries of the last successful load; unset until one succeeds. */
  wikiRecords?: WikiEntry[];
  /** Pictures of the shown list that did not load. */
  brokenImages = new Set<string>();
  /** Adding and deleting entries, one at a time; an add holds it until the list shows the new entry. */
  readonly steps = new StepGuard();

  constructor(
    private api: ApiProvider,
    private stockService: StockService,
    private nav: NavService,
    private toastCtrl: ToastController,
    private dialogs: SystemDialogs,
  ) {}

  ngOnInit(): void {
    this.productId = this.navParams.get('productId');
    this.stockService.openWiki(this.productId);
  }

  ionViewWillEnter(): void {
    void this.getWiki();
  }

  /** Loads the list; false when it failed (the alert has been shown). */
  async getWiki(): Promise<boolean> {
    const entries = await loadWikiEntries(this.api, this.productId);
    if (!entries) {
      void this.stockService.alertError(LOAD_FAILED);
      return false;
    }
    this.wikiRecords = entries;
    this.brokenImages = new Set();
    return true;
  }

  async onSumbitButtonClick(): Promise<void> {
    if (this.text === '') return;
    await this.steps.run(async () => {
      const fields = this.stockService.prepareFileData({
        authKey: this.api.authKey,
        text: this.text,
        productId: this.stockService.activeProduct?.id,
      });
      const added = await this.stockService
        .requestWiki(fields, 'store/add-product-wiki-entry', SAVE_FAILED, 'wiki add', 'Poznámka byla uložena')
        .then(
          () => true,
          () => false, // requestWiki has told the user; the text stays for another try
        );
      if (added && (await this.getWiki())) this.text = '';
    });
  }

  editWikiRecordButton(entry: WikiEntry): void {
    void this.nav.push('WikiRecordEdit', { commentId: entry.id, productId: this.productId });
  }

  async deleteWikiRecordEntry(entry: WikiEntry): Promise<void> {
    if (!(await this.steps.run(() => this.deleteEntry(entry)))) return;
    const toast = await this.toastCtrl.create({
      message: 'Poznámka byla úspěšně odstraněna',
      duration: 2500,
      position: 'top',
    });
    await toast.present();
  }

  /** Asks, deletes and takes the entry out of the list; true once it is gone. */
  private async deleteEntry(entry: WikiEntry): Promise<boolean> {
    if (!this.dialogs.confirm(deleteQuestion(entry.text))) return false;
    const reply = await this.api
      .send('store/delete-product-wiki-entry', { authKey: this.api.authKey, commentId: entry.id }, 'POST')
      .catch(() => undefined);
    if (!isWikiSuccess(reply)) {
      void this.stockService.alertError('Wiki záznam se napodařilo odstranit');
      return false;
    }
    // Taken out where it stands now, without loading the list again.
    const at = this.wikiRecords?.indexOf(entry) ?? -1;
    if (at >= 0) this.wikiRecords!.splice(at, 1);
    return true;
  }

  onImageError(src: string): void {
    this.brokenImages.add(src);
  }
}
