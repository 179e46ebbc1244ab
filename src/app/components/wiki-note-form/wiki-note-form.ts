import { Component, EventEmitter, Input, Output, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { StockService } from '../../services/stock.service';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineElements } from '../ionic/define-elements';
import { ION_VALUE_ACCESSORS } from '../ionic/value-accessors';

defineElements(defineButton, defineTextarea);

/** The picker of JPEG pictures with the names picked so far, and the note's text area. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'wiki-note-form',
  imports: [FormsModule, ION_VALUE_ACCESSORS],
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
