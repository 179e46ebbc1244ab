import { Injectable } from '@angular/core';
import { Note, NoteImage } from '../model/note';
import { orderedKeys } from '../model/object-keys';
import { ApiProvider } from '../providers/api.provider';
import { refusalFailureText } from './failure';
import { Refusal } from './failure-alert';
import { zonedTimeToInstant } from './zone-time';
import { AlertController } from '../components/ionic/alert-controller';
import { ToastController } from '../components/ionic/toast-controller';
import { logFailure } from './log';

interface NoteReply {
  result?: { success?: boolean; errMessage?: string; comments?: Record<string, unknown> };
}

/** A note as the screen reads it: its pictures listed, its times read in the zone it was written in. */
export function readNote(raw: Record<string, any>): Note {
  const note = { ...raw } as Note;
  const zone = note.created?.timezone;
  if (typeof note.fullSize === 'string' && note.fullSize) {
    // The note's own picture is its one picture.
    note.images = [{ fullSize: note.fullSize, thumbs: String(note.thumbs ?? '') } as NoteImage];
  } else {
    note.images = Array.isArray(raw['images']) ? raw['images'].filter((i) => i && typeof i === 'object') : [];
  }
  note.created =
    note.created && typeof note.created === 'object'
      ? { ...note.created, timestamp: zonedTimeToInstant(note.created.date, zone) }
      : { date: '', timestamp: NaN };
  if (note.qr_time_control && typeof note.qr_time_control === 'object') {
    note.qr_time_control = {
      ...note.qr_time_control,
      timestamp: zonedTimeToInstant(note.qr_time_control.date, zone),
    };
  } else {
    delete note.qr_time_control;
  }
  return note;
}

/** Newest first; notes of one time keep the reply's order, and notes without a readable time go last. */
export function newestFirst(notes: Note[]): Note[] {
  const time = (n: Note) => (Number.isFinite(n.created.timestamp) ? n.created.timestamp! : -Infinity);
  return notes
    .map((note, index) => ({ note, index }))
    .sort((a, b) => time(b.note) - time(a.note) || a.index - b.index)
    .map((e) => e.note);
}

/** The notes of the stock item on show, and their two server calls. */
@Injectable({ providedIn: 'root' })
export class NoteService {
  /** Newest first; unset while they load. */
  notes?: Note[];

  constructor(
    private api: ApiProvider,
    private alertCtrl: AlertController,
    private toastCtrl: ToastController,
  ) {}

  /** True when loaded, false after a failure (the list keeps what it held), nothing without a code. */
  async loadNotes(qrCode: string | null | undefined): Promise<boolean | undefined> {
    if (!qrCode) {
      this.notes = [];
      return undefined;
    }
    const reply = await this.request('scan/get-comments', { authKey: this.api.authKey, qrCode }, 'GET');
    const result = reply?.result;
    if (!result || result.success !== true) {
      await this.alertFailure(reply);
      return false;
    }
    const comments = result.comments && typeof result.comments === 'object' ? result.comments : {};
    const notes = orderedKeys(comments)
      .map((key) => (comments as Record<string, unknown>)[key])
      .filter((raw): raw is Record<string, any> => !!raw && typeof raw === 'object')
      .map(readNote);
    this.notes = newestFirst(notes);
    return true;
  }

  async deleteNote(id: unknown): Promise<void> {
    const reply = await this.request('scan/delete-comment', { authKey: this.api.authKey, id }, 'POST');
    if (reply?.result?.success !== true) {
      await this.alertFailure(reply);
      return;
    }
    const toast = await this.toastCtrl.create({ message: 'Poznámka byla smazána.', duration: 2500, position: 'top' });
    await toast.present();
  }

  /** A request that fails outright counts as a reply without success. */
  private async request(action: string, params: Record<string, unknown>, method: 'GET' | 'POST') {
    try {
      return await this.api.send<NoteReply>(action, params, method);
    } catch (failure) {
      logFailure(action, failure);
      return undefined;
    }
  }

  /** The back office's text of a refusal, or "Neznámá chyba"; resolves once the alert is closed. */
  private async alertFailure(reply: NoteReply | undefined): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Chyba',
      message: refusalFailureText(new Refusal(reply)),
      buttons: ['Zavřít'],
    });
    await alert.present();
    await alert.onDidDismiss();
  }
}
