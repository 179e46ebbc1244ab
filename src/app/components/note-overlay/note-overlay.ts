import { Component, EventEmitter, OnDestroy, OnInit, Output } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { SystemBackService } from '../../app/system-back';
import { NoteDraft, NotePhoto } from '../../model/note';
import { NoteType } from '../../model/stock';
import { localIsoText } from '../../services/date-writers';
import { PhotoPlatform, PhotoSource } from '../../services/platform/photos';
import { StockService } from '../../services/stock.service';
import { logWarning } from '../../services/log';

/** Photos are asked for at this quality, with no limit on their size. */
export const PHOTO_QUALITY = 99;

/**
 * The composer of a new note on a stock item: type, check time, text and photos. It lies over
 * the whole host screen, title bar included, and is the only thing that answers until it closes:
 * the system back does nothing meanwhile.
 */
@Component({
  selector: 'note-overlay',
  standalone: false,
  templateUrl: 'note-overlay.html',
  styleUrls: ['note-overlay.scss'],
})
export class NoteOverlayComponent implements OnInit, OnDestroy {
  @Output() close = new EventEmitter<void>();
  @Output() save = new EventEmitter<NoteDraft>();

  readonly TIME_CHECK_NOTE_TYPE = 'kontrola v čase';
  noteTypes: NoteType[] = [];
  noteType?: NoteType;
  checkDate = localIsoText(new Date());
  textValue = '';
  images: NotePhoto[] = [];
  private releaseSystemBack?: () => void;

  constructor(
    private stockService: StockService,
    private sanitizer: DomSanitizer,
    private systemBack: SystemBackService,
  ) {}

  get isTimeCheck(): boolean {
    return this.noteType?.type === this.TIME_CHECK_NOTE_TYPE;
  }

  ngOnInit(): void {
    this.checkDate = localIsoText(new Date());
    this.releaseSystemBack = this.systemBack.take(() => undefined);
    void this.loadNoteTypes();
  }

  ngOnDestroy(): void {
    this.releaseSystemBack?.();
  }

  async loadNoteTypes(): Promise<void> {
    const types = await this.stockService.loadNoteTypes();
    this.noteTypes = Array.isArray(types) ? types.filter((t) => !!t && typeof t === 'object') : [];
    this.noteType = this.noteTypes.find((t) => t.id === 1);
  }

  sameType(a: NoteType | undefined, b: NoteType | undefined): boolean {
    return !!a && !!b && a.id === b.id;
  }

  onTypeChange(type: NoteType | undefined): void {
    this.noteType = type ?? undefined;
  }

  async addPhoto(source: PhotoSource): Promise<void> {
    try {
      const photo = await PhotoPlatform.getPhoto(source, PHOTO_QUALITY);
      // Only an address the camera itself handed over is shown as a picture without checks.
      this.images = [
        ...this.images,
        { url: photo.path, previewUrl: this.sanitizer.bypassSecurityTrustUrl(photo.webPath) },
      ];
    } catch (failure) {
      logWarning('No photo', failure);
    }
  }

  removePhoto(photo: NotePhoto): void {
    this.images = this.images.filter((p) => p !== photo);
  }

  onSendClick(): void {
    this.save.emit({
      text: this.textValue,
      images: this.images,
      noteTypeId: this.noteType?.id ?? 1,
      checkDate: this.isTimeCheck ? this.checkDate : null,
    });
  }
}
