/*
 * Carries one scanned code through a question-and-answer exchange with the back office. `addItem`
 * picks the group, then loops: it sends a status code, turns the reply into the next step, and
 * stops when there is none. The reply handlers may put a question to the user, and the button
 * chosen decides the next status code and its parameters. Failures are thrown from any depth and
 * end up in the one catch of `addItem`, which shows them as a toast. The mode in the shared
 * `ScanState` selects issue or take-back, and the state also holds the progress flag and the order
 * an item was just taken off.
 */
import { DatePipe } from '@angular/common';
import { isSet } from '../../model/object-keys';
import { ScanListBuildMode } from '../../model/order-status';
import { ApiProvider } from '../../providers/api.provider';
import { OrderProvider } from '../../providers/order.provider';
import { displayDate } from '../../services/display-date';
import { UNKNOWN_ERROR, clientFailureText } from '../../services/failure';
import { markup } from '../../services/markup';
import { NavService } from '../../services/nav.service';
import { UtilService } from '../../services/util.service';
import { catalogueEntry } from './scan-list';
import { ScanNotices } from './scan-notices';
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
  ScanReply,
  ScanStepResult,
  StepParams,
} from './scan-replies';
import { ScanState } from './scan-state';
import { ISSUE_DONE, ScanStatusCode as Code, TAKE_BACK_DONE } from '../../model/scan-status-code';
import { AlertController } from '../../components/ionic/alert-controller';
import { IonicSafeString } from '@ionic/core/components';

export const NOT_OF_PRODUCT = 'QR kód nepatří k zvolenému produktu.';
export const NOT_OF_PRODUCTS = 'QR kód nepatří k zvoleným produktům.';
/**
 * Compared word for word with the back office's message; on a match `FULLY_BOOKED` is shown
 * instead, so a changed server text would pass through as it is.
 */
const ALREADY_SCANNED = 'Nelze přidat, již nascanováno';
const FULLY_BOOKED = 'Nelze přidat z důvodu plné vytíženosti položky.';
const RAISE_COUNT_QUESTION =
  'Všechny položky tohoto produktu již byly naskenovány. Chcete navýšit počet položek tohoto produktu a naskenovat tento kus?';
/**
 * Button labels double as answers: `askUser` returns the label and the callers compare it, so the
 * label shown and the label tested must stay identical.
 */
const ASSIGN_HERE = 'Přiřadit k této objednávce';
const GO_TO_ORDER = 'Přejít na objednávku';
const GO_TO_ORD = 'Přejít na obj.';

export interface DiscountAnswer {
  button: string;
  /** "sleva 100%" was selected. */
  discount100: boolean;
}

/** What the dialogue calls of the screen: the branch check before a code, the after-scan steps after it. */
export interface DialogueHost {
  /**
   * False drops the code before any request is sent or any state is changed.
   */
  performLocationCheck(): Promise<boolean>;
  /**
   * Called without waiting, so the dialogue may already be over while this still runs.
   */
  onServerScanSuccess(qr: string, resp: ScanStepResult): Promise<void>;
}

export interface DialogueServices {
  api: Pick<ApiProvider, 'authKey' | 'productList' | 'send'>;
  orderProvider: Pick<OrderProvider, 'groupStatusCheckRequested'>;
  nav: Pick<NavService, 'replaceTop'>;
  alertCtrl: AlertController;
  datePipe: DatePipe;
  notices: ScanNotices;
}

/** A failure that ends the dialogue with its text in a toast. */
class DialogueError extends Error {}

/** Ends the dialogue without a message (an answer that already acted). */
const END: NextStep | null = null;

/** The server-driven dialogue of one scanned code: issue or take-back, step by step. */
export class ScanDialogue {
  constructor(
    private readonly state: ScanState,
    private readonly host: DialogueHost,
    private readonly services: DialogueServices,
  ) {}

  /** Runs the whole dialogue of one code; every failure is shown here. */
  async addItem(eanCode: string): Promise<void> {
    const state = this.state;
    if (!(await this.host.performLocationCheck())) return;
    // The group is chosen once and goes with each step of the loop, even if the active group
    // changes while a question is open.
    const groupId = await this.requestGroupFor(eanCode);
    if (groupId === undefined) return;
    // Raised after both checks, because their early returns lie outside the `try` and its
    // `finally` would not lower the flag again.
    state.addItemInProgress = true;
    state.takenOffOrder = undefined;
    try {
      // The first step carries no extra parameters; later ones come from the replies. For example,
      // a `NOT_IN_GROUP` reply answered with "Přidat" gives a step with that same code,
      // `discount100` and the booking dates; a reply listed in `ISSUE_DONE` then gives null and
      // the loop ends.
      let step: NextStep | null = { nextStatus: Code.NEW_CODE, customParams: [] };
      while (step) {
        const resp = await this.serverAddItemStep(eanCode, step.nextStatus, groupId, step.customParams);
        step = await this.processServerAddItemResponse(eanCode, resp);
      }
    } catch (error) {
      // Lowered here as well as in `finally`, because the toast is awaited below and the flag
      // would otherwise stay up until that ends.
      state.addItemInProgress = false;
      let message = clientFailureText(error, UNKNOWN_ERROR);
      // The item has already left the other order although adding it here failed, so the user must
      // be told both. With order 1234 the toast starts "Položka byla odebrána z obj. #1234." and
      // the failure text follows.
      if (state.takenOffOrder) message = `Položka byla odebrána z obj. #${state.takenOffOrder}. ${message}`;
      await this.services.notices.toast(message);
    } finally {
      state.addItemInProgress = false;
      state.takenOffOrder = undefined;
    }
  }

  /** Sends one step and gives its flattened reply. */
  async serverAddItemStep(
    eanCode: string,
    statusCode: number,
    groupId: string,
    customParams: StepParams,
  ): Promise<ScanStepResult> {
    const { api } = this.services;
    const action = this.state.mode === 'borrow' ? 'scan/scan-out' : 'scan/scan-in';
    const params: Record<string, unknown> = {
      authKey: api.authKey,
      orderCode: this.state.orderCode,
      groupId,
      eanCode,
      statusCode,
    };
    // Written last, so a step parameter with the same name as a base field replaces it.
    for (const [name, value] of customParams) params[name] = value;
    return flattenScanReply(await api.send<ScanReply>(action, params, 'POST'), eanCode);
  }

  /** Handles one reply: the next step, or nothing when the dialogue ends; fails for an error code. */
  async processServerAddItemResponse(eanCode: string, resp: ScanStepResult): Promise<NextStep | null> {
    // The mode is read anew for each reply, as it is for each request, so it has to stay the same
    // while a dialogue runs.
    return this.state.mode === 'borrow'
      ? this.processIssueReply(eanCode, resp)
      : this.processTakeBackReply(eanCode, resp);
  }

  /** An alert that closes only through its buttons; gives the text of the one chosen. */
  async askUser(buttons: string[], message: string | IonicSafeString = ''): Promise<string> {
    // Filled by the handler of the pressed button and read after the alert has closed. The
    // handlers use `void` to return undefined, since Ionic keeps an alert open when a handler
    // returns false.
    let chosen = '';
    const alert = await this.services.alertCtrl.create({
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
    const alert = await this.services.alertCtrl.create({
      header: 'Upozornění',
      message: asMarkup(message),
      backdropDismiss: false,
      inputs: [
        { type: 'radio', label: 'sleva dle systému', value: 'system', checked: true },
        { type: 'radio', label: 'sleva 100%', value: 'full' },
      ],
      buttons: buttons.map((text) => ({
        text,
        // With radio inputs Ionic hands the handler the value of the selected option: "full" gives
        // true, the preselected "system" gives false. The choice is recorded for a cancelling
        // button too, so callers check `button` first.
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
  private bookingDates(): StepParams {
    // Builds a new array on each call, so a caller may append its own parameters to it.
    const group = this.state.activeProductGroup;
    return [
      ['bookingDateFrom', localIsoText(group?.bookedFrom)],
      ['bookingDateTo', localIsoText(group?.bookedTo)],
    ];
  }

  /** The log line's date: "PO 4.3.2024 9:05". */
  private logDate(entry: QrLogEntry): string {
    // A date that is not a string becomes an invalid `Date` on purpose, so that it shares the
    // fallback below with text that cannot be parsed: the raw value is shown, or nothing for null.
    const date = typeof entry.date === 'string' ? UtilService.parseCzechDateLocal(entry.date) : new Date(NaN);
    if (isNaN(date.getTime())) return String(entry.date ?? '');
    return displayDate(this.services.datePipe, date);
  }

  /** Checks a code against the list; gives the request's group, or nothing to drop the code. */
  private async requestGroupFor(eanCode: string): Promise<string | undefined> {
    const state = this.state;
    const list = Number(state.listBuildMode);
    const entry = catalogueEntry(this.services.api.productList, eanCode);
    if (list === ScanListBuildMode.SLEEP || list === ScanListBuildMode.EXCESS) {
      // Ids are compared as numbers, so a catalogue id "17" finds the row with 17. A code missing
      // from the catalogue and a product missing from the list end in the same refusal.
      const row = entry ? state.itemList.find((r) => r.productId === Number(entry.productId)) : undefined;
      if (!row) {
        await this.services.notices.toast(NOT_OF_PRODUCTS);
        return undefined;
      }
      // In these two modes the group comes from the matching row, not from the active product
      // group.
      return row.groupId;
    }
    // Here a code the catalogue does not know is refused as well. In the remaining modes the
    // catalogue result is not looked at, and the back office decides about the code.
    if (list === ScanListBuildMode.PRODUCT && (!entry || Number(entry.productId) !== Number(state.forScanProductId))) {
      await this.services.notices.toast(NOT_OF_PRODUCT);
      return undefined;
    }
    // Still loading, or the group could not be loaded: nothing to send the code to.
    return state.activeProductGroup ? String(state.activeProductGroup.id) : undefined;
  }

  private async processIssueReply(eanCode: string, resp: ScanStepResult): Promise<NextStep | null> {
    // Done before the status is examined, so a reply that goes on to fail still raises the prompt.
    if (isSet(resp.promptSendSmsOrderReady)) this.state.shouldPromptSmsOrderReady = true;
    const message = messageOf(resp);
    if (ISSUE_DONE.includes(resp.statusCode)) {
      // Not awaited: the loop in `addItem` ends and the progress flag drops without waiting for
      // the host's follow-up.
      void this.host.onServerScanSuccess(eanCode, resp);
      return END;
    }
    switch (resp.statusCode) {
      case Code.REFUSED:
      case Code.SERVER_ERROR:
      case Code.SERVER_ERROR_502:
        throw new DialogueError(message);
      case Code.CANNOT_ADD:
        throw new DialogueError(message === ALREADY_SCANNED ? FULLY_BOOKED : message);
      case Code.REFUSED_WITH_LOG:
      case Code.NOT_RETURNED:
        throw new DialogueError(message + this.logLine(resp));
      case Code.NOT_IN_GROUP:
        return this.askAddToOrder(eanCode, resp, message);
      case Code.WRONG_STATE:
        return this.askChangeState(resp, message);
      case Code.ON_ANOTHER_ORDER:
      case Code.ON_OTHER_ORDER:
        return this.askAssignFromOtherOrder(eanCode, message);
      case Code.PRODUCT_FULL:
      case Code.RAISE_COUNT: {
        // Both codes ask this fixed question in place of the server's message, and both continue
        // with `RAISE_COUNT`.
        const answer = await this.askUserWithDiscountSelection(['Zpět', 'Navýšit'], RAISE_COUNT_QUESTION);
        if (answer.button !== 'Navýšit') return END;
        return {
          nextStatus: Code.RAISE_COUNT,
          customParams: [['discount100', answer.discount100 ? 1 : 0], ...this.bookingDates()],
        };
      }
      default:
        return END;
    }
  }

  /**
   * Simpler than the issue: `NOT_RETURNED` is the one reply that can lead to another request. The
   * others finish, fail, or at most offer to open the order.
   */
  private async processTakeBackReply(eanCode: string, resp: ScanStepResult): Promise<NextStep | null> {
    const message = messageOf(resp);
    if (TAKE_BACK_DONE.includes(resp.statusCode)) {
      void this.host.onServerScanSuccess(eanCode, resp);
      return END;
    }
    switch (resp.statusCode) {
      case Code.REFUSED:
      case Code.NOT_IN_GROUP:
      case Code.REFUSED_WITH_LOG:
      case Code.SERVER_ERROR:
      case Code.CANNOT_ADD:
        throw new DialogueError(message);
      case Code.NOT_RETURNED: {
        const answer = await this.askUser(['Zrušit', GO_TO_ORD, 'Odznačit jako nevrácenou'], message);
        if (answer === GO_TO_ORD) return this.goToOrder(firstDigits(resp.orderCode));
        // Sending the same code back confirms the change; cancelling ends the dialogue with no
        // message.
        return answer === 'Odznačit jako nevrácenou' ? { nextStatus: Code.NOT_RETURNED, customParams: [] } : END;
      }
      case Code.WRONG_STATE:
      case Code.ASSIGN_FROM_OTHER_ORDER:
      case Code.ON_OTHER_ORDER: {
        const answer = await this.askUser(['Zrušit', GO_TO_ORD], message);
        return answer === GO_TO_ORD ? this.goToOrder(firstDigits(resp.orderCode)) : END;
      }
      default:
        return END;
    }
  }

  /** Issue code 2: add the item, possibly taking it off the order it is scanned to. */
  private async askAddToOrder(eanCode: string, resp: ScanStepResult, message: string): Promise<NextStep | null> {
    const first = await this.askUserWithDiscountSelection(['Zrušit', 'Přidat'], message);
    if (first.button !== 'Přidat') return END;
    // Built before the second question so that the discount already chosen is kept whichever way
    // the item gets added.
    const next: NextStep = {
      nextStatus: Code.NOT_IN_GROUP,
      customParams: [['discount100', first.discount100 ? 1 : 0], ...this.bookingDates()],
    };
    const other = orderNamedInInfo(resp.info);
    // With no other order named in the info, the item can be added straight away.
    if (!other) return next;
    const answer = await this.askUser(
      ['Zrušit', ASSIGN_HERE, GO_TO_ORDER],
      `Tato položka už je naskenována k obj. #${other}. Přejete si ji přiřadit k této objednávce?`,
    );
    if (answer === GO_TO_ORDER) return this.goToOrder(other);
    // Nothing has been sent since the first reply, so cancelling here leaves the other order
    // untouched.
    if (answer !== ASSIGN_HERE) return END;
    // Has to succeed before the add step is returned; a refusal throws, and the item is then not
    // added here.
    await this.takeOffOrder(other, eanCode);
    return next;
  }

  /** Issue code 5: the item's state forbids the issue; offer to change it. */
  private async askChangeState(resp: ScanStepResult, message: string): Promise<NextStep | null> {
    // The log record is optional; without one the question goes from the message straight to the
    // offer.
    const log = latestLog(resp);
    const text = (value: unknown) => asMarkup(String(value ?? ''));
    const logLine = log
      ? markup`<br><br>Poslední záznam z logu: <b>${text(log.user)}</b> - ${text(this.logDate(log))} - "${text(log.message)}"`
      : '';
    const question = markup`${text(message)}${logLine}<br><br>Chcete změnit její stav na vypůjčeno?`;
    const answer = await this.askUser(['OK', 'Změnit stav'], question);
    return answer === 'Změnit stav' ? { nextStatus: Code.WRONG_STATE, customParams: [] } : END;
  }

  /** Issue codes 503 and 7: the item belongs to another order. */
  private async askAssignFromOtherOrder(eanCode: string, message: string): Promise<NextStep | null> {
    const answer = await this.askUser(['Zrušit', ASSIGN_HERE, GO_TO_ORDER], message);
    // The order number is taken from the message text here, whereas take-back reads it from
    // `orderCode`.
    if (answer === GO_TO_ORDER) return this.goToOrder(firstDigits(message));
    if (answer !== ASSIGN_HERE) return END;
    const entry = catalogueEntry(this.services.api.productList, eanCode);
    // Decides whether a discount is asked for. If the product is already on the list, the step
    // carries just the two booking dates; otherwise the user chooses and `discount100` is added as
    // a third parameter.
    const listed = !!entry && this.state.itemList.some((r) => r.productId === Number(entry.productId));
    const params: StepParams = this.bookingDates();
    if (!listed) {
      const discount = await this.askUserWithDiscountSelection(['Zrušit', 'Pokračovat'], 'Zvolte slevu');
      if (discount.button !== 'Pokračovat') return END;
      params.push(['discount100', discount.discount100 ? 1 : 0]);
    }
    // Reassignment goes out as this single step, without the separate take-off request that
    // `askAddToOrder` makes.
    return { nextStatus: Code.ASSIGN_FROM_OTHER_ORDER, customParams: params };
  }

  /** Issue codes 3 and 4: the latest log record after the message. */
  private logLine(resp: ScanStepResult): string {
    const log = latestLog(resp);
    // Returning an empty text lets the caller append the result without a check of its own.
    if (!log) return '';
    return `. Poslední záznam z logu: ${log.user ?? ''} - ${this.logDate(log)} - "${log.message ?? ''}"`;
  }

  /** Takes the item off order n before it is added here; fails when the back office refuses. */
  private async takeOffOrder(order: string, eanCode: string): Promise<void> {
    const { api } = this.services;
    // Uses the other order's code and the take-back action although the screen is in issue mode.
    // No group is sent, and a reply that would open a question in a normal take-back counts as a
    // refusal here.
    const params = { authKey: api.authKey, orderCode: order, eanCode, statusCode: Code.NEW_CODE };
    const step = flattenScanReply(await api.send<ScanReply>('scan/scan-in', params, 'POST'), eanCode);
    if (!TAKE_BACK_DONE.includes(step.statusCode)) throw new DialogueError(messageOf(step));
    // Set after success alone, since `addItem` reads it as proof that the item has left that
    // order.
    this.state.takenOffOrder = order;
  }

  /** Leaves the scan screen for order n; without a number the dialogue ends as a failure. */
  private async goToOrder(order: string | undefined): Promise<null> {
    if (!order) throw new DialogueError(UNKNOWN_ERROR);
    this.services.orderProvider.groupStatusCheckRequested = false;
    await this.services.nav.replaceTop('OrderPage', { orderId: Number(order) }, { animated: false });
    // Null stops the loop in `addItem`, so no further step is sent once the screen has been
    // replaced.
    return null;
  }
}
