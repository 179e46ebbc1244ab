import { Injectable } from '@angular/core';
import { isSet } from '../model/object-keys';
import { OrderStatus } from '../model/order-status';
import type { QrPresenceEntry, QrPresencePromptType } from '../model/qr-presence';
import { UNKNOWN_ERROR } from '../services/failure';
import { joinMarkup, markup } from '../services/markup';
import { AlertController } from '../components/ionic/alert-controller';
import { ModalController } from '../components/ionic/modal-controller';
import { ToastController } from '../components/ionic/toast-controller';
import type { IonicSafeString } from '@ionic/core/components';

/** Alert roles the answers are read from; anything else (backdrop, system back) declines. */
export const PROMPT_ROLE = { DECLINE: 'cancel', CONFIRM: 'confirm', CONFIRM_AND_RETURN: 'confirm-return' } as const;

interface PresenceTexts {
  first: string;
  second: string;
  decline: string;
  confirm: string;
  /** Offered only for a lent order. */
  confirmAndReturn?: string;
}

const PRESENCE_TEXTS: Record<QrPresencePromptType, PresenceTexts> = {
  ready: {
    first: 'Následující položky by měly být před výdejem naskenované, ale nebyly:',
    second: 'Opravdu změnit stav na "připraveno"?',
    decline: 'Ne',
    confirm: 'Ano',
  },
  return: {
    first: 'V této objednávce zůstaly naskenované kódy.',
    second:
      'Před změnou stavu odskenujte položky. Chcete-li i přesto změnit stav, budou tyto položky označeny jako nevrácené.',
    decline: 'Zpět',
    confirm: 'Změnit stav a označit jako nevráceno',
  },
  'scan-borrow': {
    first: 'Následující položky by měly být před vypůjčením naskenované, ale nebyly:',
    second: 'Opravdu ukončit skenování?',
    decline: 'Skenovat dál',
    confirm: 'Pokračovat bez naskenování',
  },
  'scan-return': {
    first: 'Následující položky nebyly naskenovány jako vrácené:',
    second: 'Budete-li pokračovat, budou tyto položky označeny jako nevrácené.',
    decline: 'Skenovat',
    confirm: 'Označit jako nevrácené',
    confirmAndReturn: 'Označit jako nevrácené a vrátit objednávku',
  },
};

/** The presence message: bold lead-in, the entries as a list, bold question. Names and codes are escaped. */
export function presencePromptMessage(type: QrPresencePromptType, entries: QrPresenceEntry[]): IonicSafeString {
  const texts = PRESENCE_TEXTS[type];
  const items = joinMarkup(
    entries.map((entry) => (entry.qr ? markup`<li>${entry.name} / ${entry.qr}</li>` : markup`<li>${entry.name}</li>`)),
    '',
  );
  return markup`<b>${texts.first}</b>\n\n<ul style="text-align: left">${items}</ul>\n<b>${texts.second}</b>`;
}

export interface PromptButton {
  text: string;
  role: string;
}

/** The buttons in their order: decline, confirm, and for a lent order's return scan the third. */
export function presencePromptButtons(
  type: QrPresencePromptType,
  orderStatus: OrderStatus | undefined,
): PromptButton[] {
  const texts = PRESENCE_TEXTS[type];
  const buttons: PromptButton[] = [
    { text: texts.decline, role: PROMPT_ROLE.DECLINE },
    { text: texts.confirm, role: PROMPT_ROLE.CONFIRM },
  ];
  if (texts.confirmAndReturn && orderStatus === OrderStatus.LENT) {
    buttons.push({ text: texts.confirmAndReturn, role: PROMPT_ROLE.CONFIRM_AND_RETURN });
  }
  return buttons;
}

/** Yes/no confirmations and questions of the order screens: [title, message, decline, confirm]. */
export const CONFIRM_TEXTS = {
  itemRemove: ['Potvrzení', 'Opravdu odstranit?', 'Ne', 'Ano'],
  itemSubitemsRemove: ['Potvrzení', 'Smazat včetně příslušensví?', 'Ne', 'Ano'],
  smsOrderReady: [
    'Odeslání SMS',
    'Stav připravenosti objednávky byl změněn. Odeslat zákazníkovi SMS o připravenosti?',
    'Ne',
    'Ano',
  ],
} as const;

export function mergedIntoMessage(mergedIntoOrderId: unknown): string {
  return 'Tato objednávka byla sloučena do obj. #' + String(mergedIntoOrderId) + '.';
}

/** Replies of the not-returned marking that mean nothing was marked, whatever `success` says. */
export const NOTHING_MARKED_MESSAGES: unknown[] = [
  'K zadané skupině nejsou nascanovány žádné položky',
  'Žádná položka nebyla přidána do nevrácených',
];

/** Orders scanned from the dashboard (233) and order details shown (247). */
export const HISTORY_EVENT_IDS = [233, 247];

/** The back office's failure text, or '' when it gives none. */
export function messageOf(errMessage: unknown): string {
  return isSet(errMessage) ? String(errMessage) : '';
}

/** A yes/no question: [title, message, decline, confirm]. */
export type ConfirmTexts = readonly [string, string, string, string];

/** What the order operations show and ask; the data code of `OrderProvider` only calls these. */
@Injectable({ providedIn: 'root' })
export class OrderPrompts {
  constructor(
    private alertCtrl: AlertController,
    private modalCtrl: ModalController,
    private toastCtrl: ToastController,
  ) {}

  /** A yes/no alert: only its confirming button says yes. */
  async confirm([header, message, decline, accept]: ConfirmTexts): Promise<boolean> {
    try {
      const alert = await this.alertCtrl.create({
        header,
        message,
        buttons: [
          { text: decline, role: PROMPT_ROLE.DECLINE },
          { text: accept, role: PROMPT_ROLE.CONFIRM },
        ],
      });
      await alert.present();
      return (await alert.onDidDismiss()).role === PROMPT_ROLE.CONFIRM;
    } catch {
      return false;
    }
  }

  /** The presence prompt; gives the role it closed with, nothing when it could not be shown. */
  async presence(
    type: QrPresencePromptType,
    entries: QrPresenceEntry[],
    orderStatus: OrderStatus | undefined,
  ): Promise<string | undefined> {
    try {
      const alert = await this.alertCtrl.create({
        header: 'Upozornění',
        message: presencePromptMessage(type, entries),
        buttons: presencePromptButtons(type, orderStatus),
        cssClass: 'qr-presence-alert',
      });
      await alert.present();
      return (await alert.onDidDismiss()).role;
    } catch {
      return undefined;
    }
  }

  /** Asks for the note about pieces not returned; the empty text when none was given. */
  async unreturnedNote(): Promise<string> {
    const { UnreturnedNoteModalPageModule } =
      await import('../pages/unreturned-note-modal/unreturned-note-modal.module');
    return new Promise<string>((resolve, reject) => {
      this.modalCtrl
        .create({
          component: UnreturnedNoteModalPageModule.entry,
          componentProps: { callback: (text: string) => resolve(text) },
        })
        .then((modal) => modal.present())
        .catch(reject);
    });
  }

  /** A tree node that belongs to no billing group; shown without waiting. */
  unfiledNode(): void {
    void this.alertCtrl
      .create({ header: 'Chyba', message: 'Bundle bez produktů - nelze zařadit do skupiny', buttons: ['Zavřít'] })
      .then((alert) => alert.present());
  }

  async smsSent(): Promise<void> {
    const toast = await this.toastCtrl.create({ message: 'SMS byla odeslána.', duration: 2500 });
    await toast.present();
  }

  /** The failure alert; "Neznámá chyba" for a failure without a message. */
  async failure(message: string): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: 'Chyba',
        message: message || UNKNOWN_ERROR,
        buttons: ['Zavřít'],
      });
      await alert.present();
    } catch {
      // Nothing more to tell the user.
    }
  }
}
