import { ScanListBuildMode } from '../../model/order-status';
import { QrPresenceEntry } from '../../model/qr-presence';
import { OrderProvider, RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED } from '../../providers/order.provider';
import { BranchService } from '../../services/branch.service';
import { UNKNOWN_ERROR, clientFailureText } from '../../services/failure';
import { NavService } from '../../services/nav.service';
import { StockService } from '../../services/stock.service';
import { ScanListItem } from './scan-list';
import { ScanNotices } from './scan-notices';
import { ScanState } from './scan-state';

export const ADDED_TO_UNRETURNED = 'Přidáno do nevrácených';
export const ADDED_BUT_NOT_RETURNED = 'Přidáno do nevrácených, objednávku se ale nepodařilo vrátit.';
const UNSCAN_FIRST = 'Položky tohoto produktu jsou nascanovány, nejdříve odscanujte položku.';

/** What removing and closing call of the screen. */
export interface CompletionHost {
  /** Loads the group and the list anew. */
  initContent(): Promise<void>;
  /** Takes a rejected item back off the order. */
  isItemRejected(): Promise<void>;
}

export interface CompletionServices {
  orderProvider: Pick<
    OrderProvider,
    | 'confirmItemRemove'
    | 'confirmItemSubitemsRemove'
    | 'getItemsHaveSubitems'
    | 'removeItemFromOrder'
    | 'propmtQrPresence'
    | 'addUnreturnedNote'
    | 'serverFinishReturnScanSession'
    | 'sendUnreturnedNote'
  >;
  stockService: Pick<StockService, 'order' | 'changeOrderState'>;
  branchService: Pick<BranchService, 'changeStateToReturned'>;
  nav: Pick<NavService, 'pop'>;
  notices: ScanNotices;
}

/** Removing a piece that is not scanned, and closing the scan with "Potvrdit". */
export class ScanCompletion {
  constructor(
    private readonly state: ScanState,
    private readonly host: CompletionHost,
    private readonly services: CompletionServices,
  ) {}

  /** Only a piece without a code, of a list built from one billing group, can be removed. */
  canRemove(row: ScanListItem): boolean {
    return !row.eanCode && this.state.isGroupList();
  }

  /** Removes one piece of the row's product from the order, then reloads. */
  async removeItem(row: ScanListItem): Promise<void> {
    const { orderProvider, notices } = this.services;
    const orderCode = this.state.orderCode;
    const group = this.state.activeProductGroup;
    if (!group) return;
    if (!(await orderProvider.confirmItemRemove())) return;
    const itemId = group.products.find((p) => p.id === row.productId)?.itemIds?.[0];
    if (itemId === undefined) return;
    try {
      const hasAccessories = await orderProvider.getItemsHaveSubitems(orderCode, [itemId]);
      const withAccessories = hasAccessories ? await orderProvider.confirmItemSubitemsRemove() : false;
      await orderProvider.removeItemFromOrder(orderCode, itemId, withAccessories);
      await notices.toast('Položka byla odstraněna.', 2500, 'bottom');
    } catch (error) {
      const message = clientFailureText(error, UNKNOWN_ERROR);
      await notices.toast(message === RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED ? UNSCAN_FIRST : message, 2500, 'bottom');
    }
    void this.host.initContent();
  }

  /** Asks before closing a scan that left pieces unscanned (issue) or scanned (take-back). */
  async confirmAllItemsScanned(): Promise<boolean> {
    const { orderProvider, stockService } = this.services;
    const status = stockService.order?.status;
    const entries = (rows: ScanListItem[]): QrPresenceEntry[] => rows.map((r) => ({ name: r.description }));
    const rows = this.state.itemList;
    if (this.state.mode === 'borrow') {
      const missing = rows.filter((r) => !r.scanned);
      return missing.length ? orderProvider.propmtQrPresence('scan-borrow', entries(missing), status) : true;
    }
    const scanned = rows.filter((r) => r.scanned);
    return scanned.length ? orderProvider.propmtQrPresence('scan-return', entries(scanned), status) : true;
  }

  /** "Potvrdit": closes the scan, marking pieces that did not come back when asked to. */
  async onSendToBackButtonClicked(): Promise<void> {
    const { nav, notices } = this.services;
    const list = Number(this.state.listBuildMode);
    if (list === ScanListBuildMode.SLEEP || list === ScanListBuildMode.EXCESS) {
      await nav.pop();
      return;
    }
    if (!(await this.confirmAllItemsScanned())) return;
    if (this.state.mode === 'return' && this.state.itemList.some((r) => r.scanned)) {
      const outcome = await this.markUnreturned();
      if (outcome) {
        await notices.toast(outcome.text, 3000, 'top');
        if (outcome.goBack) await nav.pop();
        return;
      }
    }
    void this.host.isItemRejected();
    await nav.pop();
  }

  /** Note first, then marking, then the note is logged; nothing when nothing was marked. */
  private async markUnreturned(): Promise<{ text: string; goBack: boolean } | undefined> {
    const { orderProvider, stockService, branchService } = this.services;
    const state = this.state;
    try {
      const request = await orderProvider.addUnreturnedNote(state.orderCode);
      if (!request) return undefined;
      const groupId = String(state.activeProductGroup?.id ?? state.productGroupId ?? '');
      const productId = Number(state.listBuildMode) === ScanListBuildMode.PRODUCT ? state.forScanProductId : undefined;
      const marked = await orderProvider.serverFinishReturnScanSession(state.orderCode, groupId, productId);
      if (!marked) return undefined;
      await orderProvider.sendUnreturnedNote(request);
      if (branchService.changeStateToReturned) {
        const returned = await stockService.changeOrderState(
          'return-group',
          state.orderCode,
          String(state.productGroupId ?? ''),
        );
        branchService.changeStateToReturned = false;
        // The pieces are marked by now; only the return is left undone, and the order screen shows it.
        if (!returned) return { text: ADDED_BUT_NOT_RETURNED, goBack: true };
      }
      return { text: ADDED_TO_UNRETURNED, goBack: true };
    } catch (error) {
      return { text: clientFailureText(error, UNKNOWN_ERROR), goBack: false };
    }
  }
}
