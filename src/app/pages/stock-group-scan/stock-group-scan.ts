import { Component } from '@angular/core';

/** The bulk stock scan: registered under its name, not built; no control opens it. */
@Component({
  selector: 'page-stock-group-scan',
  standalone: false,
  templateUrl: 'stock-group-scan.html',
})
export class StockGroupScanPage {}
