import { isSet } from '../../model/object-keys';
import { OrderStatus } from '../../model/order-status';
import { ApiProvider } from '../../providers/api.provider';
import { OrderProvider } from '../../providers/order.provider';
import { BranchService } from '../../services/branch.service';
import { UNKNOWN_ERROR, clientFailureText } from '../../services/failure';
import { NavService } from '../../services/nav.service';
import { StockService } from '../../services/stock.service';
import { catalogueEntry } from './scan-list';
import { ScanNotices } from './scan-notices';
import { flattenScanReply, messageOf, ScanReply, ScanStepResult } from './scan-replies';
import { ScanState } from './scan-state';
import { ScanStatusCode, TAKE_BACK_DONE } from '../../model/scan-status-code';
import { AlertController } from '../../components/ionic/alert-controller';

export const CONFLICT_WARNING = 'Tato položka je ve stavu konflikt!';
export const DAMAGE_WARNING = 'Tato položka je odepsaná, nebo poškozená!';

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

/** What the after-scan steps call of the screen. */
export interface AfterScanHost {
  /** Reloads the list. */
  loadPendingScanItems(): Promise<void>;
}

export interface AfterScanServices {
  api: Pick<ApiProvider, 'authKey' | 'productList' | 'send'>;
  orderProvider: Pick<OrderProvider, 'activeOrder' | 'setActiveOrderPrevBranch'>;
  branchService: Pick<BranchService, 'currentBranch' | 'availableBranches' | 'changeBranchByUser' | 'updateQRBranch'>;
  stockService: Pick<StockService, 'showAfterScanNote' | 'setActiveProductByQr'>;
  nav: Pick<NavService, 'push'>;
  alertCtrl: AlertController;
  notices: ScanNotices;
}

/** The branch check before a code is sent, and what follows a code the back office accepted. */
export class ScanAfterScan {
  constructor(
    private readonly state: ScanState,
    private readonly host: AfterScanHost,
    private readonly services: AfterScanServices,
  ) {}

  /** True when the code may go on; the user may switch to the order's branch first. */
  async performLocationCheck(): Promise<boolean> {
    const { branchService, orderProvider, alertCtrl } = this.services;
    const current = branchService.currentBranch;
    const order = orderProvider.activeOrder?.order;
    if (!current || !order) return true;
    if (order.locationId === current.id) return true;
    const target = branchService.availableBranches.find((b) => b.id === order.locationId);
    // An order sent without its branch name is named by the branch its id points to.
    const location = `"${order.location ?? target?.name ?? ''}"`;
    const alert = await alertCtrl.create({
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
    await branchService.changeBranchByUser(target);
    // The change reports its own failure; only a change that took place lets the code go on.
    const changed = branchService.currentBranch?.id === order.locationId;
    if (changed && role === 'for-order') orderProvider.setActiveOrderPrevBranch(current);
    return changed;
  }

  /** Started for every accepted code and not awaited by the dialogue. */
  async onServerScanSuccess(qr: string, resp: ScanStepResult): Promise<void> {
    const state = this.state;
    try {
      const entry = catalogueEntry(this.services.api.productList, qr);
      if (entry) state.scanHistory.push({ productId: Number(entry.productId), qr });
      state.lastScanQrCode = qr;
      void this.silentSetBranch(qr);
      await this.maybeShowAfterScanNotes(resp, qr);
      await this.maybeShowAfterScanWarnings(resp, qr);
      if (!state.rejectedItem) void this.host.loadPendingScanItems().catch(() => undefined);
    } catch {
      // A dialog that could not be shown must not stop the screen; the next code goes on.
    }
  }

  async maybeShowAfterScanNotes(resp: ScanStepResult, qr: string): Promise<void> {
    if (isSet(resp.qrCodeNote)) {
      await this.services.stockService.showAfterScanNote(qr, String(resp.qrCodeNote), this.services.nav);
    }
    if (this.state.mode === 'borrow' && isSet(resp.productNote)) {
      const alert = await this.services.alertCtrl.create({
        header: 'Upozornění',
        message: String(resp.productNote),
        buttons: ['OK'],
      });
      await alert.present();
      await alert.onDidDismiss();
    }
  }

  async maybeShowAfterScanWarnings(resp: ScanStepResult, qr: string): Promise<void> {
    const state = this.state;
    if (state.mode !== 'borrow') return;
    const conflict = conflictWarning(resp);
    state.rejectedItem = false;
    if (isSet(resp.isDamaged) || isSet(resp.isDiscarded)) {
      const role = await this.warn(DAMAGE_WARNING, [
        { text: 'Přejít na položku', role: 'detail' },
        { text: 'OK', role: 'ok' },
      ]);
      if (role === 'detail') void this.showStockProductByQr(qr);
      if (role === 'detail' || role === 'ok') {
        state.rejectedItem = true;
        state.rejectedItemTakenBack = false;
        void this.isItemRejected();
      }
    }
    if (conflict) await this.warn(conflict, [{ text: 'OK', role: 'ok' }]);
  }

  async silentSetBranch(qr: string): Promise<void> {
    const { branchService } = this.services;
    await branchService.updateQRBranch(qr, branchService.currentBranch, true);
  }

  /**
   * Takes a rejected item back off the order. It is sent again on every call while the item
   * stays rejected; a refusal is told in a toast until one of them has succeeded.
   */
  async isItemRejected(): Promise<void> {
    const state = this.state;
    const qr = state.lastScanQrCode;
    if (!state.rejectedItem || !qr) return;
    const { api } = this.services;
    let failure = '';
    try {
      const params = {
        authKey: api.authKey,
        orderCode: Number(state.orderCode),
        eanCode: qr,
        statusCode: ScanStatusCode.NEW_CODE,
      };
      const step = flattenScanReply(await api.send<ScanReply>('scan/scan-in', params, 'POST'), qr);
      if (!TAKE_BACK_DONE.includes(step.statusCode)) failure = messageOf(step) || UNKNOWN_ERROR;
    } catch (error) {
      failure = clientFailureText(error, UNKNOWN_ERROR);
    }
    if (!failure) {
      if (state.lastScanQrCode === qr) state.rejectedItemTakenBack = true;
      return;
    }
    if (!state.rejectedItemTakenBack) {
      await this.services.notices.toast(`Položku ${qr} se nepodařilo odebrat z objednávky: ${failure}`);
    }
  }

  async showStockProductByQr(qr: string): Promise<void> {
    try {
      await this.services.stockService.setActiveProductByQr(qr);
      await this.services.nav.push('StockDetailPage');
    } catch (error) {
      await this.services.notices.errorAlert(clientFailureText(error, UNKNOWN_ERROR));
    }
  }

  private async warn(message: string, buttons: { text: string; role: string }[]): Promise<string | undefined> {
    const alert = await this.services.alertCtrl.create({
      header: 'Pozor!',
      message,
      buttons,
      cssClass: 'scan-warning-alert',
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role;
  }
}
