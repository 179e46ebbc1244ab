/** A picture of a note: the full picture and its thumbnail. */
export interface NoteImage {
  fullSize: string;
  thumbs: string;
}

/** A date-time as the back office writes it, with the instant the app reads from it. */
export interface NoteTime {
  date: string;
  timezone?: string;
  /** Milliseconds since the epoch; NaN when the text or its zone cannot be read. */
  timestamp?: number;
}

/** One note on a QR-coded stock item. */
export interface Note {
  id: unknown;
  username: string;
  created: NoteTime;
  comment: string;
  qnt_note_name: string;
  qr_time_control?: NoteTime;
  fullSize?: string;
  thumbs?: string;
  images: NoteImage[];
  [field: string]: unknown;
}

/** A photo added in the note composer. */
export interface NotePhoto {
  /** The photo's file address on the phone, from which the upload reads it. */
  url: string;
  /** The same photo as the web view may show it, marked safe by the composer. */
  previewUrl: unknown;
}

/** What the note composer hands over to be sent. */
export interface NoteDraft {
  text: string;
  images: NotePhoto[];
  noteTypeId: number;
  /** The check time (ISO text with the local offset) of the time-check type; null otherwise. */
  checkDate: string | null;
}
