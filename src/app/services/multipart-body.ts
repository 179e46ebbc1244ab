/** A text field of a multipart body. */
export interface MultipartField {
  name: string;
  value: string;
}

/** A file of a multipart body: its bytes, or its content as base64 text where the sender wants that. */
export interface MultipartFile {
  name: string;
  fileName: string;
  contentType: string;
  data: Uint8Array | string;
}

export type MultipartPart = MultipartField | MultipartFile;

export function isMultipartFile(part: MultipartPart): part is MultipartFile {
  return 'fileName' in part;
}

/**
 * A name safe inside a part header or a header value: characters outside printable ASCII,
 * quotes and backslashes are percent-encoded (UTF-8), everything else stays as it is.
 */
export function headerSafe(text: string): string {
  return Array.from(text)
    .map((ch) => (/^[\x20-\x7e]$/.test(ch) && ch !== '"' && ch !== '\\' ? ch : encodeURIComponent(ch)))
    .map((ch) => (ch === '"' ? '%22' : ch === '\\' ? '%5C' : ch))
    .join('');
}

/** The bytes of a base64 text. */
export function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesOf(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? base64Bytes(data) : data;
}

/**
 * The body of a multipart/form-data request as chunks to be sent one after another (texts go as
 * UTF-8). File contents are handed through, not copied.
 */
export function multipartChunks(boundary: string, parts: MultipartPart[]): (string | Uint8Array)[] {
  const chunks: (string | Uint8Array)[] = [];
  for (const part of parts) {
    const name = headerSafe(part.name);
    if (isMultipartFile(part)) {
      chunks.push(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${headerSafe(part.fileName)}"\r\n` +
          `Content-Type: ${part.contentType}\r\n\r\n`,
      );
      chunks.push(bytesOf(part.data));
      chunks.push('\r\n');
    } else {
      chunks.push(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${part.value}\r\n`);
    }
  }
  chunks.push(`--${boundary}--\r\n`);
  return chunks;
}
