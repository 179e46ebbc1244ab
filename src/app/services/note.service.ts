import { Injectable } from '@angular/core';
import { Note } from '../model/note';

/** The notes of the stock item on show; unset while they load. */
@Injectable({ providedIn: 'root' })
export class NoteService {
  notes?: Note[];
}
