/*
 * Shows one stock item with its notes, and lets the user add a note with photos or remove one.
 * Entering the page loads the product's items, picks the active one and then loads the notes by
 * its QR code. A new note goes out as plain fields, or as one multipart request when it has
 * photos; both replies are judged in the same place. After a save, a removal or a change of the
 * code the notes are loaded again. The notes themselves live in NoteService, and the page keeps
 * only the code they were asked for.
 */
import { DatePipe } from '@angular/common';
import { Component, ViewChild, ElementRef } from '@angular/core';
import { StockItemSaving } from '../../components/stock-item/stock-item-saving';
import { Note, NoteDraft, NoteImage } from '../../model/note';
import { StockItem } from '../../model/stock';
import { ApiProvider } from '../../providers/api.provider';
import { OrderProvider } from '../../providers/order.provider';
import { replyFailureText } from '../../services/failure';
import { Refusal } from '../../services/failure-alert';
import { StepGuard } from '../../services/form-save';
import { NavService } from '../../services/nav.service';
import { NoteService } from '../../services/note.service';
import { MultipartUpload } from '../../services/platform/multipart-upload';
import { PhotoPlatform } from '../../services/platform/photos';
import { StockService } from '../../services/stock.service';
import { noteUploadRequest, uploadReplyBody } from './note-upload';
import { AlertController } from '../../components/ionic/alert-controller';
import { LoadingController } from '../../components/ionic/loading-controller';
import { ToastController } from '../../components/ionic/toast-controller';
import { logFailure } from '../../services/log';

/**
 * All fields are optional because the reply is not checked on arrival; only `result.success ===
 * true` counts as saved.
 */
interface SaveReply {
  result?: { success?: boolean; errMessage?: string };
}

/** One stock item with its form, saved at once, and its notes with photos. */
@Component({
  selector: 'page-stock-detail',
  standalone: false,
  templateUrl: 'stock-detail.html',
  styleUrls: ['stock-detail.scss'],
})
export class StockDetailPage {
  /**
   * Read as an ElementRef because scrollToTop is called on the DOM element itself.
   */
  @ViewChild('content', { read: ElementRef }) content?: ElementRef<HTMLIonContentElement>;

  item?: StockItem;
  noteOverlayActive = false;
  readonly saving: StockItemSaving;
  /** The note's removal and the composer's save, one at a time. */
  private readonly steps = new StepGuard();
  /** The code whose notes are on show. */
  private notesCode?: string;

  constructor(
    private stockService: StockService,
    readonly noteService: NoteService,
    private orderProvider: OrderProvider,
    private api: ApiProvider,
    private nav: NavService,
    private datePipe: DatePipe,
    private loadingCtrl: LoadingController,
    private toastCtrl: ToastController,
    private alertCtrl: AlertController,
  ) {
    this.saving = new StockItemSaving(stockService, alertCtrl, {
      // Drops the item first, so the values of the failed save are not kept while the item is
      // fetched again.
      reloadAfterFailure: () => {
        this.item = undefined;
        void this.loadItem();
      },
      push: (name) => this.nav.push(name),
      saved: (item) => this.onItemSaved(item),
    });
  }

  get productName(): string {
    return this.stockService.activeProduct?.name ?? '';
  }

  get notes(): Note[] | undefined {
    return this.noteService.notes;
  }

  async ionViewWillEnter(): Promise<void> {
    // Coming back from a pushed screen, such as the scanner, keeps the item and what was changed
    // on it.
    if (this.item) return;
    const item = await this.loadItem();
    if (item) this.loadNotesOf(item.qr);
  }

  /** The active item of the active product; nothing when it cannot be loaded or is not there. */
  async loadItem(): Promise<StockItem | undefined> {
    const product = this.stockService.activeProduct;
    try {
      if (!product) return undefined;
      const items = await this.stockService.getProductStoreList(product.id);
      // Strict comparison: an id of '7' does not match 7. When nothing matches, the item becomes
      // undefined without an alert.
      this.item = items.find((i) => i.id === this.stockService.activeStockItemId);
      return this.item;
    } catch (failure) {
      // Not awaited, so the caller gets its undefined without waiting for the alert.
      void this.saving.alertError(failure);
      return undefined;
    }
  }

  /** "(ÚT 5.3.2024 14:03)": the moment in the phone's time. */
  noteTime(timestamp: number | undefined): string {
    // Undefined, NaN and infinite values give an empty text; 0 is a valid moment and is formatted.
    if (timestamp === undefined || !Number.isFinite(timestamp)) return '';
    // The locale is passed explicitly, so the Czech locale data must be registered or the pipe
    // throws. Upper case is for the weekday's short name.
    return (this.datePipe.transform(timestamp, 'E d.M.yyyy HH:mm', undefined, 'cs') ?? '').toUpperCase();
  }

  checkTime(timestamp: number | undefined): string {
    if (timestamp === undefined || !Number.isFinite(timestamp)) return '';
    return this.datePipe.transform(timestamp, 'd.M.yyyy HH:mm', undefined, 'cs') ?? '';
  }

  async onRemoveNoteClick(id: unknown): Promise<void> {
    await this.steps.run(async () => {
      // Only the deletion depends on the answer; the list is cleared and loaded again either way.
      if (await this.orderProvider.confirmItemRemove()) await this.noteService.deleteNote(id);
      this.noteService.notes = undefined;
      this.loadNotesOf(this.item?.qr);
    });
  }

  async onImageClick(image: NoteImage): Promise<void> {
    // Imported on the first tap, so the image screen's code is not loaded with this page.
    const { ImageDetailPageModule } = await import('../image-detail/image-detail.module');
    await this.nav.openModal(ImageDetailPageModule.entry, { imgSrc: image.fullSize });
  }

  onActionButtonClick(): void {
    this.noteOverlayActive = true;
    void this.content?.nativeElement.scrollToTop(0);
  }

  onNoteOverlayClose(): void {
    this.noteOverlayActive = false;
  }

  /** Sends the note once until the composer has closed, or a failure is shown. */
  async saveNote(note: NoteDraft): Promise<void> {
    await this.steps.run(() => this.submitNote(note));
  }

  private async submitNote(note: NoteDraft): Promise<void> {
    const loading = await this.loadingCtrl.create({});
    await loading.present();
    let saved = false;
    try {
      const reply = note.images.length ? await this.uploadNote(note) : await this.sendNote(note);
      // Also reached with no reply at all, for example after a failed upload; the alert's text is
      // then worked out from the Refusal.
      if (reply?.result?.success !== true) throw new Refusal(reply);
      saved = true;
    } catch (failure) {
      // Not awaited, so the loading indicator below is dismissed without waiting for the alert.
      void this.alertSaveFailure(failure);
    }
    await loading.dismiss();
    // After a failure the composer stays open with the note, so the user can try again.
    if (!saved) return;
    const toast = await this.toastCtrl.create({
      message: 'Poznámka byla uložena.',
      duration: 2500,
      position: 'bottom',
    });
    await toast.present();
    this.noteOverlayActive = false;
    this.loadNotesOf(this.item?.qr);
  }

  private sendNote(note: NoteDraft): Promise<SaveReply> {
    const params: Record<string, unknown> = {
      authKey: this.api.authKey,
      comment: note.text ?? '',
      eanCode: this.item?.qr ?? '',
      noteTypeId: note.noteTypeId,
    };
    // The field is left out entirely without a date, as in the photo upload.
    if (note.checkDate) params['checkDatetime'] = note.checkDate;
    return this.api.send<SaveReply>('scan/add-comment', params, 'POST');
  }

  /** Reads the photos one after another and sends them with the note in one multipart request. */
  private async uploadNote(note: NoteDraft): Promise<SaveReply | undefined> {
    // Taken once for the whole upload, since the boundary and all file names derive from it: at
    // 1700000000000 the second photo's name ends in 1700000000001.
    const now = Date.now();
    const files: (Uint8Array | string)[] = [];
    // One photo at a time keeps the files in the note's order, and the first that cannot be read
    // ends the save before anything is sent.
    for (const photo of note.images) {
      try {
        files.push(MultipartUpload.keepFile(await PhotoPlatform.readBase64(photo.url)));
      } catch (failure) {
        logFailure('Photo not read', failure);
        throw new Error('Fotografii nelze načíst.');
      }
    }
    const request = noteUploadRequest(this.api.apiUrl, this.api.authKey, this.item?.qr ?? '', note, files, now);
    // The upload's own transport failure (the phone's words, not ours) counts as no reply.
    const reply = await MultipartUpload.send(request).catch((failure) => void logFailure('Upload failed', failure));
    // Without a reply this gives undefined, which submitNote treats as a refusal.
    return uploadReplyBody(reply?.data);
  }

  private async alertSaveFailure(failure: unknown): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Chyba',
      message: replyFailureText(failure),
      buttons: ['Zavřít'],
    });
    await alert.present();
  }

  /** A new code saved on the item brings that code's notes; the former code's are not left on show. */
  private onItemSaved(item: StockItem): void {
    // Compared with the remembered code, because the form may have changed this very item object.
    // A save that leaves the code alone keeps the notes on show.
    if (item.qr === this.notesCode) return;
    this.noteService.notes = undefined;
    this.loadNotesOf(item.qr);
  }

  private loadNotesOf(qrCode: string | undefined): void {
    // Set before the load starts, so a save of the same code in the meantime does not start a
    // second one.
    this.notesCode = qrCode;
    void this.noteService.loadNotes(qrCode);
  }
}
