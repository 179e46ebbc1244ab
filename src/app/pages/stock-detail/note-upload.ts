import { NoteDraft } from '../../model/note';
import { headerSafe, MultipartPart } from '../../services/multipart-body';
import { MultipartRequest } from '../../services/platform/multipart-upload';

export const BOUNDARY_PREFIX = '----kestrava-boundary-';

/**
 * The photo upload of a note: file parts `file[i]` named `<code>-<T+i>.jpg`, then the text
 * fields; T (ms since the epoch) is taken once per upload and also ends the boundary.
 */
export function noteUploadRequest(
  apiUrl: string,
  authKey: string,
  qrCode: string,
  note: NoteDraft,
  files: (Uint8Array | string)[],
  now: number,
): MultipartRequest {
  const boundary = BOUNDARY_PREFIX + now;
  const code = headerSafe(qrCode);
  const parts: MultipartPart[] = files.map((data, i) => ({
    name: `file[${i}]`,
    fileName: `${code}-${now + i}.jpg`,
    contentType: 'image/jpeg',
    data,
  }));
  parts.push(
    { name: 'comment', value: note.text ?? '' },
    { name: 'authKey', value: authKey },
    { name: 'eanCode', value: qrCode },
    { name: 'noteTypeId', value: String(note.noteTypeId) },
  );
  if (note.checkDate) parts.push({ name: 'checkDatetime', value: note.checkDate });
  return {
    url: apiUrl + 'scan/add-image',
    boundary,
    headers: {
      'Content-Type': 'multipart/form-data; boundary=' + boundary,
      authKey: headerSafe(authKey),
      eanCode: code,
    },
    parts,
  };
}

/** The upload's reply: a text is read as JSON (text that is no JSON is no reply), a record is used as it is. */
export function uploadReplyBody(data: unknown): any {
  if (typeof data !== 'string') return data && typeof data === 'object' ? data : undefined;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}
