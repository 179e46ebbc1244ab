/*
 * Turns the catalogue into suggestions and collects the chosen products in the inventory service,
 * which the later steps read. Entering the screen takes a snapshot of the catalogue with its
 * folded search texts; each change or focus of the search field then filters that snapshot. Going
 * on first has the service start the check, then opens the scan screen.
 */
import { Component } from '@angular/core';
import { foldText } from '../../services/fold-text';
import { CatalogueProduct } from '../../model/product-catalogue';
import { ApiProvider } from '../../providers/api.provider';
import { InventoryService } from '../../services/inventory.service';
import { NavService } from '../../services/nav.service';

/** First step of an inventory check: the products to count, picked from catalogue suggestions. */
@Component({
  selector: 'page-inventory-select',
  standalone: false,
  templateUrl: 'inventory-select.html',
  styleUrls: ['inventory-select.scss'],
})
export class InventorySelectPage {
  searchInputVal = '';
  showAutocomplete = false;
  allProducts: CatalogueProduct[] = [];
  autocompleteItems: CatalogueProduct[] = [];
  /** The folded search text of each entry of `allProducts`, made once per entry into the screen. */
  private searchTexts: string[] = [];

  constructor(
    private api: ApiProvider,
    private nav: NavService,
    public inventory: InventoryService,
  ) {}

  ionViewWillEnter(): void {
    this.allProducts = Object.values(this.api.productList);
    // Must stay parallel to `allProducts`: the filter finds an entry's text by its index.
    this.searchTexts = this.allProducts.map((entry) => foldText(`${entry?.name ?? ''} ${entry?.productId ?? ''}`));
  }

  searchInputValChanged(value: string | null | undefined): void {
    this.searchInputVal = value ?? '';
    this.applyFilters();
  }

  searchInputFocused(): void {
    this.applyFilters();
  }

  applyFilters(): void {
    const query = foldText(this.searchInputVal);
    // Every text contains the empty text, so without this exit an empty search would suggest the
    // whole catalogue.
    if (query === '') {
      this.showAutocomplete = false;
      return;
    }
    // Starts with the chosen products and grows with each suggested one, so a single test hides
    // both. With product 20 under codes 1 and 3, the first entry adds 20 and the second is passed
    // over.
    const taken = new Set<unknown>(this.inventory.selectedProducts.map((p) => p.productId));
    const items: CatalogueProduct[] = [];
    this.allProducts.forEach((entry, i) => {
      if (taken.has(entry?.productId) || !this.searchTexts[i].includes(query)) return;
      taken.add(entry.productId);
      items.push(entry);
    });
    this.autocompleteItems = items;
    this.showAutocomplete = true;
  }

  /**
   * Hides the list but keeps the search text, so the next focus offers the remaining matches.
   */
  autocompleteItemClicked(entry: CatalogueProduct): void {
    this.inventory.selectedProducts.push(entry);
    this.showAutocomplete = false;
  }

  removeItemClicked(entry: CatalogueProduct): void {
    this.inventory.removeProduct(entry);
  }

  onContinueClick(): void {
    // Comes before the navigation, so the scan screen finds the check already set up.
    this.inventory.startScanning();
    void this.nav.push('InventoryScanPage');
  }
}
