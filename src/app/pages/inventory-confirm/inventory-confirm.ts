import { Component } from '@angular/core';
import { CatalogueProduct } from '../../model/product-catalogue';
import { StepGuard } from '../../services/form-save';
import { InventoryService } from '../../services/inventory.service';
import { NavService } from '../../services/nav.service';

/** Third step of an inventory check: the counts per product, then the submission. */
@Component({
  selector: 'page-inventory-confirm',
  standalone: false,
  templateUrl: 'inventory-confirm.html',
  styleUrls: ['inventory-confirm.scss'],
})
export class InventoryConfirmPage {
  openedItems: CatalogueProduct[] = [];
  /** Held from the tap until the result screen has opened, or the failure is told. */
  private readonly steps = new StepGuard();

  constructor(
    public inventory: InventoryService,
    private nav: NavService,
  ) {}

  codesOf(product: CatalogueProduct): string[] {
    return this.inventory.scannedItems.get(product.productId) ?? [];
  }

  isOpen(product: CatalogueProduct): boolean {
    return this.openedItems.includes(product);
  }

  toggleItemOpen(product: CatalogueProduct): void {
    this.openedItems = this.isOpen(product)
      ? this.openedItems.filter((p) => p !== product)
      : [...this.openedItems, product];
  }

  async onContinueClick(): Promise<void> {
    await this.steps.run(async () => {
      if (await this.inventory.serverDoInventoryCheck()) await this.nav.push('InventoryResultPage');
    });
  }
}
