import { Component, Input, QueryList, ViewChildren, ElementRef } from '@angular/core';
import { OrderItem, ProductTreeNode } from '../../model/order';
import { OrderStatus } from '../../model/order-status';
import { StepGuard } from '../../services/form-save';

/** Removes one piece from the order; answers true only when it was removed. */
export type RemoveItemHandler = (item: OrderItem) => Promise<unknown>;

/**
 * The pieces of one product of the order, each removable by a swipe. It works on the very
 * node of the order screen's tree, so a removed piece also leaves the tree's counter at once.
 */
@Component({
  selector: 'page-product-items',
  standalone: false,
  templateUrl: 'product-items.html',
  styleUrls: ['product-items.scss'],
})
export class ProductItemsPage {
  @Input() product?: ProductTreeNode;
  @Input() removeItemHandler?: RemoveItemHandler;

  @ViewChildren('piece', { read: ElementRef }) slidingItems?: QueryList<ElementRef<HTMLIonItemSlidingElement>>;

  readonly CONFLICT = OrderStatus.CONFLICT;
  /** One removal at a time, from its question to its answer. */
  private readonly steps = new StepGuard();

  get items(): OrderItem[] {
    return Array.isArray(this.product?.items) ? this.product.items : [];
  }

  async onRemoveItemClicked(item: OrderItem): Promise<void> {
    await this.steps.run(async () => {
      await this.closeSlidingItems();
      const removed = this.removeItemHandler ? await this.removeItemHandler(item) : false;
      if (removed !== true) return;
      // The list may have changed while the handler asked its questions: take the piece where it is now.
      const at = this.items.indexOf(item);
      if (at >= 0) this.items.splice(at, 1);
    });
  }

  private async closeSlidingItems(): Promise<void> {
    await Promise.all((this.slidingItems?.toArray() ?? []).map((s) => s.nativeElement.close()));
  }
}
