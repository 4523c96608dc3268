import { useId } from 'react';

// What the phones' react-native-svg drawings and the web build's DOM SVG twins share.

/** An id for an SVG definition: unique on the page, without the colons React puts in ids. */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}

/** A gradient's colours spread evenly from its start (0) to its end (1). */
export function gradientStops(colors: readonly string[]): { offset: number; color: string }[] {
  const last = colors.length - 1;
  return colors.map((color, i) => ({ offset: last > 0 ? i / last : 0, color }));
}
