import { IonicSafeString } from '@ionic/angular';
import { isSet } from '../../model/object-keys';
import { ScanListBuildMode } from '../../model/order-status';
import { UNKNOWN_ERROR, clientFailureText } from '../../services/failure';
import { UtilService } from '../../services/util.service';
import { ScanAfterScan } from './scan-after-scan';
import {
  asMarkup,
  firstDigits,
  flattenScanReply,
  latestLog,
  localIsoText,
  messageOf,
  NextStep,
  orderNamedInInfo,
  QrLogEntry,
  ScanStepResult,
  StepParams,
  ScanReply,
  textMarkup,
} from './scan-replies';
import { displayDate } from '../../services/display-date';

export const NOT_OF_PRODUCT = 'QR kód nepatří k zvolenému produktu.';
export const NOT_OF_PRODUCTS = 'QR kód nepatří k zvoleným produktům.';
const ALREADY_SCANNED = 'Nelze přidat, již nascanováno';
const FULLY_BOOKED = 'Nelze přidat z důvodu plné vytíženosti položky.';
const RAISE_COUNT_QUESTION =
  'Všechny položky tohoto produktu již byly naskenovány. Chcete navýšit počet položek tohoto produktu a naskenovat tento kus?';
const ASSIGN_HERE = 'Přiřadit k této objednávce';
const GO_TO_ORDER = 'Přejít na objednávku';
const GO_TO_ORD = 'Přejít na obj.';

export interface DiscountAnswer {
  button: string;
  /** "sleva 100%" was selected. */
  discount100: boolean;
}

/** A failure that ends the dialogue with its text in a toast. */
class DialogueError extends Error {}

/** Ends the dialogue without a message (an answer that already acted). */
const END: NextStep | null = null;

/** The server-driven dialogue of one scanned code: issue or take-back, step by step. */
export abstract class ScanDialogue extends ScanAfterScan {
  /** The order an item was taken off in the current dialogue, for the failure toast. */
  private takenOffOrder?: string;

  /** Runs the whole dialogue of one code; every failure is shown here. */
  async addItem(eanCode: string): Promise<void> {
    if (!(await this.performLocationCheck())) return;
    const groupId = await this.requestGroupFor(eanCode);
    if (groupId === undefined) return;
    this.addItemInProgress = true;
    this.takenOffOrder = undefined;
    try {
      let step: NextStep | null = { nextStatus: 0, customParams: [] };
      while (step) {
        const resp = await this.serverAddItemStep(eanCode, step.nextStatus, groupId, step.customParams);
        step = await this.processServerAddItemResponse(eanCode, resp);
      }
    } catch (error) {
      this.addItemInProgress = false;
      let message = clientFailureText(error, UNKNOWN_ERROR);
      if (this.takenOffOrder) message = `Položka byla odebrána z obj. #${this.takenOffOrder}. ${message}`;
      await this.toast(message);
    } finally {
      this.addItemInProgress = false;
      this.takenOffOrder = undefined;
    }
  }

  /** Sends one step and gives its flattened reply. */
  async serverAddItemStep(
    eanCode: string,
    statusCode: number,
    groupId: string,
    customParams: StepParams,
  ): Promise<ScanStepResult> {
    const action = this.mode === 'borrow' ? 'scan/scan-out' : 'scan/scan-in';
    const params: Record<string, unknown> = {
      authKey: this.api.authKey,
      orderCode: this.orderCode,
      groupId,
      eanCode,
      statusCode,
    };
    for (const [name, value] of customParams) params[name] = value;
    const reply = await this.api.send<ScanReply>(action, params, 'POST');
    return flattenScanReply(reply, eanCode);
  }

  /** Handles one reply: the next step, or nothing when the dialogue ends; fails for an error code. */
  async processServerAddItemResponse(eanCode: string, resp: ScanStepResult): Promise<NextStep | null> {
    return this.mode === 'borrow' ? this.processIssueReply(eanCode, resp) : this.processTakeBackReply(eanCode, resp);
  }

  /** An alert that closes only through its buttons; gives the text of the one chosen. */
  async askUser(buttons: string[], message: string | IonicSafeString = ''): Promise<string> {
    let chosen = '';
    const alert = await this.alertCtrl.create({
      header: 'Upozornění',
      message: asMarkup(message),
      backdropDismiss: false,
      buttons: buttons.map((text) => ({ text, handler: () => void (chosen = text) })),
    });
    await alert.present();
    await alert.onDidDismiss();
    return chosen;
  }

  /** As `askUser`, with the choice of discount under the message. */
  async askUserWithDiscountSelection(
    buttons: string[],
    message: string | IonicSafeString = '',
  ): Promise<DiscountAnswer> {
    const answer: DiscountAnswer = { button: '', discount100: false };
    const alert = await this.alertCtrl.create({
      header: 'Upozornění',
      message: asMarkup(message),
      backdropDismiss: false,
      inputs: [
        { type: 'radio', label: 'sleva dle systému', value: 'system', checked: true },
        { type: 'radio', label: 'sleva 100%', value: 'full' },
      ],
      buttons: buttons.map((text) => ({
        text,
        handler: (value: unknown) => {
          answer.button = text;
          answer.discount100 = value === 'full';
        },
      })),
    });
    await alert.present();
    await alert.onDidDismiss();
    return answer;
  }

  /** The booking dates of the active group, as the back office expects them. */
  protected bookingDates(): StepParams {
    return [
      ['bookingDateFrom', localIsoText(this.activeProductGroup?.bookedFrom)],
      ['bookingDateTo', localIsoText(this.activeProductGroup?.bookedTo)],
    ];
  }

  /** The log line's date: "PO 4.3.2024 9:05". */
  protected logDate(entry: QrLogEntry): string {
    const date = typeof entry.date === 'string' ? UtilService.parseCzechDateLocal(entry.date) : new Date(NaN);
    if (isNaN(date.getTime())) return String(entry.date ?? '');
    return displayDate(this.datePipe, date);
  }

  /** Checks a code against the list; gives the request's group, or nothing to drop the code. */
  private async requestGroupFor(eanCode: string): Promise<string | undefined> {
    const list = Number(this.listBuildMode);
    const entry = this.catalogueEntry(eanCode);
    if (list === ScanListBuildMode.SLEEP || list === ScanListBuildMode.EXCESS) {
      const row = entry ? this.itemList.find((r) => r.productId === Number(entry.productId)) : undefined;
      if (!row) {
        await this.toast(NOT_OF_PRODUCTS);
        return undefined;
      }
      return row.groupId;
    }
    if (list === ScanListBuildMode.PRODUCT && (!entry || Number(entry.productId) !== Number(this.forScanProductId))) {
      await this.toast(NOT_OF_PRODUCT);
      return undefined;
    }
    // Still loading, or the group could not be loaded: nothing to send the code to.
    return this.activeProductGroup ? String(this.activeProductGroup.id) : undefined;
  }

  private async processIssueReply(eanCode: string, resp: ScanStepResult): Promise<NextStep | null> {
    if (isSet(resp.promptSendSmsOrderReady)) this.shouldPromptSmsOrderReady = true;
    const message = messageOf(resp);
    switch (resp.statusCode) {
      case 200:
      case 201:
      case 202:
      case 203:
        void this.onServerScanSuccess(eanCode, resp);
        return END;
      case 1:
      case 500:
      case 502:
        throw new DialogueError(message);
      case 501:
        throw new DialogueError(message === ALREADY_SCANNED ? FULLY_BOOKED : message);
      case 3:
      case 4:
        throw new DialogueError(message + this.logLine(resp));
      case 2:
        return this.askAddToOrder(eanCode, resp, message);
      case 5:
        return this.askChangeState(resp, message);
      case 503:
      case 7:
        return this.askAssignFromOtherOrder(eanCode, message);
      case 504:
      case 8: {
        const answer = await this.askUserWithDiscountSelection(['Zpět', 'Navýšit'], RAISE_COUNT_QUESTION);
        if (answer.button !== 'Navýšit') return END;
        return { nextStatus: 8, customParams: [['discount100', answer.discount100 ? 1 : 0], ...this.bookingDates()] };
      }
      default:
        return END;
    }
  }

  private async processTakeBackReply(eanCode: string, resp: ScanStepResult): Promise<NextStep | null> {
    const message = messageOf(resp);
    switch (resp.statusCode) {
      case 200:
      case 201:
        void this.onServerScanSuccess(eanCode, resp);
        return END;
      case 1:
      case 2:
      case 3:
      case 500:
      case 501:
        throw new DialogueError(message);
      case 4: {
        const answer = await this.askUser(['Zrušit', GO_TO_ORD, 'Odznačit jako nevrácenou'], message);
        if (answer === GO_TO_ORD) return this.goToOrder(firstDigits(resp.orderCode));
        return answer === 'Odznačit jako nevrácenou' ? { nextStatus: 4, customParams: [] } : END;
      }
      case 5:
      case 6:
      case 7: {
        const answer = await this.askUser(['Zrušit', GO_TO_ORD], message);
        return answer === GO_TO_ORD ? this.goToOrder(firstDigits(resp.orderCode)) : END;
      }
      default:
        return END;
    }
  }

  /** Code 2: add the item, possibly taking it off the order it is scanned to. */
  private async askAddToOrder(eanCode: string, resp: ScanStepResult, message: string): Promise<NextStep | null> {
    const first = await this.askUserWithDiscountSelection(['Zrušit', 'Přidat'], message);
    if (first.button !== 'Přidat') return END;
    const next: NextStep = {
      nextStatus: 2,
      customParams: [['discount100', first.discount100 ? 1 : 0], ...this.bookingDates()],
    };
    const other = orderNamedInInfo(resp.info);
    if (!other) return next;
    const answer = await this.askUser(
      ['Zrušit', ASSIGN_HERE, GO_TO_ORDER],
      `Tato položka už je naskenována k obj. #${other}. Přejete si ji přiřadit k této objednávce?`,
    );
    if (answer === GO_TO_ORDER) return this.goToOrder(other);
    if (answer !== ASSIGN_HERE) return END;
    await this.takeOffOrder(other, eanCode);
    return next;
  }

  /** Code 5: the item's state forbids the issue; offer to change it. */
  private async askChangeState(resp: ScanStepResult, message: string): Promise<NextStep | null> {
    let html = textMarkup(message);
    const log = latestLog(resp);
    if (log) {
      html +=
        '<br><br>Poslední záznam z logu: ' +
        `<b>${textMarkup(String(log.user ?? ''))}</b> - ${textMarkup(this.logDate(log))} - "${textMarkup(String(log.message ?? ''))}"`;
    }
    html += '<br><br>Chcete změnit její stav na vypůjčeno?';
    const answer = await this.askUser(['OK', 'Změnit stav'], new IonicSafeString(html));
    return answer === 'Změnit stav' ? { nextStatus: 5, customParams: [] } : END;
  }

  /** Codes 503 and 7: the item belongs to another order. */
  private async askAssignFromOtherOrder(eanCode: string, message: string): Promise<NextStep | null> {
    const answer = await this.askUser(['Zrušit', ASSIGN_HERE, GO_TO_ORDER], message);
    if (answer === GO_TO_ORDER) return this.goToOrder(firstDigits(message));
    if (answer !== ASSIGN_HERE) return END;
    const entry = this.catalogueEntry(eanCode);
    const listed = !!entry && this.itemList.some((r) => r.productId === Number(entry.productId));
    const params: StepParams = this.bookingDates();
    if (!listed) {
      const discount = await this.askUserWithDiscountSelection(['Zrušit', 'Pokračovat'], 'Zvolte slevu');
      if (discount.button !== 'Pokračovat') return END;
      params.push(['discount100', discount.discount100 ? 1 : 0]);
    }
    return { nextStatus: 6, customParams: params };
  }

  /** Codes 3 and 4: the latest log record after the message. */
  private logLine(resp: ScanStepResult): string {
    const log = latestLog(resp);
    if (!log) return '';
    return `. Poslední záznam z logu: ${log.user ?? ''} - ${this.logDate(log)} - "${log.message ?? ''}"`;
  }

  /** Takes the item off order n before it is added here; fails when the back office refuses. */
  private async takeOffOrder(order: string, eanCode: string): Promise<void> {
    const params = { authKey: this.api.authKey, orderCode: order, eanCode, statusCode: 0 };
    const reply = await this.api.send<ScanReply>('scan/scan-in', params, 'POST');
    const step = flattenScanReply(reply, eanCode);
    if (step.statusCode !== 200 && step.statusCode !== 201) throw new DialogueError(messageOf(step));
    this.takenOffOrder = order;
  }

  /** Leaves the scan screen for order n; without a number the dialogue ends as a failure. */
  private async goToOrder(order: string | undefined): Promise<null> {
    if (!order) throw new DialogueError(UNKNOWN_ERROR);
    this.orderProvider.groupStatusCheckRequested = false;
    await this.nav.replaceTop('OrderPage', { orderId: Number(order) }, { animated: false });
    return null;
  }
}
