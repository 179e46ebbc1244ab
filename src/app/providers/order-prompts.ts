import type { IonicSafeString } from '@ionic/angular';
import { isSet } from '../model/object-keys';
import { OrderStatus } from '../model/order-status';
import type { QrPresenceEntry, QrPresencePromptType } from '../model/qr-presence';
import { joinMarkup, markup } from '../services/markup';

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
