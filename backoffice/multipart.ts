import type { UploadedFile } from './api';
import type { ParamPair } from './params';

export interface MultipartBody {
  /** The text fields, in the order sent. */
  pairs: ParamPair[];
  /** The file parts, in the order sent. */
  files: UploadedFile[];
}

/** A body that does not hold together as the content type announces it. */
export class MultipartError extends Error {}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary of a multipart content type, or nothing when it names none. */
export function multipartBoundary(contentType: string): string | undefined {
  if (!/^multipart\/form-data\s*(;|$)/i.test(contentType.trim())) return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  // At most 70 characters by the format's own rule; a longer one is no boundary a client sends.
  return boundary && boundary.length <= 70 ? boundary : undefined;
}

/**
 * Reads a multipart/form-data body: text parts become pairs (UTF-8), file parts keep their
 * bytes. Throws MultipartError for a missing boundary, a body that does not open with it,
 * a part without headers or a body without its closing delimiter.
 */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody {
  const boundary = multipartBoundary(contentType);
  if (!boundary) throw new MultipartError('Missing multipart boundary');
  const opening = Buffer.from('--' + boundary);
  // Every later delimiter sits on a line of its own; the bytes before its CRLF belong to the part.
  const delimiter = Buffer.from('\r\n--' + boundary);

  const start = body.indexOf(opening);
  if (start < 0 || body.subarray(0, start).toString('latin1').trim() !== '') {
    throw new MultipartError('Body does not start with the boundary');
  }
  const pairs: ParamPair[] = [];
  const files: UploadedFile[] = [];
  let cursor = start + opening.length;
  for (;;) {
    if (body.subarray(cursor, cursor + 2).toString('latin1') === '--') return { pairs, files };
    if (!body.subarray(cursor, cursor + 2).equals(CRLF)) throw new MultipartError('Malformed delimiter line');
    const partStart = cursor + 2;
    const next = body.indexOf(delimiter, partStart);
    if (next < 0) throw new MultipartError('Missing closing boundary');
    const part = body.subarray(partStart, next);
    const headerEnd = part.indexOf(HEADER_END);
    if (headerEnd < 0) throw new MultipartError('Part without headers');
    const headers = part.subarray(0, headerEnd).toString('utf8');
    const content = part.subarray(headerEnd + HEADER_END.length);
    const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw new MultipartError('Part without a name');
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    if (filename !== undefined) {
      const type = /^content-type:\s*(.*?)\s*$/im.exec(headers)?.[1] ?? '';
      files.push({ field: name, filename, type, size: content.length, data: Buffer.from(content) });
    } else {
      pairs.push([name, content.toString('utf8')]);
    }
    cursor = next + delimiter.length;
  }
}
