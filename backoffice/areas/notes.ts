/*
 * Notes (comments) on QR-coded stock items.
 *
 * Seeded on KQ1201A (`scan/get-comments`):
 *   501 eva, Europe/Prague 2024-03-05 14:03:12, type "Obecná poznámka"
 *   502 petr, America/New_York 2024-03-05 09:30:00 (15:30 in Prague), type "Kontrola v čase",
 *       time check 2024-03-12 08:00:00
 *   503 eva, Europe/Prague 2024-03-04 08:15:00, no type, with a picture (full and thumbnail)
 *   504 jana, zone "Mars/Olympus" (unknown) 2024-03-01 10:00:00, without a type
 * KQ1305A has one note (505); every other code has none.
 * Pictures are served by "files/note-picture?name=…"; "scan/add-image" keeps the uploaded files
 * there and lists each upload in `uploads` (boundary, headers, fields, file names and bytes).
 */
import { type ApiRequest, type Area, fail, FileReply, HttpError, ok } from '../api';
import { NOTE_PICTURE_FULL, NOTE_PICTURE_THUMB } from './note-pictures';
import type { StockState } from './stock';

/**
 * The date and checkDate are wall-clock texts that mean something only together with timezone;
 * this code never converts them to another zone.
 */
export interface NoteRecord {
  id: number;
  qrCode: string;
  username: string;
  date: string;
  timezone: string;
  comment: string;
  /**
   * An id in the stock area's noteTypes; null stands for a note without a type.
   */
  noteTypeId: number | null;
  checkDate?: string;
  /** Names of the note's pictures in `pictures`. */
  pictures: string[];
}

/**
 * What one "scan/add-image" request contained, kept apart from the note that may come of it.
 */
export interface NoteUpload {
  boundary: string;
  headers: { contentType: string; authKey: string; eanCode: string };
  fields: [string, string][];
  files: { field: string; filename: string; type: string; data: Uint8Array }[];
}

export interface NotesState {
  notes: NoteRecord[];
  nextId: number;
  /**
   * Picture bytes by name. A thumbnail is stored under the full picture's name plus "-thumb".
   */
  pictures: Map<string, Uint8Array>;
  uploads: NoteUpload[];
}

/**
 * Used both to write the current time and as the timezone of a new note, so the two must stay the
 * same zone.
 */
const ZONE = 'Europe/Prague';

/** Wall-clock time in the back office's zone, "yyyy-MM-dd HH:mm:ss". */
function pragueNow(): string {
  // The parts are looked up by type, so the order and separators of the en-GB format do not
  // matter. The h23 cycle makes midnight "00".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: ZONE,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(new Date())
      .map((p) => [p.type, p.value]),
  );
  return `${parts['year']}-${parts['month']}-${parts['day']} ${parts['hour']}:${parts['minute']}:${parts['second']}`;
}

function seedNotes(): NotesState {
  // The defaults come first and the given fields overwrite them, so each seed below lists only
  // what differs. The id and date have no default and the type demands them.
  const note = (n: Partial<NoteRecord> & Pick<NoteRecord, 'id' | 'date'>): NoteRecord => ({
    qrCode: 'KQ1201A',
    username: 'eva',
    timezone: ZONE,
    comment: '',
    noteTypeId: 1,
    pictures: [],
    ...n,
  });
  return {
    notes: [
      note({ id: 501, date: '2024-03-05 14:03:12', comment: 'Vyčištěn senzor.' }),
      note({
        id: 502,
        username: 'petr',
        date: '2024-03-05 09:30:00',
        timezone: 'America/New_York',
        comment: 'Zkontrolovat\nbaterii.',
        noteTypeId: 2,
        checkDate: '2024-03-12 08:00:00',
      }),
      note({
        id: 503,
        date: '2024-03-04 08:15:00',
        comment: 'Škrábanec na krytu.',
        noteTypeId: null,
        pictures: ['seed-503'],
      }),
      note({
        id: 504,
        username: 'jana',
        date: '2024-03-01 10:00:00',
        timezone: 'Mars/Olympus',
        noteTypeId: null,
        comment: 'Bez zóny.',
      }),
      note({ id: 505, qrCode: 'KQ1305A', date: '2024-02-01 09:00:00', comment: 'Ostření v pořádku.' }),
    ],
    nextId: 600,
    pictures: new Map([
      ['seed-503', Buffer.from(NOTE_PICTURE_FULL, 'base64')],
      ['seed-503-thumb', Buffer.from(NOTE_PICTURE_THUMB, 'base64')],
    ]),
    uploads: [],
  };
}

function pictureUrl(apiUrl: string, name: string): string {
  // The name is encoded for the query string. The base is joined without a separator, so apiUrl
  // has to end with a slash.
  return `${apiUrl}files/note-picture?name=${encodeURIComponent(name)}`;
}

function typeName(stock: StockState, id: number | null): string {
  // A null or unknown id matches no type and gives an empty name.
  return stock.noteTypes.find((t) => t.id === id)?.name ?? '';
}

function typeId(text: unknown): number | null {
  // An absent value or the text "null" converts to NaN and so becomes null, while "2" becomes 2.
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A check time as the app sends it (ISO with offset) written as the back office keeps it. */
function checkDateText(text: unknown): string | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  // The first 19 characters hold date and time to the second: "2024-03-12T08:00:00+01:00" becomes
  // "2024-03-12 08:00:00". The offset is cut off, not applied.
  return text.slice(0, 19).replace('T', ' ');
}

/**
 * Shared by the plain comment and the picture upload, which differ only in the picture names they
 * pass.
 */
function addNote(state: NotesState, stock: StockState, req: ApiRequest, username: string, pictures: string[]) {
  const code = String(req.params['eanCode'] ?? '');
  // Checked before the record is built, so an unknown code uses up no note id.
  if (!stock.items.some((i) => i.code === code)) return fail('QR kód neexistuje.');
  const record: NoteRecord = {
    id: state.nextId++,
    qrCode: code,
    username,
    date: pragueNow(),
    timezone: ZONE,
    comment: String(req.params['comment'] ?? ''),
    noteTypeId: typeId(req.params['noteTypeId']),
    checkDate: checkDateText(req.params['checkDatetime']),
    pictures,
  };
  state.notes.push(record);
  return ok({ id: record.id });
}

export const notesArea: Area<NotesState> = {
  name: 'notes',
  seed: seedNotes,
  actions: {
    'scan/get-comments': (req, ctx, state) => {
      ctx.user(req);
      const code = String(req.params['qrCode'] ?? '');
      const stock = ctx.area<StockState>('stock');
      // An unknown code is a failure, whereas a known code without notes gets an empty comments
      // object.
      if (!stock.items.some((i) => i.code === code)) return fail('QR kód neexistuje.');
      // An object keyed by note id, not an array. JavaScript walks such integer keys in ascending
      // order, whatever the order in state.notes.
      const comments: Record<string, unknown> = {};
      for (const n of state.notes.filter((x) => x.qrCode === code)) {
        // The thumbnail link uses the "-thumb" entry if there is one, as for "seed-503"; otherwise
        // both links point to the full picture.
        const pictures = n.pictures.map((name) => ({
          fullSize: pictureUrl(req.apiUrl, name),
          thumbs: pictureUrl(req.apiUrl, state.pictures.has(name + '-thumb') ? name + '-thumb' : name),
        }));
        // The optional parts are spread in, so a note without a check time has no qr_time_control
        // key at all, and one without pictures has neither picture links nor an images list.
        comments[String(n.id)] = {
          id: n.id,
          username: n.username,
          created: { date: n.date, timezone_type: 3, timezone: n.timezone },
          comment: n.comment,
          qnt_note_name: typeName(stock, n.noteTypeId),
          ...(n.checkDate ? { qr_time_control: { date: n.checkDate, timezone_type: 3, timezone: n.timezone } } : {}),
          // One picture comes on the note itself; several as a list.
          ...(pictures.length === 1 ? pictures[0] : pictures.length > 1 ? { images: pictures } : {}),
        };
      }
      return ok({ comments });
    },
    'scan/delete-comment': (req, ctx, state) => {
      ctx.user(req);
      const at = state.notes.findIndex((n) => String(n.id) === String(req.params['id']));
      if (at < 0) return fail('Poznámka nenalezena.');
      state.notes.splice(at, 1);
      return ok();
    },
    'scan/add-comment': (req, ctx, state) => {
      const user = ctx.user(req);
      // The author comes from the signed-in user, not from a request field.
      return addNote(state, ctx.area<StockState>('stock'), req, user.username, []);
    },
    'scan/add-image': (req, ctx, state) => {
      const contentType = req.headers['content-type'] ?? '';
      // The upload is listed before the note is attempted, so one refused for an unknown code
      // still shows up here. The key is masked as "***", and an empty text shows that none was
      // sent.
      state.uploads.push({
        boundary: /boundary=([^;]+)/.exec(contentType)?.[1] ?? '',
        headers: {
          contentType,
          authKey: req.headers['authkey'] ? '***' : '',
          eanCode: req.headers['eancode'] ?? '',
        },
        fields: req.pairs.map(([n, v]) => [n, n === 'authKey' ? '***' : v]),
        files: req.files.map((f) => ({ field: f.field, filename: f.filename, type: f.type, data: f.data })),
      });
      const user = ctx.user(req);
      const names = req.files.map((f) => {
        // The name uses the id the note is about to get, so the names must be made before addNote
        // advances nextId. With nextId at 600, a file in the field "photo" is stored as
        // "upload-600-photo".
        const name = `upload-${state.nextId}-${f.field}`;
        state.pictures.set(name, f.data);
        return name;
      });
      return addNote(state, ctx.area<StockState>('stock'), req, user.username, names);
    },
    'files/note-picture': (req, _ctx, state) => {
      const picture = state.pictures.get(String(req.params['name'] ?? ''));
      // A missing picture ends in an HTTP 404, unlike the other actions here, which answer with
      // fail; on success the reply is a file and not a JSON result.
      if (!picture) throw new HttpError(404);
      return new FileReply('image/jpeg', picture);
    },
  },
};
