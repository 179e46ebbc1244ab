/** What a camera permission request answered. */
export interface CameraPermission {
  authorized: boolean;
  denied: boolean;
}

/** A failure of the camera set-up; `_message` carries a text to show where there is one. */
export interface CameraError {
  _message?: string;
}

export interface CameraStatus {
  /** Name of the camera in use; the front camera reads "FRONT CAMERA". */
  currentCamera: string;
}

/**
 * The platform's camera QR scanner, its picture shown behind the web view.
 * One read is pending at a time: a new `readCode` or `destroy` ends the previous read
 * with a rejection.
 */
export interface CameraScanner {
  /** Asks for camera permission when needed; rejects with a `CameraError`. */
  prepare(): Promise<CameraPermission>;
  /** Shows the picture; resolves once it shows. */
  show(): Promise<void>;
  /** Reads one code; rejects when the read fails or is ended. */
  readCode(): Promise<string>;
  /** Ends the camera use: the picture goes and the camera is released. */
  destroy(): Promise<void>;
  /** Switches between the cameras; resolves once the switch is done. */
  switchCamera(): Promise<void>;
  enableLight(): Promise<void>;
  disableLight(): Promise<void>;
  /** The zoom as a fraction of the camera's zoom range, as decimal text ("0.045"). */
  setZoom(fraction: string): Promise<void>;
  getStatus(): Promise<CameraStatus>;
}

/** The phone's torch switch (used on iOS instead of the scanner's light). */
export interface CameraTorch {
  on(): Promise<void>;
  off(): Promise<void>;
}

/** Marks a read that was ended by a newer read or by the end of the camera use. */
export class ReadEndedError extends Error {
  constructor() {
    super('read ended');
  }
}

/**
 * Holds the one pending read of a scanner: a newer read or the end of the camera use
 * ends it, so an old screen never gets a code meant for a newer one.
 */
export class PendingRead {
  private current: { resolve: (code: string) => void; reject: (e: unknown) => void } | null = null;

  get waiting(): boolean {
    return this.current !== null;
  }

  start(): Promise<string> {
    this.end();
    return new Promise<string>((resolve, reject) => (this.current = { resolve, reject }));
  }

  resolve(code: string): boolean {
    const c = this.current;
    if (!c) return false;
    this.current = null;
    c.resolve(code);
    return true;
  }

  fail(error: unknown): void {
    const c = this.current;
    this.current = null;
    c?.reject(error);
  }

  end(): void {
    this.fail(new ReadEndedError());
  }
}

/** Runs camera operations one after another, so a stop never overtakes a start. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.tail.then(op, op);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
