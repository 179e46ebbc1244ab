import { isSet } from '../../model/object-keys';
import { OrderStatus } from '../../model/order-status';
import { UNKNOWN_ERROR, clientFailureText } from '../../services/failure';
import { ScanDrawer } from './scan-drawer';
import { flattenScanReply, messageOf, ScanReply, ScanStepResult } from './scan-replies';

export const CONFLICT_WARNING = 'Tato položka je ve stavu konflikt!';
export const DAMAGE_WARNING = 'Tato položka je odepsaná, nebo poškozená!';
const TAKE_BACK_SUCCESS = [200, 201];

/** The conflict warning an accepted issue calls for, or nothing. */
export function conflictWarning(resp: ScanStepResult): string | undefined {
  if (resp.state === OrderStatus.CONFLICT) {
    return isSet(resp.conflictMessage) ? String(resp.conflictMessage) : undefined;
  }
  const sum = resp.sum;
  if (!isSet(sum) || typeof sum !== 'object') return undefined;
  const toScan = Number(sum.count) - Number(sum.scan);
  const conflicts = Array.isArray(sum.state) ? sum.state.filter((s) => s === OrderStatus.CONFLICT).length : 0;
  return conflicts > 0 && toScan < conflicts ? CONFLICT_WARNING : undefined;
}

/** The branch check before a code is sent, and what follows a code the back office accepted. */
export abstract class ScanAfterScan extends ScanDrawer {
  /** The rejected item has been taken back off the order at least once. */
  rejectedItemTakenBack = false;

  /** True when the code may go on; the user may switch to the order's branch first. */
  async performLocationCheck(): Promise<boolean> {
    const current = this.branchService.currentBranch;
    const order = this.orderProvider.activeOrder?.order;
    if (!current || !order) return true;
    if (order.locationId === current.id) return true;
    const target = this.branchService.availableBranches.find((b) => b.id === order.locationId);
    // An order sent without its branch name is named by the branch its id points to.
    const location = `"${order.location ?? target?.name ?? ''}"`;
    const alert = await this.alertCtrl.create({
      header: 'Pozor',
      cssClass: 'scan-branch-alert',
      message: `Lokace mobilní aplikace je nastavena na "${current.name}", skenujete ale objednávku v ${location}.`,
      buttons: [
        { text: 'Zrušit', role: 'cancel' },
        { text: `Změnit moji lokaci na ${location} pro tuto objednávku`, role: 'for-order' },
        { text: `Změnit moji lokaci na ${location}`, role: 'for-good' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'for-order' && role !== 'for-good') return false;
    await this.branchService.changeBranchByUser(target);
    // The change reports its own failure; only a change that took place lets the code go on.
    const changed = this.branchService.currentBranch?.id === order.locationId;
    if (changed && role === 'for-order') this.orderProvider.setActiveOrderPrevBranch(current);
    return changed;
  }

  /** Started for every accepted code and not awaited by the dialogue. */
  async onServerScanSuccess(qr: string, resp: ScanStepResult): Promise<void> {
    try {
      const entry = this.catalogueEntry(qr);
      if (entry) this.scanHistory.push({ productId: Number(entry.productId), qr });
      this.lastScanQrCode = qr;
      void this.silentSetBranch(qr);
      await this.maybeShowAfterScanNotes(resp, qr);
      await this.maybeShowAfterScanWarnings(resp, qr);
      if (!this.rejectedItem) void this.loadPendingScanItems().catch(() => undefined);
    } catch {
      // A dialog that could not be shown must not stop the screen; the next code goes on.
    }
  }

  async maybeShowAfterScanNotes(resp: ScanStepResult, qr: string): Promise<void> {
    if (isSet(resp.qrCodeNote)) {
      await this.stockService.showAfterScanNote(qr, String(resp.qrCodeNote), this.nav);
    }
    if (this.mode === 'borrow' && isSet(resp.productNote)) {
      const alert = await this.alertCtrl.create({
        header: 'Upozornění',
        message: String(resp.productNote),
        buttons: ['OK'],
      });
      await alert.present();
      await alert.onDidDismiss();
    }
  }

  async maybeShowAfterScanWarnings(resp: ScanStepResult, qr: string): Promise<void> {
    if (this.mode !== 'borrow') return;
    const conflict = conflictWarning(resp);
    this.rejectedItem = false;
    if (isSet(resp.isDamaged) || isSet(resp.isDiscarded)) {
      const role = await this.warn(DAMAGE_WARNING, [
        { text: 'Přejít na položku', role: 'detail' },
        { text: 'OK', role: 'ok' },
      ]);
      if (role === 'detail') void this.showStockProductByQr(qr);
      if (role === 'detail' || role === 'ok') {
        this.rejectedItem = true;
        this.rejectedItemTakenBack = false;
        void this.isItemRejected();
      }
    }
    if (conflict) await this.warn(conflict, [{ text: 'OK', role: 'ok' }]);
  }

  async silentSetBranch(qr: string): Promise<void> {
    await this.branchService.updateQRBranch(qr, this.branchService.currentBranch, true);
  }

  /**
   * Takes a rejected item back off the order. It is sent again on every call while the item
   * stays rejected; a refusal is told in a toast until one of them has succeeded.
   */
  async isItemRejected(): Promise<void> {
    const qr = this.lastScanQrCode;
    if (!this.rejectedItem || !qr) return;
    let failure = '';
    try {
      const params = { authKey: this.api.authKey, orderCode: Number(this.orderCode), eanCode: qr, statusCode: 0 };
      const reply = await this.api.send<ScanReply>('scan/scan-in', params, 'POST');
      const step = flattenScanReply(reply, qr);
      if (!TAKE_BACK_SUCCESS.includes(step.statusCode)) failure = messageOf(step) || UNKNOWN_ERROR;
    } catch (error) {
      failure = clientFailureText(error, UNKNOWN_ERROR);
    }
    if (!failure) {
      if (this.lastScanQrCode === qr) this.rejectedItemTakenBack = true;
      return;
    }
    if (!this.rejectedItemTakenBack) await this.toast(`Položku ${qr} se nepodařilo odebrat z objednávky: ${failure}`);
  }

  async showStockProductByQr(qr: string): Promise<void> {
    try {
      await this.stockService.setActiveProductByQr(qr);
      await this.nav.push('StockDetailPage');
    } catch (error) {
      await this.errorAlert(clientFailureText(error, UNKNOWN_ERROR));
    }
  }

  protected catalogueEntry(qr: string) {
    const catalogue = this.api.productList ?? {};
    return Object.prototype.hasOwnProperty.call(catalogue, qr) ? catalogue[qr] : undefined;
  }

  private async warn(message: string, buttons: { text: string; role: string }[]): Promise<string | undefined> {
    const alert = await this.alertCtrl.create({ header: 'Pozor!', message, buttons, cssClass: 'scan-warning-alert' });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role;
  }
}
