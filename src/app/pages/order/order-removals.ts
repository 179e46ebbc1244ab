import { inject } from '@angular/core';
import { toId } from '../../model/object-keys';
import { OrderHeader, OrderItem, ProductGroup, ProductTreeNode } from '../../model/order';
import { ScanListBuildMode, ScanMode } from '../../model/order-status';
import { SumQrProduct, SumQrTable } from '../../model/sum-qr-table';
import { OrderProvider, RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED } from '../../providers/order.provider';
import { messageOrTextFailureText } from '../../services/failure';
import { NavService } from '../../services/nav.service';
import { AlertController } from '../../components/ionic/alert-controller';
import { ToastController } from '../../components/ionic/toast-controller';

const TOAST_MS = 2500;
const UNSCAN_ROLE = 'unscan';

export const REMOVAL_TEXTS = {
  itemRemoved: 'Položka byla odstraněna.',
  productRemoved: 'Produkt byl odstraněn.',
  nothingToRemove: 'Produkt nemá v objednávce žádné položky k odstranění.',
  pieceNotFound: 'Nenaskenovanou položku tohoto produktu se nepodařilo najít.',
  unscanFirst: 'Položky tohoto produktu jsou nascanovány, nejdříve odscanujte položku.',
} as const;

/** "Bylo odstraněno 1 z 3 položek." when not every piece of a product went. */
export function removedCountText(removed: number, total: number): string {
  return removed === total ? REMOVAL_TEXTS.productRemoved : `Bylo odstraněno ${removed} z ${total} položek.`;
}

/** The first piece without a QR code of the group's line for a row's product. */
export function firstUnscannedPiece(group: ProductGroup | undefined, row: SumQrProduct): OrderItem | undefined {
  const line = group?.products?.find((p) => toId(p.id) === toId(row.productId));
  return (Array.isArray(line?.items) ? line.items : []).find((item) => !item?.qrCode);
}

/** What the removals read and call of the order screen. */
export interface RemovalsHost {
  readonly order?: OrderHeader;
  readonly group?: ProductGroup;
  readonly sumQrTable?: SumQrTable;
  readonly productItemsModal?: HTMLIonModalElement;
  loadOrderDetail(): Promise<void>;
}

/**
 * Removes pieces from the order: one unscanned piece of a scanned-list row, every piece of a
 * tree node, or one piece of the product items dialog. A product whose pieces are all scanned
 * must be un-scanned first, which the user is offered.
 */
export class OrderRemovals {
  private readonly orderProvider = inject(OrderProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly nav = inject(NavService);

  constructor(private readonly host: RemovalsHost) {}

  /** The product items dialog's handler: true when removed, false when it failed, nothing when declined. */
  async onRemoveItemClicked(item: OrderItem): Promise<boolean | undefined> {
    if (!(await this.orderProvider.confirmItemRemove())) return undefined;
    return this.removeItemById(item);
  }

  /** A position without a code in the scanned list: removes the first unscanned piece of that product. */
  async onRemoveSumQrTableProductClicked(row: SumQrProduct, event?: Event): Promise<void> {
    if (event) {
      event.stopPropagation();
      // The swiped row would stay open over the list that the reload redraws.
      void ((event.target as Element | null)?.closest?.('ion-item-sliding') as HTMLIonItemSlidingElement | null)
        ?.close?.()
        ?.catch?.(() => undefined);
    }
    if (!this.host.group) return;
    const piece = firstUnscannedPiece(this.host.group, row);
    if (!piece) {
      // The back office's lists disagree: nothing we could send.
      await this.alert('Chyba', REMOVAL_TEXTS.pieceNotFound);
      return;
    }
    if (!(await this.orderProvider.confirmItemRemove())) return;
    await this.removeItemById(piece);
  }

  /** A tree node's remove action: every piece of the node after one confirmation. */
  async onRemoveProductClicked(node: ProductTreeNode): Promise<void> {
    if (await this.orderProvider.confirmItemRemove()) await this.removeProduct(node);
  }

  /** Removes one piece, asking about accessories when it has any; true when removed. */
  async removeItemById(item: OrderItem): Promise<boolean> {
    const orderNumber = this.orderNumber();
    try {
      const hasSubitems = await this.orderProvider.getItemsHaveSubitems(orderNumber, [item.id]);
      const withSubitems = hasSubitems ? await this.orderProvider.confirmItemSubitemsRemove() : false;
      await this.orderProvider.removeItemFromOrder(orderNumber, item.id, withSubitems);
    } catch (err) {
      if (messageOrTextFailureText(err, '') === RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED) {
        this.onRemoveItemUnscanNeeded(item.name);
        return false;
      }
      void this.alert('Chyba', messageOrTextFailureText(err));
      return false;
    }
    void this.toast(REMOVAL_TEXTS.itemRemoved);
    void this.host.loadOrderDetail();
    return true;
  }

  /** Removes the node's pieces one after another with one accessories answer, then reloads. */
  async removeProduct(node: ProductTreeNode): Promise<void> {
    const pieces = Array.isArray(node?.items) ? [...node.items] : [];
    if (pieces.length === 0) {
      // A bundle row without a piece of its own: there is nothing to send.
      await this.toast(REMOVAL_TEXTS.nothingToRemove);
      return;
    }
    const orderNumber = this.orderNumber();
    let withSubitems: boolean;
    try {
      const hasSubitems = await this.orderProvider.getItemsHaveSubitems(
        orderNumber,
        pieces.map((p) => p.id),
      );
      withSubitems = hasSubitems ? await this.orderProvider.confirmItemSubitemsRemove() : false;
    } catch (err) {
      // Nothing has been removed yet.
      void this.alert('Chyba', messageOrTextFailureText(err));
      return;
    }
    let removed = 0;
    for (const piece of pieces) {
      try {
        await this.orderProvider.removeItemFromOrder(orderNumber, piece.id, withSubitems);
        removed++;
      } catch (err) {
        if (messageOrTextFailureText(err, '') === RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED) {
          this.onRemoveItemUnscanNeeded(piece.name);
        } else {
          await this.alert('Chyba', messageOrTextFailureText(err), true);
        }
        break;
      }
    }
    void this.toast(removedCountText(removed, pieces.length));
    void this.host.loadOrderDetail();
  }

  /** Offers to un-scan the product first; returns at once, the question runs on. */
  onRemoveItemUnscanNeeded(productName: string): void {
    void this.unscanBeforeRemove(productName);
  }

  /** True only when the user chose "Odskenovat". */
  async askUnscanBeforeRemoveProduct(): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header: 'Upozornění',
      message: REMOVAL_TEXTS.unscanFirst,
      buttons: [{ text: 'Odskenovat', role: UNSCAN_ROLE }],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === UNSCAN_ROLE;
  }

  private async unscanBeforeRemove(productName: string): Promise<void> {
    if (!(await this.askUnscanBeforeRemoveProduct())) return;
    const row = (this.host.sumQrTable?.products ?? []).find((r) => r?.name === productName);
    if (!row) return;
    const modal = this.host.productItemsModal;
    if (modal) await modal.dismiss();
    await this.nav.push('ScanPage', {
      orderCode: this.host.order?.orderNumber,
      mode: ScanMode.RETURN,
      listBuildMode: ScanListBuildMode.PRODUCT,
      productGroupId: row.groupId,
      forScanProductId: row.productId,
    });
  }

  private orderNumber(): number {
    return Number(this.host.order?.orderNumber);
  }

  private async toast(message: string): Promise<void> {
    try {
      const toast = await this.toastCtrl.create({ message, duration: TOAST_MS });
      await toast.present();
    } catch {
      // A toast that cannot be shown changes nothing of the removal.
    }
  }

  /** The failure alert; `waitForClose` resolves only when the user has closed it. */
  private async alert(header: string, message: string, waitForClose = false): Promise<void> {
    const alert = await this.alertCtrl.create({ header, message, buttons: ['Zavřít'] });
    await alert.present();
    if (waitForClose) await alert.onDidDismiss();
  }
}
