/*
 * Shows the totals of a finished check and opens the rows behind each of them. A tile ties a count
 * key to a list key: the count goes through `totalOf`, the list through `rowsOf`, and both work on
 * the same filtered products, so a change of `selectedProduct` affects number and detail alike.
 * The title lines are taken once at construction, while totals and rows are worked out from the
 * service's current result on each call.
 */
import { DatePipe } from '@angular/common';
import { Component } from '@angular/core';
import { InventoryCountKey, InventoryListKey, InventoryResultRow } from '../../model/inventory';
import { InventoryService } from '../../services/inventory.service';
import { NavService } from '../../services/nav.service';
import { InventoryResultModalPage } from './inventory-result-modal';
import { inventoryCheckTitle } from './inventory-check-title';
import { filteredProducts, rowsOf, totalOf } from './inventory-totals';

interface Tile {
  title: string;
  modalTitle: string;
  count: InventoryCountKey;
  list: InventoryListKey;
  alarm?: boolean;
}

/**
 * The order is part of the contract: the `show…Detail` handlers below pick tiles by index, so
 * moving an entry makes a handler open another tile's list.
 */
const TILES: Tile[] = [
  { title: 'Celkem naskenováno', modalTitle: 'Naskenované položky', count: 'scanCount', list: 'scanQrList' },
  { title: 'Celkem vypůjčeno', modalTitle: 'Vypůjčené položky', count: 'completedCount', list: 'completedList' },
  { title: 'Očekávaný počet', modalTitle: 'Očekávané položky', count: 'defaultCount', list: 'savedQrList' },
  {
    title: 'Chybí - nevrácené',
    modalTitle: 'Chybějící nevrácené položky',
    count: 'notReturnedCount',
    list: 'notReturnedList',
  },
  { title: 'Chybí', modalTitle: 'Chybějící položky', count: 'missingCount', list: 'missingList', alarm: true },
];

/** What the back office found: five totals for all products or one, each opening its codes. */
@Component({
  selector: 'page-inventory-result',
  standalone: false,
  templateUrl: 'inventory-result.html',
  styleUrls: ['inventory-result.scss'],
})
export class InventoryResultPage {
  readonly tiles = TILES;
  inventoryCheckId: string;
  inventoryCheckDate: string;
  /**
   * The empty text means all products; otherwise a product id, as number or text, because the
   * filter compares through `Number`: 20 and '20' select the same product.
   */
  selectedProduct: string | number = '';

  constructor(
    public inventory: InventoryService,
    private nav: NavService,
    datePipe: DatePipe,
  ) {
    // The outer parentheses are needed: without them the opening brace would start a block instead
    // of a destructuring assignment.
    ({ inventoryCheckId: this.inventoryCheckId, inventoryCheckDate: this.inventoryCheckDate } = inventoryCheckTitle(
      inventory.result,
      datePipe,
    ));
  }

  getTotal(key: InventoryCountKey): number {
    return totalOf(filteredProducts(this.inventory.result, this.selectedProduct), key);
  }

  getProducts(key: InventoryListKey): InventoryResultRow[] {
    return rowsOf(filteredProducts(this.inventory.result, this.selectedProduct), key);
  }

  /**
   * Arrow fields keep `this` bound to the page even when the function is handed on as a value.
   */
  getScannedTotal = () => this.getTotal('scanCount');
  getLentTotal = () => this.getTotal('completedCount');
  getExpectedTotal = () => this.getTotal('defaultCount');
  getNotReturnedTotal = () => this.getTotal('notReturnedCount');
  getMissingTotal = () => this.getTotal('missingCount');
  showScannedDetail = () => this.showTile(TILES[0]);
  showLentDetail = () => this.showTile(TILES[1]);
  showExpectedDetail = () => this.showTile(TILES[2]);
  showNotReturnedDetail = () => this.showTile(TILES[3]);
  showMissingDetail = () => this.showTile(TILES[4]);

  /**
   * The rows are collected at the moment of the tap, so the modal keeps that list even if the
   * filter changes later.
   */
  showTile(tile: Tile): Promise<void> {
    return this.showModal(tile.modalTitle, this.getProducts(tile.list));
  }

  async showModal(title: string, products: InventoryResultRow[]): Promise<void> {
    await this.nav.openModal(InventoryResultModalPage, { title, products });
  }

  onContinueClick(): void {
    void this.nav.popToRoot();
  }
}
