/*
 * Loads the table of the source order, lets the user choose a billing group and tick codes in it,
 * then leaves the result in CodeTransferService for the scan page. The service must already hold
 * fromOrder when the page starts, because ngOnInit takes the order id from there. The tick count
 * is stored beside the list, so code that changes ticks has to call updateSelectedCount
 * afterwards.
 */
import { DatePipe } from '@angular/common';
import { Component, OnInit } from '@angular/core';
import { orderedKeys, toId } from '../../../model/object-keys';
import { SumQrTable } from '../../../model/sum-qr-table';
import { OrderProvider } from '../../../providers/order.provider';
import { CodeTransferService } from '../../../services/code-transfer.service';
import { NavService } from '../../../services/nav.service';
import { presentFailure } from '../transfer-failure';
import { AlertController } from '../../../components/ionic/alert-controller';

/** An order whose table holds no billing group offers nothing to move. */
export const NO_GROUPS = 'Objednávka nemá žádný časový blok s kódy k přesunu.';

export interface TransferChoice {
  name: string;
  qr: string;
  checked: boolean;
}

/** The number a text of digits denotes; any other text as it is. */
export function orderNumberOf(text: string): number | string {
  // NaN never gets into a request: a text without a number goes on unchanged.
  const n = toId(text);
  return Number.isNaN(n) ? text : n;
}

/** One entry per scanned code of the group, product by product in the table's order. */
export function choicesOf(table: SumQrTable | undefined, groupId: string | undefined): TransferChoice[] {
  // A missing id, table, group or product list ends in an empty array, so the page shows no codes
  // instead of throwing.
  const rows = (groupId !== undefined && table?.groups?.[groupId]?.products) || [];
  return rows.flatMap((row) =>
    (Array.isArray(row?.qrCode) ? row.qrCode : []).map((qr) => ({ name: row.name, qr: String(qr), checked: false })),
  );
}

/** First step of moving codes to another order: a billing group of the source and its codes. */
@Component({
  selector: 'page-transfer-codes-select',
  standalone: false,
  templateUrl: 'transfer-codes-select.html',
  styleUrls: ['../transfer-codes.scss'],
})
export class TransferCodesSelectPage implements OnInit {
  orderId = '';
  loading = true;
  sumQrTable?: SumQrTable;
  groupIds: string[] = [];
  selectedGroupId?: string;
  itemList: TransferChoice[] = [];
  selectedCount = 0;

  constructor(
    private transfer: CodeTransferService,
    private orderProvider: OrderProvider,
    private nav: NavService,
    private alertCtrl: AlertController,
    private datePipe: DatePipe,
  ) {}

  ngOnInit(): void {
    this.orderId = this.transfer.fromOrder?.id ?? '';
    void this.load();
  }

  async load(): Promise<void> {
    this.loading = true;
    try {
      const table = await this.orderProvider.getSumQrTable(orderNumberOf(this.orderId), true);
      const ids = orderedKeys(table?.groups);
      // Thrown inside the try, so a table without groups ends like a failed request: alert, then
      // back.
      if (ids.length === 0) throw new Error(NO_GROUPS);
      this.sumQrTable = table;
      this.groupIds = ids;
      this.selectedGroupId = ids[0];
      // Reads sumQrTable and selectedGroupId, so both must be set before this call.
      this.onSelectedGroupChange();
      this.loading = false;
    } catch (err) {
      await presentFailure(this.alertCtrl, err);
      // The alert is already shown but need not be closed yet; loading stays true while the page
      // goes.
      await this.nav.pop();
    }
  }

  /** A new group: its codes, none ticked. */
  onSelectedGroupChange(): void {
    this.itemList = choicesOf(this.sumQrTable, this.selectedGroupId);
    this.updateSelectedCount();
  }

  onCheckboxChange(): void {
    this.updateSelectedCount();
  }

  updateSelectedCount(): void {
    this.selectedCount = this.itemList.filter((item) => item.checked).length;
  }

  get allSelected(): boolean {
    // Without the length check an empty group would count as fully ticked, 0 being equal to 0.
    return this.itemList.length > 0 && this.selectedCount === this.itemList.length;
  }

  onToggleSelectAll(): void {
    // With 1 of 3 ticked this ticks the rest; with 3 of 3 it clears them.
    const tick = this.selectedCount !== this.itemList.length;
    for (const item of this.itemList) item.checked = tick;
    this.updateSelectedCount();
  }

  /** "PO 4.1. 8:00" */
  formatDate(date: unknown): string {
    if (!(date instanceof Date) || isNaN(date.getTime())) return '';
    return (this.datePipe.transform(date, 'E d.M. H:mm') ?? '').toUpperCase();
  }

  groupLabel(id: string): string {
    const group = this.sumQrTable?.groups?.[id];
    return `${this.formatDate(group?.from)}\u00a0- ${this.formatDate(group?.to)}`;
  }

  onContinueClick(): Promise<boolean> {
    const group = this.sumQrTable?.groups?.[this.selectedGroupId ?? ''];
    this.transfer.selectedQrs = this.itemList.filter((i) => i.checked).map(({ qr, name }) => ({ qr, name }));
    // The id is kept and the title becomes the chosen period, with a plain space where groupLabel
    // has a no-break one.
    this.transfer.fromOrder = {
      id: this.orderId,
      title: `${this.formatDate(group?.from)} - ${this.formatDate(group?.to)}`,
    };
    return this.nav.push('TransferCodesScanPage');
  }
}
