import { Component } from '@angular/core';
import { stockItemLayout } from '../../components/stock-item/stock-item-rules';
import { StockItemSaving } from '../../components/stock-item/stock-item-saving';
import { StockItem } from '../../model/stock';
import { StepGuard } from '../../services/form-save';
import { NavService } from '../../services/nav.service';
import { NoteService } from '../../services/note.service';
import { StockService } from '../../services/stock.service';
import { stockDisplayOrder } from './stock-items-order';
import { ActionSheetController } from '../../components/ionic/action-sheet-controller';
import { AlertController } from '../../components/ionic/alert-controller';

/** The stock items of the active product, each an editable form saved at once. */
@Component({
  selector: 'page-stock-items',
  standalone: false,
  templateUrl: 'stock-items.html',
  styleUrls: ['stock-items.scss'],
})
export class StockItemsPage {
  items?: StockItem[];
  readonly saving: StockItemSaving;
  /** The header's and the add button's sheets open once for a quick double tap. */
  private readonly steps = new StepGuard();
  /** The list draws only the forms near the screen; forms that show the same controls are equally tall. */
  readonly formKind = (index: number) => (this.items ? stockItemLayout('list', this.items[index]) : '');

  constructor(
    private stockService: StockService,
    private noteService: NoteService,
    private nav: NavService,
    private actionSheetCtrl: ActionSheetController,
    alertCtrl: AlertController,
  ) {
    this.saving = new StockItemSaving(stockService, alertCtrl, {
      reloadAfterFailure: () => {
        this.items = undefined;
        void this.loadItems();
      },
      push: (name) => this.nav.push(name),
    });
  }

  get productName(): string {
    return this.stockService.activeProduct?.name ?? '';
  }

  ionViewWillEnter(): void {
    if (!this.items) void this.loadItems();
  }

  async loadItems(): Promise<void> {
    const product = this.stockService.activeProduct;
    try {
      if (!product) throw new Error('');
      const items = await this.stockService.getProductStoreList(product.id);
      this.items = stockDisplayOrder(items);
    } catch (failure) {
      void this.saving.alertError(failure);
    }
  }

  async onItemClick(item: StockItem): Promise<void> {
    this.stockService.activeStockItemId = item.id;
    this.noteService.notes = undefined;
    if (await this.nav.push('StockDetailPage')) this.items = undefined;
  }

  async onWikiButtonClick(): Promise<void> {
    const productId = this.stockService.activeProduct?.id;
    await this.steps.present(() =>
      this.actionSheetCtrl.create({
        buttons: [
          { text: 'Wiki', handler: () => void this.nav.push('WikiRecord', { productId }) },
          { text: 'Zrušit', role: 'cancel' },
        ],
      }),
    );
  }

  async onActionButtonClick(): Promise<void> {
    await this.presentMainActionSheet();
  }

  async presentMainActionSheet(): Promise<void> {
    await this.steps.present(() =>
      this.actionSheetCtrl.create({
        buttons: [
          { text: 'Přidat nové položky', handler: () => this.openAdding() },
          { text: 'Zrušit', role: 'cancel' },
        ],
      }),
    );
  }

  private openAdding(): void {
    // The list reloads on return, whether or not items were added; a screen that cannot open keeps it.
    if (this.nav.find('StockAddPage')) this.items = undefined;
    void this.nav.push('StockAddPage');
  }
}
