import { writeFileSync } from 'node:fs';
import { encode } from 'uqr';

export const VIDEO_WIDTH = 640;
export const VIDEO_HEIGHT = 480;
export const VIDEO_FPS = 15;

/** Pixel size of one QR module in the picture, and the code's top-left corner (quiet zone included). */
const MODULE = 10;
const QUIET = 4;

export interface QrVideo {
  /** Where the top-left finder pattern's centre is, in video pixels: dark exactly while the code shows. */
  marker: { x: number; y: number };
  /** Frames per loop: first the empty picture, then the code. */
  blankFrames: number;
  codeFrames: number;
}

/**
 * Writes a looping YUV4MPEG2 video for Chromium's fake camera: an empty grey picture, then a QR
 * code of `text` in the middle of it.
 */
export function writeQrVideo(path: string, text: string, blankFrames = 12, codeFrames = 18): QrVideo {
  const qr = encode(text, { ecc: 'M', border: 0 });
  const side = (qr.size + 2 * QUIET) * MODULE;
  const left = Math.floor((VIDEO_WIDTH - side) / 2);
  const top = Math.floor((VIDEO_HEIGHT - side) / 2);

  const lumaSize = VIDEO_WIDTH * VIDEO_HEIGHT;
  const chroma = Buffer.alloc(lumaSize / 2, 128); // both 4:2:0 colour planes: no colour
  const blank = Buffer.alloc(lumaSize, 150);
  const code = Buffer.alloc(lumaSize, 150);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / MODULE) - QUIET;
      const my = Math.floor(y / MODULE) - QUIET;
      const dark = mx >= 0 && my >= 0 && mx < qr.size && my < qr.size && qr.data[my][mx];
      code[(top + y) * VIDEO_WIDTH + left + x] = dark ? 16 : 235;
    }
  }

  const frame = (luma: Buffer) => [Buffer.from('FRAME\n'), luma, chroma];
  const parts: Buffer[] = [
    Buffer.from(`YUV4MPEG2 W${VIDEO_WIDTH} H${VIDEO_HEIGHT} F${VIDEO_FPS}:1 Ip A1:1 C420jpeg\n`),
  ];
  for (let i = 0; i < blankFrames; i++) parts.push(...frame(blank));
  for (let i = 0; i < codeFrames; i++) parts.push(...frame(code));
  writeFileSync(path, Buffer.concat(parts));

  const finder = (QUIET + 3.5) * MODULE;
  return { marker: { x: left + finder, y: top + finder }, blankFrames, codeFrames };
}
