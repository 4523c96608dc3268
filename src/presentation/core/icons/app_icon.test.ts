/*
 * Reads the name list, the glyph map, both font files and the app's sources from disk and checks
 * them against each other. The list, the map and the sources are loaded once, before the tests
 * run; the fonts are opened inside their own test. Two readers turn the TrueType and woff2
 * containers into the same map of table tag to bytes, so one character map reader serves both.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// The icon font is cut down to a list of names. These checks fail when code names an icon
// the set lacks, when the glyph map and the list drift apart, or when a font file was not
// remade after the list changed (tools/icons/make_fonts.py).

const root = path.join(__dirname, '..', '..', '..', '..');
const read = (file: string) => fs.readFileSync(path.join(root, file));

/**
 * A # starts a comment: "home # tab" gives "home", and blank or comment-only lines drop out.
 */
const listed = read('tools/icons/icon_names.txt')
  .toString('utf8')
  .split('\n')
  .map((line) => line.split('#')[0].trim())
  .filter(Boolean);
const glyphMap = JSON.parse(read('assets/icons/app_icons.json').toString('utf8')) as Record<
  string,
  number
>;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const sources = sourceFiles(path.join(root, 'src')).map((file) => ({
  file: path.relative(root, file),
  text: fs.readFileSync(file, 'utf8'),
}));

/** Icon names written in code: `<AppIcon name=…>` (every quoted name in it) and `icon` props. */
function namesInCode(text: string): string[] {
  const names: string[] = [];
  // The first group is a plain quoted name, the second a braced expression in which each quoted
  // name counts: {revealed ? 'eye-off' : 'eye'} yields both.
  for (const m of text.matchAll(/<AppIcon\b[^>]*?\bname=(?:"([^"]+)"|\{([^}]*)\})/gs)) {
    if (m[1]) names.push(m[1]);
    for (const q of (m[2] ?? '').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) names.push(q[1]);
  }
  for (const m of text.matchAll(/\bicon(?:Name)?(?:=|:\s*)(?:\{\s*)?['"]([a-z0-9-]+)['"]/g)) {
    names.push(m[1]);
  }
  return names;
}

// --- Reading a font's character map (TrueType and woff2), enough to list its code points.

function tables(sfnt: Buffer): Map<string, Buffer> {
  const count = sfnt.readUInt16BE(4);
  const out = new Map<string, Buffer>();
  // Directory records are 16 bytes each after a 12-byte header, so the third one starts at 44. Its
  // offset field counts from the start of the file.
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = sfnt.toString('latin1', at, at + 4);
    out.set(
      tag,
      sfnt.subarray(
        sfnt.readUInt32BE(at + 8),
        sfnt.readUInt32BE(at + 8) + sfnt.readUInt32BE(at + 12),
      ),
    );
  }
  return out;
}

/**
 * The position in this list is the tag number stored in the font, so the order must not change. A
 * number past the end gets an empty tag, but its length still counts towards the offsets of later
 * tables.
 */
const WOFF2_TAGS = [
  'cmap',
  'head',
  'hhea',
  'hmtx',
  'maxp',
  'name',
  'OS/2',
  'post',
  'cvt ',
  'fpgm',
  'glyf',
  'loca',
  'prep',
];

function woff2Tables(file: Buffer): Map<string, Buffer> {
  expect(file.toString('latin1', 0, 4)).toBe('wOF2');
  const count = file.readUInt16BE(12);
  const compressed = file.readUInt32BE(20);
  let at = 48;
  // Seven bits per byte, the high bit meaning that more follow: 0x81 0x00 gives 1 * 128 + 0 = 128.
  // Each call moves the shared position on, so calls must follow the order of the file.
  // Multiplying avoids the 32-bit sign trouble of shifts.
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('bad UIntBase128');
  };
  const entries: { tag: string; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = file[at++];
    let tag = WOFF2_TAGS[flags & 0x3f] ?? '';
    if ((flags & 0x3f) === 63) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    const original = base128();
    // Version 0 means transformed for glyf and loca, but untransformed for other tables. A
    // transformed table carries a second length, the one it has in the data; leaving it unread
    // would shift every later entry.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    entries.push({ tag, length: transformed ? base128() : original });
  }
  // The position now stands just past the directory. All tables share one compressed stream, so
  // they are cut out by adding up their lengths in directory order.
  const data = zlib.brotliDecompressSync(file.subarray(at, at + compressed));
  const out = new Map<string, Buffer>();
  let offset = 0;
  for (const entry of entries) {
    out.set(entry.tag, data.subarray(offset, offset + entry.length));
    offset += entry.length;
  }
  return out;
}

/** Code points the font draws with a real glyph (format 12 subtables). */
function codePoints(cmap: Buffer): Set<number> {
  const points = new Set<number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + i * 8 + 4));
    // A font without a format 12 subtable yields an empty set, and every icon is then reported
    // missing.
    if (sub.readUInt16BE(0) !== 12) continue;
    const groups = sub.readUInt32BE(12);
    for (let g = 0; g < groups; g++) {
      const start = sub.readUInt32BE(16 + g * 12);
      const end = sub.readUInt32BE(20 + g * 12);
      const glyph = sub.readUInt32BE(24 + g * 12);
      // Glyph 0 is the font's "missing" glyph. A group from 65 to 66 starting at glyph 0 adds only
      // 66.
      for (let c = start; c <= end; c++) if (glyph + (c - start) > 0) points.add(c);
    }
  }
  return points;
}

describe('the app icon set', () => {
  it('holds exactly the listed names, at the code points of Material Design Icons', () => {
    const stock = JSON.parse(
      read(
        'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
      ).toString('utf8'),
    ) as Record<string, number>;
    expect(Object.keys(glyphMap).sort()).toEqual([...new Set(listed)].sort());
    // The name is compared along with the point so that a failure shows which icon differs; a name
    // the stock set lacks gives undefined and fails too.
    for (const [name, point] of Object.entries(glyphMap))
      expect([name, point]).toEqual([name, stock[name]]);
  });

  it.each([
    ['assets/icons/app_icons.ttf', (file: Buffer) => tables(file)],
    ['assets/icons/app_icons.woff2', woff2Tables],
  ])('%s draws every glyph of the map', (file, open) => {
    const cmap = open(read(file)).get('cmap');
    expect(cmap).toBeDefined();
    const points = codePoints(cmap!);
    const missing = Object.entries(glyphMap).filter(([, point]) => !points.has(point));
    expect(missing).toEqual([]);
  });

  it('has every icon that code names', () => {
    const unknown = sources.flatMap(({ file, text }) =>
      namesInCode(text)
        .filter((name) => !(name in glyphMap))
        .map((name) => `${file}: ${name}`),
    );
    expect(unknown).toEqual([]);
    // The scan itself must see the names, or it proves nothing.
    expect(sources.flatMap(({ text }) => namesInCode(text))).toEqual(
      expect.arrayContaining(['arrow-right', 'delete', 'home', 'magnify']),
    );
  });

  it('is the only icon font the code uses', () => {
    // The lookahead lets the createIconSet import through, as that builds a set from a given font;
    // other imports from the package are caught.
    const stockSets = sources.filter(({ text }) =>
      /from '@expo\/vector-icons(?!\/createIconSet')/.test(text),
    );
    expect(stockSets.map(({ file }) => file)).toEqual([]);
  });
});
