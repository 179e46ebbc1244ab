import { DatePipe } from '@angular/common';
import { Component, Input, OnInit } from '@angular/core';
import { InventoryResultRow } from '../../model/inventory';
import { InventoryService } from '../../services/inventory.service';
import { inventoryCheckTitle } from './inventory-check-title';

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
  /** The rows to list; a check can hold thousands, of which the list draws those near the screen. */
  rows: InventoryResultRow[] = [];

  constructor(inventory: InventoryService, datePipe: DatePipe) {
    ({ inventoryCheckId: this.inventoryCheckId, inventoryCheckDate: this.inventoryCheckDate } = inventoryCheckTitle(
      inventory.result,
      datePipe,
    ));
  }

  ngOnInit(): void {
    this.rows = Array.isArray(this.products) ? this.products : [];
  }
}
