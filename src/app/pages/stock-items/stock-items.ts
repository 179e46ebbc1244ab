import { Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import { StockItemSaving } from '../../components/stock-item/stock-item-saving';
import { StockItem } from '../../model/stock';
import { NavService } from '../../services/nav.service';
import { NoteService } from '../../services/note.service';
import { StockService } from '../../services/stock.service';
import { stockDisplayOrder } from './stock-items-order';
import { ActionSheetController } from '../../components/ionic/action-sheet-controller';
import { AlertController } from '../../components/ionic/alert-controller';

/**
 * A form costs tens of milliseconds to draw on a phone: the first ones are drawn with the list,
 * the rest one per frame while the end of the drawn list is near the screen.
 */
export const STOCK_ITEMS_FIRST_FORMS = 2;
export const STOCK_ITEMS_BATCH_SIZE = 5;
/** How far below the screen the end of the drawn list asks for more forms. */
const DRAW_AHEAD = '1500px';

/** The stock items of the active product, each an editable form saved at once. */
@Component({
  selector: 'page-stock-items',
  standalone: false,
  templateUrl: 'stock-items.html',
  styleUrls: ['stock-items.scss'],
})
export class StockItemsPage implements OnDestroy {
  items?: StockItem[];
  /** How many forms of `items` are drawn, and how many should be by now. */
  shown = STOCK_ITEMS_FIRST_FORMS;
  private wanted = STOCK_ITEMS_BATCH_SIZE;
  private drawing = false;
  private moreObserver?: IntersectionObserver;
  private markElement?: HTMLElement;

  /** The end of the drawn list; while it is near the visible part of the content, more forms are drawn. */
  @ViewChild('moreMark')
  set moreMark(mark: ElementRef<HTMLElement> | undefined) {
    this.moreObserver?.disconnect();
    this.moreObserver = undefined;
    this.markElement = mark?.nativeElement;
    const content = this.markElement?.closest('ion-content');
    if (!content || typeof IntersectionObserver === 'undefined') return;
    void content.getScrollElement().then((root) => {
      if (this.markElement !== mark?.nativeElement || !this.markElement) return;
      this.moreObserver = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) this.onShowMore();
        },
        { root, rootMargin: `0px 0px ${DRAW_AHEAD} 0px` },
      );
      this.moreObserver.observe(this.markElement);
    });
  }
  readonly saving: StockItemSaving;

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

  get visibleItems(): StockItem[] {
    return this.items ? this.items.slice(0, this.shown) : [];
  }

  get canShowMore(): boolean {
    return !!this.items && this.shown < this.items.length;
  }

  ionViewWillEnter(): void {
    if (!this.items) void this.loadItems();
  }

  async loadItems(): Promise<void> {
    const product = this.stockService.activeProduct;
    try {
      if (!product) throw new Error('');
      const items = await this.stockService.getProductStoreList(product.id);
      this.shown = STOCK_ITEMS_FIRST_FORMS;
      this.wanted = STOCK_ITEMS_BATCH_SIZE;
      this.items = stockDisplayOrder(items);
      this.drawMore();
    } catch (failure) {
      void this.saving.alertError(failure);
    }
  }

  ngOnDestroy(): void {
    this.moreObserver?.disconnect();
  }

  onShowMore(): void {
    this.wanted = Math.max(this.wanted, this.shown + STOCK_ITEMS_BATCH_SIZE);
    this.drawMore();
  }

  /** Adds one form per frame until the wanted number is drawn; the mark asks again while it stays in reach. */
  private drawMore(): void {
    if (this.drawing) return;
    this.drawing = true;
    const step = () => {
      if (!this.items || this.shown >= Math.min(this.wanted, this.items.length)) {
        this.drawing = false;
        this.recheckMark();
        return;
      }
      this.shown++;
      requestAnimationFrame(() => setTimeout(step));
    };
    requestAnimationFrame(() => setTimeout(step));
  }

  /** An observer reports changes only: a mark still in reach after a batch is looked at once more. */
  private recheckMark(): void {
    if (!this.moreObserver || !this.markElement) return;
    this.moreObserver.unobserve(this.markElement);
    this.moreObserver.observe(this.markElement);
  }

  async onItemClick(item: StockItem): Promise<void> {
    this.stockService.activeStockItemId = item.id;
    this.noteService.notes = undefined;
    if (await this.nav.push('StockDetailPage')) this.items = undefined;
  }

  async onWikiButtonClick(): Promise<void> {
    const productId = this.stockService.activeProduct?.id;
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        { text: 'Wiki', handler: () => void this.nav.push('WikiRecord', { productId }) },
        { text: 'Zrušit', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async onActionButtonClick(): Promise<void> {
    await this.presentMainActionSheet();
  }

  async presentMainActionSheet(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        { text: 'Přidat nové položky', handler: () => this.openAdding() },
        { text: 'Zrušit', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private openAdding(): void {
    // The list reloads on return, whether or not items were added; a screen that cannot open keeps it.
    if (this.nav.find('StockAddPage')) this.items = undefined;
    void this.nav.push('StockAddPage');
  }
}
