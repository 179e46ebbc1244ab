/*
 * Loads one wiki entry into an editable form and sends the changed text back. Entering the view
 * fetches the product's whole list and picks the entry out by id, and that match fills the text
 * and pictures and unlocks saving. A save builds its fields with the stock service, runs under the
 * step guard and closes the screen once the request succeeds.
 */
import { Component, OnInit } from '@angular/core';
import { ApiProvider } from '../../providers/api.provider';
import { StepGuard } from '../../services/form-save';
import { NavParams } from '../../services/nav-params';
import { NavService } from '../../services/nav.service';
import { StockService } from '../../services/stock.service';
import { LOAD_FAILED } from '../wiki-record/wiki-record';
import { loadWikiEntries } from '../wiki-record/wiki-loader';

/** "Upravit poznámku": one wiki entry's text, and more pictures for it. */
@Component({
  selector: 'page-wiki-record-edit',
  standalone: false,
  templateUrl: 'wiki-record-edit.html',
  styleUrls: ['wiki-record-edit.scss'],
})
export class WikiRecordEdit implements OnInit {
  navParams = new NavParams<{ commentId?: unknown; productId?: unknown }>();
  commentId: unknown;
  productId: unknown;
  title = 'Upravit poznámku';
  text = '';
  images: string[] = [];
  /** Saving before the entry was found would overwrite it with the empty text. */
  found = false;
  /** Held until the screen has closed after a save, or the failure is told. */
  readonly steps = new StepGuard();

  constructor(
    private api: ApiProvider,
    private stockService: StockService,
    private nav: NavService,
  ) {}

  ngOnInit(): void {
    this.commentId = this.navParams.get('commentId');
    this.productId = this.navParams.get('productId');
  }

  /**
   * Runs on each showing of the page, so a load that finds the entry puts the stored text back
   * into the field.
   */
  ionViewWillEnter(): void {
    void this.getWiki();
  }

  async getWiki(): Promise<void> {
    const entries = await loadWikiEntries(this.api, this.productId);
    if (!entries) {
      void this.stockService.alertError(LOAD_FAILED);
      return;
    }
    // Ids are compared as texts, so 7 and '7' match whichever type the navigation parameter has.
    const entry = entries.find((e) => String(e.id) === String(this.commentId));
    // An entry missing from a loaded list raises no alert; the form stays empty and saving stays
    // locked.
    if (!entry) return;
    this.text = entry.text;
    this.images = entry.images;
    this.found = true;
  }

  async onSumbitButtonClick(): Promise<void> {
    if (!this.found) return;
    await this.steps.run(async () => {
      const fields = this.stockService.prepareFileData({
        authKey: this.api.authKey,
        text: this.text,
        productId: this.stockService.activeProduct?.id,
        commentId: this.commentId,
      });
      // The try covers just the request, so a failure while closing the screen is not taken for a
      // failed save.
      try {
        await this.stockService.requestWiki(
          fields,
          'store/edit-product-wiki-entry',
          'Wiki záznam se napodařilo upravit',
          'wiki edit',
          'Poznámka byla upravena',
        );
      } catch {
        // requestWiki has told the user; the screen stays with its text.
        return;
      }
      await this.nav.pop();
    });
  }

  async onImageClick(src: string): Promise<void> {
    // Imported on demand, so the image viewer's code is not loaded until a picture is tapped.
    const { ImageDetailPageModule } = await import('../image-detail/image-detail.module');
    await this.nav.openModal(ImageDetailPageModule.entry, { imgSrc: src });
  }
}
