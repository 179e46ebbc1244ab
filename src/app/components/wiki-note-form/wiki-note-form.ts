import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonTextarea } from '@ionic/angular/standalone';
import { StockService } from '../../services/stock.service';

/** The picker of JPEG pictures with the names picked so far, and the note's text area. */
@Component({
  selector: 'wiki-note-form',
  imports: [FormsModule, IonButton, IonTextarea],
  templateUrl: 'wiki-note-form.html',
  styleUrls: ['wiki-note-form.scss'],
})
export class WikiNoteFormComponent {
  @Input() text = '';
  @Output() textChange = new EventEmitter<string>();

  constructor(public stockService: StockService) {}

  onFilesPicked(event: Event): void {
    this.stockService.getFiles(event);
    // Cleared, so picking the same file again still reports a change.
    (event.target as HTMLInputElement).value = '';
  }

  onTextInput(value: string | null | undefined): void {
    this.text = value ?? '';
    this.textChange.emit(this.text);
  }
}
