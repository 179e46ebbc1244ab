import { inject } from '@angular/core';
import { OrderAvailability } from '../../model/order-actions';
import { OrderContact, OrderHeader, OrderPiece, ProductGroup } from '../../model/order';
import { ApiProvider } from '../../providers/api.provider';
import { OrderProvider } from '../../providers/order.provider';
import { CodeTransferService } from '../../services/code-transfer.service';
import { localIsoText } from '../../services/date-writers';
import { joinMarkup, markup } from '../../services/markup';
import { NavService } from '../../services/nav.service';
import { PhoneCall } from '../../services/platform/phone-call';
import { StockService } from '../../services/stock.service';
import { ActionSheetController } from '../../components/ionic/action-sheet-controller';
import { AlertController } from '../../components/ionic/alert-controller';
import { ActionSheetButton, IonicSafeString } from '@ionic/core/components';
import { logFailure, logWarning } from '../../services/log';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The contacts of an order that are records at all, in their order. */
export function contactsOf(order: OrderHeader | undefined): OrderContact[] {
  const list = order?.contacts;
  return Array.isArray(list) ? list.filter((c): c is OrderContact => !!c && typeof c === 'object') : [];
}

export function phoneOf(contact: OrderContact): string {
  return text(contact.phone).trim();
}

/** "role - name", a line break, the phone. */
export function callEntryText(contact: OrderContact): string {
  return `${text(contact.role)} - ${text(contact.name)}\n${phoneOf(contact)}`;
}

/** The info pane's title: "#" and the number, the customer's own number in brackets when there is one. */
export function infoPaneTitle(order: OrderHeader): string {
  const own = text(order.customerOrderNumber).trim();
  return `#${text(order.orderNumber)}` + (own ? `\u00a0(${own})` : '');
}

/** A contact's name, "-" without one; `phoneInBrackets` follows it. */
export function contactName(contact: OrderContact): string {
  return text(contact.name).trim() || '-';
}

/** After a contact's name: a non-breaking space and its phone in brackets; nothing without a phone. */
export function phoneInBrackets(contact: OrderContact): string {
  const phone = phoneOf(contact);
  return phone ? `\u00a0(${phone})` : '';
}

/** A label with its first letter in upper case. */
export function capitalized(label: unknown): string {
  const s = text(label);
  return s.charAt(0).toUpperCase() + s.slice(1);
}

/** A bold first line and one bullet per missing product; server texts stay texts. */
export function availabilityMessage(availability: OrderAvailability): IonicSafeString {
  const head = availability.isAvailable ? 'Připraveno k vypůjčení' : 'Nelze vypůjčit, chybí tyto položky:';
  const items = (availability.isAvailable ? [] : availability.missingItems).map(
    (m) => markup`<li>${text(m.name)} (${text(m.missingCount)}/${text(m.totalCount)})</li>`,
  );
  return markup`<b>${head}</b><ul class="availability-list">${joinMarkup(items, '')}</ul>`;
}

/** The group's rental period for the night-box screen, or nothing when it has no readable one. */
export function nightVaultGroupParams(group: ProductGroup | undefined): Record<string, unknown> {
  const readable = (d: unknown): d is Date => d instanceof Date && !isNaN(d.getTime());
  if (!group || !readable(group.bookedFrom) || !readable(group.bookedTo)) return {};
  return {
    groupId: group.id,
    groupBookedFrom: localIsoText(group.bookedFrom),
    groupBookedTo: localIsoText(group.bookedTo),
  };
}

/** What the menus read and call of the order screen. */
export interface MenusHost {
  readonly orderId: number | string;
  readonly order?: OrderHeader;
  readonly group?: ProductGroup;
  readonly productList: OrderPiece[];
  alertError(err: unknown, title?: string): Promise<void>;
}

/**
 * The order's header menu, the call sheet with the calls and their reports, the way from a
 * product to its stock screens, and the availability check.
 */
export class OrderMenus {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavService);
  private readonly api = inject(ApiProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly stockService = inject(StockService);
  private readonly codeTransfer = inject(CodeTransferService);

  constructor(private readonly host: MenusHost) {}

  async presentSecondaryActionSheet(): Promise<void> {
    const host = this.host;
    const buttons: ActionSheetButton[] = [
      {
        text: 'Nevrácené příslušenství',
        // A copy: the order screen empties its own list when it leaves. No list before the order has loaded.
        handler: () =>
          void this.nav.push('NotReturnedPage', {
            orderId: host.orderId,
            orderItems: host.order ? [...host.productList] : undefined,
          }),
      },
      {
        text: 'Přesun kódů',
        handler: () => {
          this.codeTransfer.fromOrder = { id: String(host.orderId), title: '' };
          void this.nav.push('TransferCodesSelectPage');
        },
      },
      { text: 'Log objednávky', handler: () => void this.nav.push('OrderLogPage', { orderId: host.orderId }) },
      {
        text: 'Noční trezory',
        // Without an active group the night-box screen opens without the switches that move its period.
        handler: () =>
          void this.nav.push('AddNightVaultPage', { orderId: host.orderId, ...nightVaultGroupParams(host.group) }),
      },
      { text: 'Lze vypůjčit nyní?', handler: () => void this.checkIsOrderAvailabile(host.orderId) },
      { text: 'Zrušit', role: 'cancel' },
    ];
    const sheet = await this.actionSheetCtrl.create({ buttons });
    await sheet.present();
  }

  /** One two-line entry per contact with a phone, then "Zrušit". */
  async presentCallActionSheet(): Promise<void> {
    const buttons: ActionSheetButton[] = contactsOf(this.host.order)
      .filter((c) => phoneOf(c) !== '')
      .map((c) => ({ text: callEntryText(c), handler: () => void this.call(phoneOf(c)) }));
    buttons.push({ text: 'Zrušit', role: 'cancel' });
    const sheet = await this.actionSheetCtrl.create({ buttons, cssClass: 'order-call-sheet' });
    await sheet.present();
  }

  /**
   * Starts the call without waiting for it to begin; the report goes whatever became of it.
   * Settles once both are done, so the screen takes no other call meanwhile.
   */
  async call(phone: string): Promise<void> {
    const calling = PhoneCall.call(phone).catch((err) => logWarning('The call could not be started', err));
    await Promise.all([calling, this.reportCallToClient(this.host.orderId, phone)]);
  }

  reportCallToClient(orderId: number | string, phone: string): Promise<void> {
    return this.api.send('scan/call-to-client', { authKey: this.api.authKey, orderCode: orderId, phone }).then(
      () => undefined,
      (err) => logFailure('scan/call-to-client', err),
    );
  }

  /** The stock item of a known code, else the stock items of the product; nothing is shown on the way. */
  async navigateProductDetail(productId: number, productName: string, qrCode?: string): Promise<boolean> {
    if (qrCode) {
      try {
        await this.stockService.setActiveProductByQr(qrCode);
        return await this.nav.push('StockDetailPage');
      } catch {
        // Not in the catalogue, not among the product's stock items, or not loaded: the product's list.
      }
    }
    this.stockService.activeProduct = { id: productId, name: productName };
    return this.nav.push('StockItemsPage');
  }

  async checkIsOrderAvailabile(orderId: number | string): Promise<void> {
    let availability: OrderAvailability;
    try {
      availability = await this.orderProvider.checkIsOrderAvailabile(orderId);
    } catch (err) {
      await this.host.alertError(err);
      return;
    }
    const alert = await this.alertCtrl.create({
      header: 'Lze vypůjčit nyní?',
      message: availabilityMessage(availability),
      cssClass: 'order-availability-alert',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    await alert.present();
  }
}
