/*
 * Gives the QR text of a video's current picture, or null, and keeps count of what that cost. The
 * first call looks for a platform detector; without a usable one, each frame becomes a bitmap that
 * is handed to a worker made on demand. Requests and answers meet by id in the map of waiting
 * promises, which a worker error or a dispose empties by rejecting them.
 */
import type { DecodeAnswer, DecodeRequest } from './barcode-decode.worker';

/** What decoding costs, per frame: the app's thread and, apart, the decoder itself. */
export interface DecodeStats {
  frames: number;
  mainThreadMs: number;
  maxMainThreadMs: number;
  decoderMs: number;
  maxDecoderMs: number;
  engine: 'detector' | 'worker' | 'none';
}

interface Detector {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}
type DetectorClass = {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
};

/** Longest frame side handed to the decoder; larger camera frames are scaled down. */
const MAX_SIDE = 1280;

/**
 * Reads a QR code from the current picture of a video. Uses the platform's barcode
 * detector where there is one, else a worker, so the app's thread only grabs the frame.
 */
export class FrameDecoder {
  readonly stats: DecodeStats = {
    frames: 0,
    mainThreadMs: 0,
    maxMainThreadMs: 0,
    decoderMs: 0,
    maxDecoderMs: 0,
    engine: 'none',
  };
  private detector: Promise<Detector | null> | null = null;
  private worker: Worker | null = null;
  private nextId = 1;
  private waiting = new Map<number, { resolve: (a: DecodeAnswer) => void; reject: (e: unknown) => void }>();

  async decode(video: HTMLVideoElement): Promise<string | null> {
    const detector = await this.platformDetector();
    const started = performance.now();
    if (detector) {
      this.stats.engine = 'detector';
      const pending = detector.detect(video);
      const main = performance.now() - started;
      const codes = await pending;
      // Here the decoder time is the whole wait for the detector, the synchronous part included;
      // the worker instead reports its own time.
      this.count(main, performance.now() - started);
      return codes.find((c) => c.rawValue)?.rawValue ?? null;
    }
    this.stats.engine = 'worker';
    // A 1920x1080 video gives 1280 / 1920 = 0.667, so a 1280x720 bitmap; 640x480 stays as it is,
    // because the scale is capped at 1. The last 1 avoids a division by zero while the video has
    // no size yet.
    const scale = Math.min(1, MAX_SIDE / Math.max(video.videoWidth, video.videoHeight, 1));
    const bitmap = createImageBitmap(
      video,
      scale < 1
        ? { resizeWidth: Math.round(video.videoWidth * scale), resizeHeight: Math.round(video.videoHeight * scale) }
        : {},
    );
    let main = performance.now() - started;
    const frame = await bitmap;
    const sending = performance.now();
    const answer = this.ask(frame);
    main += performance.now() - sending;
    const { text, ms } = await answer;
    this.count(main, ms);
    return text;
  }

  /**
   * Waiting calls are rejected because a terminated worker answers nothing. The object stays
   * usable: a later decode starts a new worker.
   */
  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const w of this.waiting.values()) w.reject(new Error('decoder closed'));
    this.waiting.clear();
  }

  private count(mainMs: number, decoderMs: number): void {
    const st = this.stats;
    st.frames++;
    st.mainThreadMs += mainMs;
    st.maxMainThreadMs = Math.max(st.maxMainThreadMs, mainMs);
    st.decoderMs += decoderMs;
    st.maxDecoderMs = Math.max(st.maxDecoderMs, decoderMs);
  }

  private platformDetector(): Promise<Detector | null> {
    // The promise itself is kept, not its result, so overlapping calls share one lookup, and a "no
    // detector" answer is not asked for again.
    this.detector ??= (async () => {
      const Klass = (globalThis as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
      if (!Klass) return null;
      try {
        const formats = await Klass.getSupportedFormats();
        return formats.includes('qr_code') ? new Klass({ formats: ['qr_code'] }) : null;
      } catch {
        return null;
      }
    })();
    return this.detector;
  }

  private ask(frame: ImageBitmap): Promise<DecodeAnswer> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise<DecodeAnswer>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      // The bitmap is transferred, not copied, so it can't be used on this side afterwards.
      worker.postMessage({ type: 'frame', id, frame } satisfies DecodeRequest, [frame]);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./barcode-decode.worker', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (event: MessageEvent<DecodeAnswer>) => {
      const w = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      w?.resolve(event.data);
    });
    // The error does not tell which frame it belongs to, so each waiting call fails; with the
    // field cleared, the next decode makes a new worker.
    worker.addEventListener('error', () => {
      this.worker = null;
      for (const w of this.waiting.values()) w.reject(new Error('decoder failed'));
      this.waiting.clear();
    });
    const wasmUrl = new URL('assets/wasm/zxing_reader.wasm', document.baseURI).href;
    // Posted before the worker is handed out, so it arrives ahead of the first frame.
    worker.postMessage({ type: 'init', wasmUrl } satisfies DecodeRequest);
    this.worker = worker;
    return worker;
  }
}
