import { DatePipe } from '@angular/common';
import { inject } from '@angular/core';
import { OrderHeader, ProductGroup } from '../../model/order';
import { OrderReadyStatus, OrderStatus, ReadinessStateCode } from '../../model/order-status';
import { SumQrProduct, SumQrTable } from '../../model/sum-qr-table';
import { OrderProvider } from '../../providers/order.provider';
import { StockService } from '../../services/stock.service';
import { displayDate } from '../../services/display-date';
import { ActionSheetController } from '../../components/ionic/action-sheet-controller';
import { AlertController } from '../../components/ionic/alert-controller';
import { ToastController } from '../../components/ionic/toast-controller';
import { ActionSheetButton } from '@ionic/core/components';

/** A change to lent or ready whose billing start lies further ahead than this is asked for once more. */
export const LENT_DATE_SHOW_CONFIRM_DIALOG_TRESHOLD_HOURS = 25;

const HOUR_MS = 3_600_000;
const TOAST_MS = 2500;
const CONFIRM_ROLE = 'confirm';

export const STATUS_TEXTS = {
  toLent: 'Změnit na vypůjčeno',
  toReturned: 'Změnit na vráceno',
  cannotChange: 'Stav nyní nelze změnit.',
} as const;

export const READINESS_TEXTS = {
  ready: 'Změnit na "připraveno"',
  readyForCheck: 'Změnit na "čeká na kontrolu"',
  checked: 'Změnit na "zkontrolováno"',
  cannotChange: 'Připravenost nyní nelze změnit.',
} as const;

/** What the state and readiness changes read and call of the order screen. */
export interface GroupStatusHost {
  readonly orderId: number | string;
  readonly order?: OrderHeader;
  readonly group?: ProductGroup;
  readonly productGroups: ProductGroup[];
  readonly sumQrTable?: SumQrTable;
  loadOrderDetail(): Promise<void>;
  alertError(err: unknown, title?: string): Promise<void>;
}

/** State changes offered for a group's state, lent before returned. */
export function possibleStatusChanges(status: OrderStatus | undefined): OrderStatus[] {
  switch (status) {
    case OrderStatus.ORDERED:
      return [OrderStatus.LENT];
    case OrderStatus.LENT:
      return [OrderStatus.RETURNED];
    case OrderStatus.PART_LENT:
      return [OrderStatus.LENT, OrderStatus.RETURNED];
    default:
      return [];
  }
}

export interface ReadinessChange {
  text: string;
  code: ReadinessStateCode;
}

/** Readiness changes offered for a group, in the order they are listed. */
export function possibleReadinessChanges(group: ProductGroup | undefined): ReadinessChange[] {
  if (!group) return [];
  const changes: ReadinessChange[] = [];
  const lent = group.status === OrderStatus.LENT;
  if (group.ready !== OrderReadyStatus.READY) {
    changes.push({ text: READINESS_TEXTS.ready, code: ReadinessStateCode.READY });
  }
  if (lent && group.ready !== OrderReadyStatus.RDSTATE_READY_FOR_CHECK) {
    changes.push({ text: READINESS_TEXTS.readyForCheck, code: ReadinessStateCode.READY_FOR_CHECK });
  }
  if ((lent || group.status === OrderStatus.RETURNED) && group.ready !== OrderReadyStatus.RDSTATE_CHECKED) {
    changes.push({ text: READINESS_TEXTS.checked, code: ReadinessStateCode.CHECKED });
  }
  return changes;
}

/** Hours from `now` until `start`, as a fraction; NaN for a missing or unreadable date. */
export function hoursUntil(start: unknown, now: number): number {
  const time = start instanceof Date ? start.getTime() : NaN;
  return (time - now) / HOUR_MS;
}

/** A lent group whose rows in the sum table all have nothing scanned; rows of other groups do not count. */
export function isLentGroupFullyTakenBack(group: ProductGroup | undefined, table: SumQrTable | undefined): boolean {
  if (!group || group.status !== OrderStatus.LENT) return false;
  const rows: SumQrProduct[] = (table?.products ?? []).filter((row) => String(row?.groupId) === String(group.id));
  return rows.length > 0 && rows.every((row) => Number(row.scan) === 0);
}

/**
 * Moves the active billing group through lent and returned and through its readiness, with the
 * questions asked before each change; every change ends in a reload of the screen.
 */
export class OrderGroupStatus {
  private readonly orderProvider = inject(OrderProvider);
  private readonly stockService = inject(StockService);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly toastCtrl = inject(ToastController);
  private readonly datePipe = inject(DatePipe);

  constructor(private readonly host: GroupStatusHost) {}

  getPossibleStatusChange(): OrderStatus[] {
    return possibleStatusChanges(this.host.group?.status);
  }

  /** The tap on "Stav": the sheet of the changes offered, each followed by a reload. */
  async presentStatusChangeActionSheet(): Promise<void> {
    const group = this.host.group;
    const offered = this.getPossibleStatusChange();
    if (!group || offered.length === 0) {
      await this.toast(STATUS_TEXTS.cannotChange);
      return;
    }
    const buttons: ActionSheetButton[] = [];
    if (offered.includes(OrderStatus.LENT)) buttons.push({ text: STATUS_TEXTS.toLent, role: OrderStatus.LENT });
    if (offered.includes(OrderStatus.RETURNED)) {
      buttons.push({ text: STATUS_TEXTS.toReturned, role: OrderStatus.RETURNED });
    }
    buttons.push({ text: 'Zrušit', role: 'cancel' });
    const target = await this.choose(buttons);
    if (target !== OrderStatus.LENT && target !== OrderStatus.RETURNED) return;
    try {
      await this.setGroupStatus(group, target);
    } catch (err) {
      // The sum table for the question could not be read: nothing was changed.
      await this.host.alertError(err);
      return;
    }
    await this.host.loadOrderDetail();
  }

  /** The tap on "Připravenost": the readiness changes that the group's state and readiness allow. */
  async presentReadyChangeActionSheet(): Promise<void> {
    const group = this.host.group;
    const changes = possibleReadinessChanges(group);
    if (!group || changes.length === 0) {
      await this.toast(READINESS_TEXTS.cannotChange);
      return;
    }
    const buttons: ActionSheetButton[] = changes.map((c) => ({ text: c.text, role: String(c.code) }));
    buttons.push({ text: 'Zrušit', role: 'cancel' });
    const role = await this.choose(buttons);
    const change = changes.find((c) => String(c.code) === role);
    if (!change) return;
    if (change.code === ReadinessStateCode.READY) {
      let ready: boolean;
      try {
        ready = await this.setGroupReady(group);
      } catch (err) {
        await this.host.alertError(err);
        return;
      }
      void this.host.loadOrderDetail();
      if (ready) void this.orderProvider.propmtSendSmsOrderReady(this.host.orderId);
      return;
    }
    await this.orderProvider.setGroupReadinessState(change.code, group.id, this.orderNumber());
    await this.host.loadOrderDetail();
  }

  /**
   * Changes the group to lent or returned after its questions; false when the user declined, the
   * back office did not make the change, or a failure was shown. A sum table that cannot be read
   * for the question fails outward.
   */
  async setGroupStatus(group: ProductGroup, newStatus: OrderStatus): Promise<false | void> {
    if (newStatus === OrderStatus.LENT && !(await this.shouldProceedWithStatusUpdate(group.from))) return false;
    if (newStatus === OrderStatus.RETURNED) {
      const goOn = await this.orderProvider.confirmQrPresence(
        'group',
        'return',
        this.host.orderId,
        group.id,
        this.host.order?.status as OrderStatus,
      );
      if (!goOn) return false;
    }
    const endpoint = newStatus === OrderStatus.LENT ? 'rent-group' : 'return-group';
    // The outcome is not shown: the reload that follows shows what the back office holds.
    const changed = await this.stockService.changeOrderState(endpoint, this.orderNumber(), group.id);
    // A return that did not happen must not mark the codes of a group still lent as not returned.
    if (!changed) return false;
    if (newStatus !== OrderStatus.RETURNED) return;
    try {
      const marked = await this.orderProvider.serverFinishReturnScanSession(this.host.orderId, group.id);
      if (!marked) return;
      const request = await this.orderProvider.addUnreturnedNote(this.host.orderId);
      if (request) await this.orderProvider.sendUnreturnedNote(request);
    } catch (err) {
      await this.host.alertError(err);
      return false;
    }
  }

  /** Sets the group ready after its questions; true when the readiness was set. */
  async setGroupReady(group: ProductGroup): Promise<boolean> {
    if (!(await this.shouldProceedWithStatusUpdate(group.from))) return false;
    const goOn = await this.orderProvider.confirmQrPresence(
      'group',
      'ready',
      this.host.orderId,
      group.id,
      this.host.order?.status as OrderStatus,
    );
    if (!goOn) return false;
    return this.orderProvider.setGroupReadinessState(ReadinessStateCode.READY, group.id, this.orderNumber());
  }

  /** True when the change may go on: at once unless the billing start is more than the threshold ahead. */
  async shouldProceedWithStatusUpdate(lentDate: unknown): Promise<boolean> {
    const hours = hoursUntil(lentDate, Date.now());
    if (hours > LENT_DATE_SHOW_CONFIRM_DIALOG_TRESHOLD_HOURS) return this.confirmChangeForFutureLentDate(hours);
    return true;
  }

  async confirmChangeForFutureLentDate(hoursDiff: number): Promise<boolean> {
    return this.ask(
      'Potvrzení',
      'Objednávka bude vyzvednuta až za ' + Math.floor(hoursDiff) + ' hodin. Opravdu si přejete změnit stav?',
      'Ne',
      'Ano',
    );
  }

  /**
   * After scanning: a lent active group with nothing scanned is offered as returned. True when it
   * started a new load (the calling load then ends and the check stays due).
   */
  async checkAvailableGroupStatusChanges(): Promise<boolean> {
    const group = this.host.group;
    if (!isLentGroupFullyTakenBack(group, this.host.sumQrTable)) return false;
    const offered = [group as ProductGroup];
    const allOrderGroupsIncluded = this.host.productGroups.every((g) => offered.includes(g));
    if (!(await this.promptStatusChangeToReturned(offered, allOrderGroupsIncluded))) return false;
    for (const g of offered) await this.setGroupStatus(g, OrderStatus.RETURNED);
    void this.host.loadOrderDetail();
    return true;
  }

  /** True on "Změnit na vráceno". */
  async promptStatusChangeToReturned(groups: ProductGroup[], allOrderGroupsIncluded: boolean): Promise<boolean> {
    const message = allOrderGroupsIncluded
      ? 'Změnit stav objednávky na vráceno?'
      : 'Změnit stav těchto časových bloků na vráceno?\n\n' +
        groups.map((g) => `${this.longDate(g.from)}-${this.longDate(g.to)}\n`).join('');
    return this.ask('Změna stavu', message, 'Neměnit', 'Změnit na vráceno');
  }

  private orderNumber(): number {
    return Number(this.host.order?.orderNumber);
  }

  private longDate(date: unknown): string {
    return displayDate(this.datePipe, date);
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: TOAST_MS });
    await toast.present();
  }

  /** Shows the sheet and gives the role of the button that closed it. */
  private async choose(buttons: ActionSheetButton[]): Promise<string | undefined> {
    const sheet = await this.actionSheetCtrl.create({ buttons });
    await sheet.present();
    return (await sheet.onDidDismiss()).role;
  }

  /** A yes/no alert: only the confirming button says yes; a tap beside it says no. */
  private async ask(header: string, message: string, decline: string, accept: string): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header,
      message,
      buttons: [
        { text: decline, role: 'cancel' },
        { text: accept, role: CONFIRM_ROLE },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === CONFIRM_ROLE;
  }
}
