/*
 * Turns camera frames into QR text inside a worker. An 'init' message first tells the zxing module
 * where its wasm file is; each 'frame' message is then drawn on a canvas shared between frames,
 * read back as pixels and decoded. The answer carries the frame's id, because decoding is
 * asynchronous, and its text is null both when no code was found and when a step failed.
 */
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

/** Decodes QR codes from camera frames, away from the app's thread. */
interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export type DecodeRequest = { type: 'init'; wasmUrl: string } | { type: 'frame'; id: number; frame: ImageBitmap };
export interface DecodeAnswer {
  id: number;
  text: string | null;
  /** Time the decoding took in the worker, in ms. */
  ms: number;
}

const scope = self as unknown as WorkerScope;
let canvas: OffscreenCanvas | null = null;
let context: OffscreenCanvasRenderingContext2D | null = null;

function pixels(frame: ImageBitmap): ImageData {
  const { width, height } = frame;
  // The canvas is kept from frame to frame and made anew only when the size changes.
  if (!canvas || canvas.width !== width || canvas.height !== height) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext('2d', { willReadFrequently: true });
  }
  context!.drawImage(frame, 0, 0);
  frame.close();
  return context!.getImageData(0, 0, width, height);
}

scope.addEventListener('message', (event: MessageEvent<DecodeRequest>) => {
  const request = event.data;
  if (request.type === 'init') {
    // The wasm file ships with the app, so the scanner works offline.
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? request.wasmUrl : prefix + path),
      },
    });
    return;
  }
  const started = performance.now();
  let image: ImageData;
  try {
    image = pixels(request.frame);
  } catch {
    scope.postMessage({ id: request.id, text: null, ms: performance.now() - started } satisfies DecodeAnswer);
    return;
  }
  // The catch stands before the last step, so a failed decode is still answered, with null, and
  // the sender's promise does not hang.
  readBarcodes(image, { formats: ['QRCode'], maxNumberOfSymbols: 1, tryHarder: true })
    .then((results) => results.find((r) => r.isValid && r.text)?.text ?? null)
    .catch(() => null)
    .then((text) =>
      scope.postMessage({ id: request.id, text, ms: performance.now() - started } satisfies DecodeAnswer),
    );
});
