/*
 * Pins the bytes and headers of a note's photo upload and the reading of its reply. A note from
 * `draft` goes through noteUploadRequest; the first case also runs the parts through
 * multipartChunks and compares the whole body, while the later ones look at parts and headers
 * alone. The other two suites check headerSafe and uploadReplyBody against tables of input and
 * expected result.
 */
import { NoteDraft } from '../../model/note';
import { headerSafe, multipartChunks } from '../../services/multipart-body';
import { noteUploadRequest, uploadReplyBody } from './note-upload';

const draft = (change: Partial<NoteDraft> = {}): NoteDraft => ({
  text: 'Škrábanec',
  images: [],
  noteTypeId: 2,
  checkDate: null,
  ...change,
});

/** The whole body as bytes, read back as Latin-1 text so file bytes show one character each. */
async function bodyText(chunks: (string | Uint8Array)[]): Promise<string> {
  // Blob writes strings as UTF-8 and takes byte arrays unchanged, which gives the same bytes a
  // request body would have.
  const bytes = new Uint8Array(await new Blob(chunks as BlobPart[]).arrayBuffer());
  // One character per byte: 0xff stays \xff, where decoding the body as UTF-8 would replace it.
  return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
}

describe('noteUploadRequest', () => {
  it('names the files after the code and the time, and sends the fields after them in order', async () => {
    // One file is given as raw bytes, the other as Base64 text; 'AQI=' has to arrive as the bytes
    // 01 02.
    const request = noteUploadRequest(
      'https://api/',
      'key',
      'ABC123',
      draft({ checkDate: '2024-03-05T10:00:00.000+01:00' }),
      [new Uint8Array([0xff, 0xd8, 0x00]), 'AQI='],
      1700000000000,
    );
    expect(request.url).toBe('https://api/scan/add-image');
    expect(request.headers).toEqual({
      'Content-Type': 'multipart/form-data; boundary=----kestrava-boundary-1700000000000',
      authKey: 'key',
      eanCode: 'ABC123',
    });
    // A delimiter is two dashes plus the boundary, so the four leading dashes in the header become
    // six here; the closing one gets two more at its end.
    const b = '------kestrava-boundary-1700000000000';
    expect(await bodyText(multipartChunks(request.boundary, request.parts))).toBe(
      [
        `${b}\r\nContent-Disposition: form-data; name="file[0]"; filename="ABC123-1700000000000.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\x00\r\n`,
        `${b}\r\nContent-Disposition: form-data; name="file[1]"; filename="ABC123-1700000000001.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\x01\x02\r\n`,
        `${b}\r\nContent-Disposition: form-data; name="comment"\r\n\r\n\xc5\xa0krábanec\r\n`.replace('á', '\xc3\xa1'),
        `${b}\r\nContent-Disposition: form-data; name="authKey"\r\n\r\nkey\r\n`,
        `${b}\r\nContent-Disposition: form-data; name="eanCode"\r\n\r\nABC123\r\n`,
        `${b}\r\nContent-Disposition: form-data; name="noteTypeId"\r\n\r\n2\r\n`,
        `${b}\r\nContent-Disposition: form-data; name="checkDatetime"\r\n\r\n2024-03-05T10:00:00.000+01:00\r\n`,
        `${b}--\r\n`,
      ].join(''),
    );
  });

  it('sends no check time without one, and an empty comment as empty', () => {
    const request = noteUploadRequest('u/', 'k', 'Q', draft({ text: '' }), ['AA=='], 5);
    // Only text parts have a `value`, which tells them from file parts; the note type 2 is sent as
    // the text '2'.
    expect(request.parts.map((p) => [p.name, 'value' in p ? p.value : 'file'])).toEqual([
      ['file[0]', 'file'],
      ['comment', ''],
      ['authKey', 'k'],
      ['eanCode', 'Q'],
      ['noteTypeId', '2'],
    ]);
  });

  it('keeps an awkward code whole in the fields but safe in the header and file names', () => {
    // A quote or line break would end the file name or the header early, while a field's value
    // runs up to the next boundary and can carry them as they are.
    const request = noteUploadRequest('u/', 'k', 'KQ"1\r\nž', draft(), ['AA=='], 5);
    expect(request.headers['eanCode']).toBe('KQ%221%0D%0A%C5%BE');
    expect(request.parts[0]).toEqual(expect.objectContaining({ fileName: 'KQ%221%0D%0A%C5%BE-5.jpg' }));
    expect(request.parts.find((p) => p.name === 'eanCode')).toEqual({ name: 'eanCode', value: 'KQ"1\r\nž' });
  });
});

describe('headerSafe', () => {
  // Slash, space and underscore pass unchanged; quotes, backslashes, line breaks and non-ASCII
  // letters become their percent-encoded UTF-8 bytes. The emoji, two UTF-16 units, must be encoded
  // as one character of four bytes.
  it.each([
    ['KQ1201A', 'KQ1201A'],
    ['A-1/2 b_c', 'A-1/2 b_c'],
    ['a"b\\c', 'a%22b%5Cc'],
    ['řádek\nnový', '%C5%99%C3%A1dek%0Anov%C3%BD'],
    ['😀', '%F0%9F%98%80'],
  ])('%j → %j', (text, safe) => {
    expect(headerSafe(text)).toBe(safe);
  });
});

describe('uploadReplyBody', () => {
  it.each<[unknown, unknown]>([
    ['{"result":{"success":true}}', { result: { success: true } }],
    [{ result: { success: false } }, { result: { success: false } }],
    ['<html>502</html>', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j', (data, body) => {
    expect(uploadReplyBody(data)).toEqual(body);
  });
});
