import type { ParamPair } from './params';

/** One file part of a multipart upload, with its bytes exactly as sent (a Buffer in the stand-in). */
export interface UploadedFile {
  field: string;
  filename: string;
  /** The part's own content type; empty when it named none. */
  type: string;
  size: number;
  data: Uint8Array;
}

/** A request as an action handler sees it. */
export interface ApiRequest {
  method: string;
  action: string;
  pairs: ParamPair[];
  /** The API base address the request came to (ends in "/api/"), for addresses in replies. */
  apiUrl: string;
  /** Parameters with bracketed names rebuilt into records. */
  params: Record<string, any>;
  /** Multipart uploads: the file parts with their bytes (the text fields are in `pairs`). */
  files: UploadedFile[];
  /** The request headers, names in lower case. */
  headers: Record<string, string>;
}

/** A reply that sets more than the JSON body. */
export interface RawReply {
  status?: number;
  /** Sent as JSON unless `text` is given. */
  body?: unknown;
  /** Sent as it is, with a plain-text content type. */
  text?: string;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Wait `delayMs`, then answer as the action normally would. */
  pass?: boolean;
  /** Stays queued: every later request of the action gets it too, until the action is unscripted. */
  keep?: boolean;
}

/**
 * A back office that cannot be reached: every request of the action has its connection closed.
 * The browser sends a request again when a kept-alive connection closes without an answer, and
 * again while the resend meets another one, so one drop is not enough.
 */
export const DROPPED: RawReply = { drop: true, keep: true };

/** A reply of raw bytes with their content type, such as a picture the stand-in serves. */
export class FileReply {
  constructor(
    readonly type: string,
    readonly data: Uint8Array,
  ) {}
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown = { error: 'HTTP ' + status },
  ) {
    super('HTTP ' + status);
  }
}

export type Handler<S> = (req: ApiRequest, ctx: HandlerContext, state: S) => unknown;

export interface Area<S = any> {
  /** Unique name; other areas reach this area's state by it. */
  name: string;
  seed: () => S;
  actions: Record<string, Handler<S>>;
}

export interface HandlerContext {
  /** The state of another area. */
  area<T = any>(name: string): T;
  /** The signed-in user of the request's `authKey`; answers 401 when there is none. */
  user(req: ApiRequest): { id: number; username: string; [key: string]: unknown };
}

/** The reply envelopes the back office uses. */
export const ok = (data: Record<string, unknown> = {}) => ({ result: { success: true, errMessage: '', ...data } });
export const fail = (errMessage: string, data: Record<string, unknown> = {}) => ({
  result: { success: false, errMessage, ...data },
});
