import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/** What a phone's camera reads from a PNG: the QR code's text, or null when it finds none. */
export function scannedText(png: Uint8Array): string | null {
  const { width, height, data } = PNG.sync.read(Buffer.from(png));
  const pixels = new Uint8ClampedArray(data.buffer, data.byteOffset, data.length);
  return jsQR(pixels, width, height)?.data ?? null;
}
