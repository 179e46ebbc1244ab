/** One line of the presence prompt: a product, and the code still scanned to it when there is one. */
export interface QrPresenceEntry {
  name: string;
  qr?: string;
}

/** Which presence prompt is asked, and so its texts and buttons. */
export type QrPresencePromptType = 'ready' | 'return' | 'scan-borrow' | 'scan-return';
export const QrPresencePromptType = {
  READY: 'ready',
  RETURN: 'return',
  SCAN_BORROW: 'scan-borrow',
  SCAN_RETURN: 'scan-return',
} as const;
