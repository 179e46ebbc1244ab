import { ScanListBuildMode } from '../../model/order-status';
import { UNKNOWN_ERROR, clientFailureText } from '../../services/failure';
import {
  buildRows,
  counterClass,
  counterText,
  GROUP_NOT_FOUND_ERROR,
  NO_GROUPS_ERROR,
  orderByHistory,
  sourceRows,
} from './scan-list';
import { ScanState } from './scan-state';

/** Loading of the billing group and the list, and the counter above it. */
export abstract class ScanLoading extends ScanState {
  /** Loads the billing group, then the list; a failure is shown and leaves the list as it was. */
  async initContent(): Promise<void> {
    try {
      await this.loadProductGroup();
      await this.loadPendingScanItems();
    } catch (error) {
      await this.errorAlert(clientFailureText(error, UNKNOWN_ERROR));
    }
  }

  async loadProductGroup(): Promise<void> {
    const { groups } = await this.orderProvider.getOrderProducts(this.orderCode);
    if (!groups?.length) throw new Error(NO_GROUPS_ERROR);
    if (this.isGroupList()) {
      const group = groups.find((g) => String(g.id) === this.productGroupId);
      if (!group) throw new Error(GROUP_NOT_FOUND_ERROR);
      this.activeProductGroup = group;
    } else {
      this.activeProductGroup = undefined;
    }
  }

  async loadPendingScanItems(): Promise<void> {
    const table = await this.orderProvider.getSumQrTable(this.orderCode, true, false);
    const source = sourceRows(table, this.listBuildMode, this.activeProductGroup, this.forScanProductId);
    const rows = buildRows(source);
    this.activeProducts = source;
    this.itemList = orderByHistory(rows, this.scanHistory, this.mode);
  }

  getCounterText(): string {
    return counterText(this.itemList, this.activeProducts, this.mode, this.listBuildMode);
  }

  getCounterClass(): string {
    return counterClass(this.itemList, this.activeProducts, this.mode, this.listBuildMode);
  }

  /** Lists built from one billing group (a whole group or one of its products). */
  protected isGroupList(): boolean {
    const list = Number(this.listBuildMode);
    return list === ScanListBuildMode.GROUP || list === ScanListBuildMode.PRODUCT;
  }
}
