import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { base64Bytes, isMultipartFile, MultipartPart, multipartChunks } from '../multipart-body';

export interface MultipartRequest {
  url: string;
  boundary: string;
  headers: Record<string, string>;
  parts: MultipartPart[];
}

/** What came back: the status and the body as it came (a text or a record). */
export interface UploadReply {
  status: number;
  data: unknown;
}

/**
 * The multipart upload of photos: the phone's native HTTP request with base64 file parts, or in a
 * browser a `fetch` of the bytes built here (so the boundary is ours, not one a FormData picks).
 */
export class MultipartUpload {
  /** How a file read as base64 is kept until it is sent: as text on a phone, as bytes in a browser. */
  static keepFile(base64: string): Uint8Array | string {
    if (MultipartUpload.native()) return base64;
    return base64Bytes(base64);
  }

  static async send(request: MultipartRequest): Promise<UploadReply> {
    if (MultipartUpload.native()) {
      const reply = await CapacitorHttp.request({
        url: request.url,
        method: 'POST',
        headers: request.headers,
        dataType: 'formData',
        data: request.parts.map((part) =>
          isMultipartFile(part)
            ? {
                key: part.name,
                value: part.data,
                type: 'base64File',
                contentType: part.contentType,
                fileName: part.fileName,
              }
            : { key: part.name, value: part.value, type: 'string' },
        ),
      });
      return { status: reply.status, data: reply.data };
    }
    const body = new Blob(multipartChunks(request.boundary, request.parts) as BlobPart[]);
    const response = await fetch(request.url, { method: 'POST', headers: request.headers, body });
    return { status: response.status, data: await response.text() };
  }

  /** Only a real phone: a browser test that pretends to be one still sends by fetch. */
  private static native(): boolean {
    return Capacitor.isNativePlatform();
  }
}
