/*
 * Fills the shared ScanState with the billing group and the list rows, and derives the counter
 * from that same state. Loading runs in two steps, the group first and then the sum table, because
 * sourceRows needs the active group to choose its rows. The history kept in the state is applied
 * again on each load, so codes handled since opening stay on top after a reload.
 */
import { OrderProvider } from '../../providers/order.provider';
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
import { ScanNotices } from './scan-notices';
import { ScanState } from './scan-state';

/** Loading of the billing group and the list, and the counter above it. */
export class ScanLoading {
  constructor(
    private readonly state: ScanState,
    private readonly orderProvider: Pick<OrderProvider, 'getOrderProducts' | 'getSumQrTable'>,
    private readonly notices: ScanNotices,
  ) {}

  /** Loads the billing group, then the list; a failure is shown and leaves the list as it was. */
  async initContent(): Promise<void> {
    try {
      await this.loadProductGroup();
      await this.loadPendingScanItems();
    } catch (error) {
      // Both steps throw plain errors for missing data, and those end here along with failed
      // requests; callers that use the two load methods directly have to catch them themselves.
      await this.notices.errorAlert(clientFailureText(error, UNKNOWN_ERROR));
    }
  }

  async loadProductGroup(): Promise<void> {
    const state = this.state;
    const { groups } = await this.orderProvider.getOrderProducts(state.orderCode);
    if (!groups?.length) throw new Error(NO_GROUPS_ERROR);
    if (state.isGroupList()) {
      // Ids are compared as text because the state keeps productGroupId as a string.
      const group = groups.find((g) => String(g.id) === state.productGroupId);
      if (!group) throw new Error(GROUP_NOT_FOUND_ERROR);
      state.activeProductGroup = group;
    } else {
      // Excess and sleep lists span groups, so a group left from an earlier load is cleared.
      state.activeProductGroup = undefined;
    }
  }

  async loadPendingScanItems(): Promise<void> {
    const state = this.state;
    const table = await this.orderProvider.getSumQrTable(state.orderCode, true, false);
    // This can throw, and it runs before either assignment, so a failed lookup keeps the previous
    // products and rows together.
    const source = sourceRows(table, state.listBuildMode, state.activeProductGroup, state.forScanProductId);
    // Set before itemList, whose setter calls onItemListChanged at once; a listener that reads the
    // counter then sees products and rows from the same table.
    state.activeProducts = source;
    state.itemList = orderByHistory(buildRows(source), state.scanHistory, state.mode);
  }

  getCounterText(): string {
    const state = this.state;
    return counterText(state.itemList, state.activeProducts, state.mode, state.listBuildMode);
  }

  getCounterClass(): string {
    const state = this.state;
    return counterClass(state.itemList, state.activeProducts, state.mode, state.listBuildMode);
  }
}
