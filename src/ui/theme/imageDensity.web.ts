// The browser build's image records name only the 1× file, which a high-density screen scales up
// and blurs; every image of the app also ships as `name@2x.png` and `name@3x.png` beside it.
import { PixelRatio } from 'react-native';

const SCALES = [1, 2, 3];

/** As on the phones: the smallest file at least as dense as the screen, else the densest one. */
export function scaleFor(pixelRatio: number): number {
  return SCALES.find((scale) => scale >= pixelRatio) ?? SCALES[SCALES.length - 1];
}

/** The address of the file drawn at `scale`; the record keeps its 1× size, so layouts stay the same. */
export function scaledUri(uri: string, scale: number): string {
  if (scale === 1) return uri;
  return uri.replace(/(\.[a-z]+)(?=$|[?#])/i, `@${scale}x$1`);
}

interface ImageRecord {
  uri: string;
  width?: number;
  height?: number;
}

const isRecord = (value: unknown): value is ImageRecord =>
  typeof value === 'object' && value !== null && typeof (value as ImageRecord).uri === 'string';

export function forScreenDensity<T extends Record<string, unknown>>(
  table: T,
  pixelRatio: number = PixelRatio.get(),
): T {
  const scale = scaleFor(pixelRatio);
  if (scale === 1) return table;
  const scaled: Record<string, unknown> = {};
  for (const [name, source] of Object.entries(table)) {
    scaled[name] = isRecord(source) ? { ...source, uri: scaledUri(source.uri, scale) } : source;
  }
  return scaled as T;
}
