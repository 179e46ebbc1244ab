import { DatePipe } from '@angular/common';
import { Component, Input, OnInit } from '@angular/core';
import { InventoryResultRow } from '../../model/inventory';
import { InventoryService } from '../../services/inventory.service';
import { inventoryCheckTitle } from './inventory-check-title';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';

/** Rows drawn at first and added each time the list's end comes into view: a list can hold thousands. */
export const INFINITE_SCROLL_BATCH_SIZE = 100;

/** The codes behind one total of an inventory result. */
@Component({
  selector: 'page-inventory-result-modal',
  standalone: false,
  templateUrl: 'inventory-result-modal.html',
  styleUrls: ['inventory-result-modal.scss'],
})
export class InventoryResultModalPage implements OnInit {
  @Input() title = '';
  @Input() products: InventoryResultRow[] = [];
  inventoryCheckId: string;
  inventoryCheckDate: string;
  /** The rows drawn so far, from the top. */
  shownRows: InventoryResultRow[] = [];
  private rows: InventoryResultRow[] = [];

  constructor(inventory: InventoryService, datePipe: DatePipe) {
    ({ inventoryCheckId: this.inventoryCheckId, inventoryCheckDate: this.inventoryCheckDate } = inventoryCheckTitle(
      inventory.result,
      datePipe,
    ));
  }

  get allShown(): boolean {
    return this.shownRows.length >= this.rows.length;
  }

  ngOnInit(): void {
    this.rows = Array.isArray(this.products) ? this.products : [];
    this.shownRows = this.rows.slice(0, INFINITE_SCROLL_BATCH_SIZE);
  }

  doInfinite(event: InfiniteScrollCustomEvent | { target: { complete: () => unknown } }): void {
    this.shownRows = this.rows.slice(0, this.shownRows.length + INFINITE_SCROLL_BATCH_SIZE);
    setTimeout(() => void event.target.complete());
  }
}
