import { readFileSync } from 'node:fs';
import path from 'node:path';

// The app's Almarai faces must declare a line box that holds every letter (the tails of
// ي ر ى ن ل reach far below the baseline), or text fields and one-line texts cut them on
// every platform. tools/fix_font_metrics.py writes these files; this keeps them so.

const FONTS = path.join(__dirname, '..', '..', '..', '..', 'assets', 'fonts');

function tables(font: Buffer): Map<string, number> {
  const count = font.readUInt16BE(4);
  const offsets = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    const entry = 12 + i * 16;
    offsets.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  return offsets;
}

describe.each(['Almarai_400Regular.ttf', 'Almarai_700Bold.ttf'])('%s', (file) => {
  const font = readFileSync(path.join(FONTS, file));
  const at = tables(font);
  const head = at.get('head')!;
  const hhea = at.get('hhea')!;
  const os2 = at.get('OS/2')!;
  const inkTop = font.readInt16BE(head + 42);
  const inkBottom = font.readInt16BE(head + 38);

  it.each([
    ['hhea (Android, iOS, most browsers)', hhea + 4, hhea + 6],
    ['OS/2 typo', os2 + 68, os2 + 70],
  ])('the %s line box holds the letters', (_name, ascentAt, descentAt) => {
    expect(font.readInt16BE(ascentAt)).toBeGreaterThanOrEqual(inkTop);
    expect(font.readInt16BE(descentAt)).toBeLessThanOrEqual(inkBottom);
  });

  it('the Windows metrics hold them too, and the typo metrics are the ones to use', () => {
    expect(font.readUInt16BE(os2 + 74)).toBeGreaterThanOrEqual(inkTop);
    expect(font.readUInt16BE(os2 + 76)).toBeGreaterThanOrEqual(-inkBottom);
    const useTypoMetrics = 1 << 7;
    expect(font.readUInt16BE(os2 + 62) & useTypoMetrics).toBe(useTypoMetrics);
  });
});
