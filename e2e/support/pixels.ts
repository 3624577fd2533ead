import { PNG } from 'pngjs';

/** A rectangle of the page in CSS pixels, as the browser measures it. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Rgb = readonly [number, number, number];

export interface Picture {
  width: number;
  height: number;
  at(x: number, y: number): Rgb;
}

/** A screenshot, read. Screenshots are taken at one device pixel per CSS pixel. */
export function readPicture(png: Uint8Array): Picture {
  const { width, height, data } = PNG.sync.read(Buffer.from(png));
  return {
    width,
    height,
    at(x, y) {
      const cx = Math.min(Math.max(Math.round(x), 0), width - 1);
      const cy = Math.min(Math.max(Math.round(y), 0), height - 1);
      const i = (cy * width + cx) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance, as the accessibility guidelines define it. */
function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const inside = (x: number, y: number, box: Box) =>
  x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height;

export const grow = (box: Box, by: number): Box => ({
  x: box.x - by,
  y: box.y - by,
  width: box.width + 2 * by,
  height: box.height + 2 * by,
});

/** Each channel's median: a ground that a few stray pixels of ink do not move. */
function medianColour(colours: readonly Rgb[]): Rgb {
  const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];
  return [0, 1, 2].map((c) => median(colours.map((colour) => colour[c]))) as unknown as Rgb;
}

// Anti-aliased edges and a glyph's thinnest strokes reach less than full contrast; a glyph that
// can be seen has at least this many pixels of it.
const INK_PIXELS = 8;

/**
 * How a glyph stands out from what lies behind it, from two pictures of the same screen: one as
 * drawn, one with the glyph hidden. The glyph's ink is what differs inside its box, and each of
 * its pixels is set against the pixel it covers. A glyph that changes no pixel has a ratio of 1.
 */
export function inkContrast(
  drawn: Picture,
  bare: Picture,
  glyph: Box,
): { ratio: number; ground: Rgb; ink: Rgb } {
  const pixels: { ink: Rgb; ground: Rgb; ratio: number }[] = [];
  const area = grow(glyph, 2);
  const [left, top] = [Math.max(Math.floor(area.x), 0), Math.max(Math.floor(area.y), 0)];
  const right = Math.min(area.x + area.width, drawn.width);
  const bottom = Math.min(area.y + area.height, drawn.height);
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      const ink = drawn.at(x, y);
      const ground = bare.at(x, y);
      if (channelGap(ink, ground) > 0) pixels.push({ ink, ground, ratio: contrast(ink, ground) });
    }
  }
  pixels.sort((a, b) => b.ratio - a.ratio);
  const behind = bare.at(glyph.x + glyph.width / 2, glyph.y + glyph.height / 2);
  return pixels[INK_PIXELS - 1] ?? { ink: behind, ground: behind, ratio: 1 };
}

/** The largest difference of one channel between two colours. */
function channelGap(a: Rgb, b: Rgb): number {
  return Math.max(...[0, 1, 2].map((c) => Math.abs(a[c] - b[c])));
}

export const hex = (colour: Rgb) =>
  `#${colour.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/**
 * The samples of a row of the band that depart from the row's median colour by more than
 * `tolerance` in any channel. Columns inside `skip` (the controls and their anti-aliased edges)
 * are not sampled.
 */
export function bandDepartures(
  picture: Picture,
  y: number,
  { columns, skip, tolerance }: { columns: number; skip: readonly Box[]; tolerance: number },
): { median: Rgb; departures: { x: number; colour: Rgb }[] } {
  const samples: { x: number; colour: Rgb }[] = [];
  for (let i = 0; i < columns; i++) {
    const x = 2 + ((picture.width - 5) * i) / (columns - 1);
    if (!skip.some((box) => inside(x, y, box))) samples.push({ x, colour: picture.at(x, y) });
  }
  const median = medianColour(samples.map((sample) => sample.colour));
  const departures = samples.filter((sample) => channelGap(sample.colour, median) > tolerance);
  return { median, departures };
}
