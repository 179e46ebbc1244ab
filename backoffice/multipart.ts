import type { ParamPair } from './params';

/** Reads a multipart body: text parts become pairs, file parts are listed by name and size. */
export function parseMultipart(body: Buffer, contentType: string) {
  const pairs: ParamPair[] = [];
  const files: { field: string; filename: string; size: number }[] = [];
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return { pairs, files };
  const boundary = '--' + (match[1] ?? match[2]);
  const text = body.toString('latin1');
  for (const part of text.split(boundary).slice(1)) {
    if (part.startsWith('--')) break;
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const headers = part.slice(0, headerEnd);
    const content = part.slice(headerEnd + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(headers)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
    if (filename !== undefined) {
      files.push({ field: name, filename: Buffer.from(filename, 'latin1').toString('utf8'), size: content.length });
    } else {
      pairs.push([name, Buffer.from(content, 'latin1').toString('utf8')]);
    }
  }
  return { pairs, files };
}
