import { Component, ElementRef, HostListener, Input, OnDestroy } from '@angular/core';
import { orderedKeys } from '../../model/object-keys';
import { ApiProvider } from '../../providers/api.provider';
import { ModalController } from '../../components/ionic/modal-controller';

export type UnreturnedNoteCallback = (note: string) => void;

/** Takes the note about pieces marked as not returned: a predefined note, a typed one, or both. */
@Component({
  selector: 'page-unreturned-note-modal',
  standalone: false,
  templateUrl: 'unreturned-note-modal.html',
  styleUrls: ['unreturned-note-modal.scss'],
})
export class UnreturnedNoteModalPage implements OnDestroy {
  /** Called exactly once, when the dialog closes; '' means no note was given. */
  @Input() callback?: UnreturnedNoteCallback;

  noteOptions?: Record<string, string>;
  noteOptionIds: string[] = [];
  selectedOptionId?: string;
  customNote = '';
  result = '';

  private closed = false;

  constructor(
    private api: ApiProvider,
    private modalCtrl: ModalController,
    private el: ElementRef<HTMLElement>,
  ) {
    void this.loadNoteOptions();
  }

  get canConfirm(): boolean {
    return this.customNote !== '' || this.selectedOptionId !== undefined;
  }

  async loadNoteOptions(): Promise<void> {
    this.noteOptions = undefined;
    this.noteOptionIds = [];
    try {
      const reply = await this.api.send<{ result?: { notes?: Record<string, string> } }>('scan/unreturned-note-list', {
        authKey: this.api.authKey,
      });
      const notes = reply?.result?.notes;
      if (!notes || typeof notes !== 'object') return;
      this.noteOptions = notes;
      this.noteOptionIds = orderedKeys(notes);
    } catch {
      // Without the list the user can still type a note of their own.
    }
  }

  onConfirmClick(): Promise<void> {
    let result = '';
    if (this.selectedOptionId !== undefined) result = String(this.noteOptions?.[this.selectedOptionId] ?? '');
    if (this.customNote !== '') {
      if (result !== '') result += ' - ';
      result += this.customNote;
    }
    this.result = result;
    return this.close();
  }

  onCancelClick(): Promise<void> {
    this.result = '';
    this.selectedOptionId = undefined;
    return this.close();
  }

  /** Every way of closing (buttons, back control, system back) ends here as the modal starts to go. */
  @HostListener('document:ionModalWillDismiss', ['$event'])
  onModalWillDismiss(event: Event): void {
    const modal = event.target as HTMLElement | null;
    if (modal?.contains?.(this.el.nativeElement)) this.handOver();
  }

  ngOnDestroy(): void {
    // Should the modal go without its event, the caller still gets its one answer.
    this.handOver();
  }

  private handOver(): void {
    if (this.closed) return;
    this.closed = true;
    this.callback?.(this.result);
  }

  private async close(): Promise<void> {
    const modal = this.el.nativeElement.closest('ion-modal');
    if (modal) {
      await modal.dismiss();
    } else {
      await this.modalCtrl.dismiss();
    }
  }
}
