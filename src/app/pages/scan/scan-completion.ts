import { ScanListBuildMode } from '../../model/order-status';
import { QrPresenceEntry } from '../../model/qr-presence';
import { RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED } from '../../providers/order.provider';
import { UNKNOWN_ERROR, clientFailureText } from '../../services/failure';
import { ScanDialogue } from './scan-dialogue';
import { ScanListItem } from './scan-list';

export const ADDED_TO_UNRETURNED = 'Přidáno do nevrácených';
export const ADDED_BUT_NOT_RETURNED = 'Přidáno do nevrácených, objednávku se ale nepodařilo vrátit.';
const UNSCAN_FIRST = 'Položky tohoto produktu jsou nascanovány, nejdříve odscanujte položku.';

/** Removing a piece that is not scanned, and closing the scan with "Potvrdit". */
export abstract class ScanCompletion extends ScanDialogue {
  /** Only a piece without a code, of a list built from one billing group, can be removed. */
  canRemove(row: ScanListItem): boolean {
    return !row.eanCode && this.isGroupList();
  }

  onRemoveItemClicked(row: ScanListItem): void {
    void this.removeItem(row);
  }

  /** Removes one piece of the row's product from the order, then reloads. */
  async removeItem(row: ScanListItem): Promise<void> {
    const group = this.activeProductGroup;
    if (!group) return;
    if (!(await this.orderProvider.confirmItemRemove())) return;
    const itemId = group.products.find((p) => p.id === row.productId)?.itemIds?.[0];
    if (itemId === undefined) return;
    try {
      const hasAccessories = await this.orderProvider.getItemsHaveSubitems(this.orderCode, [itemId]);
      const withAccessories = hasAccessories ? await this.orderProvider.confirmItemSubitemsRemove() : false;
      await this.orderProvider.removeItemFromOrder(this.orderCode, itemId, withAccessories);
      await this.toast('Položka byla odstraněna.', 2500, 'bottom');
    } catch (error) {
      const message = clientFailureText(error, UNKNOWN_ERROR);
      await this.toast(message === RESPONSE_ERR_MSG_REMOVE_UNSCAN_NEEDED ? UNSCAN_FIRST : message, 2500, 'bottom');
    }
    void this.initContent();
  }

  /** Asks before closing a scan that left pieces unscanned (issue) or scanned (take-back). */
  async confirmAllItemsScanned(): Promise<boolean> {
    const status = this.stockService.order?.status;
    const entries = (rows: ScanListItem[]): QrPresenceEntry[] => rows.map((r) => ({ name: r.description }));
    if (this.mode === 'borrow') {
      const missing = this.itemList.filter((r) => !r.scanned);
      return missing.length ? this.orderProvider.propmtQrPresence('scan-borrow', entries(missing), status) : true;
    }
    const scanned = this.itemList.filter((r) => r.scanned);
    return scanned.length ? this.orderProvider.propmtQrPresence('scan-return', entries(scanned), status) : true;
  }

  /** "Potvrdit": closes the scan, marking pieces that did not come back when asked to. */
  async onSendToBackButtonClicked(): Promise<void> {
    const list = Number(this.listBuildMode);
    if (list === ScanListBuildMode.SLEEP || list === ScanListBuildMode.EXCESS) {
      await this.nav.pop();
      return;
    }
    if (!(await this.confirmAllItemsScanned())) return;
    if (this.mode === 'return' && this.itemList.some((r) => r.scanned)) {
      const outcome = await this.markUnreturned();
      if (outcome) {
        await this.toast(outcome.text, 3000, 'top');
        if (outcome.goBack) await this.nav.pop();
        return;
      }
    }
    void this.isItemRejected();
    await this.nav.pop();
  }

  /** Note first, then marking, then the note is logged; nothing when nothing was marked. */
  private async markUnreturned(): Promise<{ text: string; goBack: boolean } | undefined> {
    try {
      const request = await this.orderProvider.addUnreturnedNote(this.orderCode);
      if (!request) return undefined;
      const groupId = String(this.activeProductGroup?.id ?? this.productGroupId ?? '');
      const productId = Number(this.listBuildMode) === ScanListBuildMode.PRODUCT ? this.forScanProductId : undefined;
      const marked = await this.orderProvider.serverFinishReturnScanSession(this.orderCode, groupId, productId);
      if (!marked) return undefined;
      await this.orderProvider.sendUnreturnedNote(request);
      if (this.branchService.changeStateToReturned) {
        const returned = await this.stockService.changeOrderState(
          'return-group',
          this.orderCode,
          String(this.productGroupId ?? ''),
        );
        this.branchService.changeStateToReturned = false;
        // The pieces are marked by now; only the return is left undone, and the order screen shows it.
        if (!returned) return { text: ADDED_BUT_NOT_RETURNED, goBack: true };
      }
      return { text: ADDED_TO_UNRETURNED, goBack: true };
    } catch (error) {
      return { text: clientFailureText(error, UNKNOWN_ERROR), goBack: false };
    }
  }
}
