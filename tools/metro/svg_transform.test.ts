/*
 * Differential tests hold parseMatrix and parseRnStyle to the parsers inside react-native-svg,
 * which act as the reference. Generators build transform text at three levels of disorder:
 * well-formed lists, lists with odd names, numbers and gaps, and loose scraps. Each text goes
 * through `same`, which runs both sides and compares values or error names. Fixed examples cover
 * known edge cases, and the last block checks that the Metro config sends the library's two parser
 * imports to the replacements.
 */
import fc from 'fast-check';

import { parseMatrix, parseRnStyle } from './svg_transform';

// The hand-read grammars against react-native-svg's own generated parsers: the same result,
// or an error from both, for well-formed transform lists and for near misses alike.
/* eslint-disable @typescript-eslint/no-require-imports */
const library = {
  matrix: require('react-native-svg/src/lib/extract/transform').parse as (t: string) => unknown,
  rnStyle: require('react-native-svg/src/lib/extract/transformToRn').parse as (
    t: string,
  ) => unknown,
};

/**
 * Turns a throw into data so that two failures can be compared. Just the error's name is kept, so
 * the messages may differ between the parsers.
 */
const outcome = (parse: (text: string) => unknown, text: string) => {
  try {
    return { value: parse(text) };
  } catch (error) {
    return { error: (error as Error).name };
  }
};

// The library's matrix parser misreads a number of two digits or more before an exponent
// ("12e1" as 1, "02e-2" as 0); its style parser, and ours, read the number. Such texts are
// held to the style parser only.
const misreadByLibrary = /(^|[^\d.])\d{2,}(\.\d*)?[eE]/;

/**
 * Serves both as a test body and as a fast-check property: it returns nothing and fails by
 * throwing from `expect`.
 */
const same = (text: string) => {
  if (!misreadByLibrary.test(text)) {
    expect(outcome(parseMatrix, text)).toEqual(outcome(library.matrix, text));
  }
  expect(outcome(parseRnStyle, text)).toEqual(outcome(library.rnStyle, text));
};

/**
 * The first list holds valid spellings and the second mostly broken or borderline ones. Doubles
 * turned to strings also bring exponent forms such as `1e-7`.
 */
const numberText = fc.oneof(
  fc.constantFrom('0', '1', '-1', '+2', '.5', '-.5', '1.', '12.75', '1e3', '1E3', '2e-2', '3e+1'),
  fc.constantFrom('1e', '-', '+', '.', 'e5', '1.2.3', '1..2', '1.e2', '00', '-0', '+.e1'),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.integer({ min: -1000, max: 1000 }).map(String),
);
const gap = fc.constantFrom('', ' ', ',', ', ', ' ,', '\t', '\n', '\r\n', ',,', '  ');
const name = fc.constantFrom(
  'matrix',
  'translate',
  'scale',
  'rotate',
  'skewX',
  'skewY',
  'scaleX',
  'Rotate',
  'skew',
  'move',
);
/**
 * Commas are stripped from the gaps around the parentheses but kept between arguments, and the
 * last argument drops its separator. With scale, a `,` before the parenthesis and the arguments
 * `1` and `2` parted by `,,`, the text is `scale(1,,2)`. An empty gap can run numbers together, as
 * in `1-1`.
 */
const call = fc
  .tuple(name, gap, gap, fc.array(fc.tuple(numberText, gap), { minLength: 0, maxLength: 10 }), gap)
  .map(
    ([n, before, inside, args, after]) =>
      `${n}${before.replace(/,/g, '')}(${inside.replace(/,/g, '')}${args
        .map(([value, sep], i) => (i < args.length - 1 ? value + sep : value))
        .join('')}${after.replace(/,/g, '')})`,
  );
/**
 * The leading gap loses its commas, while those between and after the calls stay, so `scale(2), `
 * with its trailing comma can turn up.
 */
const list = fc
  .tuple(gap, fc.array(fc.tuple(call, gap), { maxLength: 4 }), gap)
  .map(
    ([lead, calls, trail]) =>
      lead.replace(/,/g, '') + calls.map(([c, sep]) => c + sep).join('') + trail,
  );
// Calls with the arguments each function takes, in both grammars' shapes.
const goodNumber = fc.oneof(
  fc.constantFrom('0', '1', '-1', '+2', '.5', '-.5', '12.75', '1e3', '2e-2', '-0'),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }).map(String),
);
/**
 * The counts are exact choices, not ranges: rotate takes one or three numbers here, and the
 * two-number form is left to the fixed examples.
 */
const counts: Record<string, number[]> = {
  matrix: [6, 9],
  translate: [1, 2],
  scale: [1, 2],
  rotate: [1, 3],
  skewX: [1],
  skewY: [1],
};
/**
 * `chain` is needed because the number of arguments depends on the name already drawn. If rotate
 * then draws 3, minLength and maxLength are both 3, giving text like `rotate(1,2,3)`.
 */
const goodCall = fc
  .constantFrom(...Object.keys(counts))
  .chain((n) =>
    fc.tuple(
      fc.constant(n),
      fc.constantFrom(...counts[n]).chain((k) =>
        fc.array(fc.tuple(goodNumber, fc.constantFrom(' ', ',', ', ', ' , ')), {
          minLength: k,
          maxLength: k,
        }),
      ),
      fc.constantFrom('', ' '),
    ),
  )
  .map(
    ([n, args, pad]) =>
      `${n}(${pad}${args.map(([value, sep], i) => (i < args.length - 1 ? value + sep : value)).join('')}${pad})`,
  );
/**
 * A separator is written before its own call, and the first call's is dropped in favour of `lead`,
 * so a well-formed list never ends in a stray gap.
 */
const goodList = fc
  .tuple(
    fc.constantFrom('', ' '),
    fc.array(fc.tuple(goodCall, fc.constantFrom(' ', '', '  ', '\n')), {
      minLength: 1,
      maxLength: 4,
    }),
  )
  .map(([lead, calls]) => lead + calls.map(([c, sep], i) => (i ? sep : '') + c).join(''));

/**
 * Pieces are joined without any structure, so parentheses may be unbalanced and names may stand
 * without arguments.
 */
const scraps = fc
  .array(fc.oneof(name, numberText, gap, fc.constantFrom('(', ')', 'matrix(', ' (')), {
    maxLength: 14,
  })
  .map((parts) => parts.join(''));

describe('the SVG transform parsers in the phones’ bundle', () => {
  it.each([
    '',
    '   ',
    'translate(10)',
    'translate(10 20) rotate(45)',
    'translate(10,20)scale(2)',
    'rotate(45 5 5)',
    'rotate(45,5)',
    'scale(2, 3)',
    'scale(2,)',
    'skewX(30) skewY(-10)',
    'matrix(1 0 0 1 5 6)',
    'matrix(1,0,0,1,0,0,0,0,1)',
    'translate(1e)',
    'translate(1-2)',
    ' translate( 1 ) , scale( 2 ) ',
    'scale(2), ',
    'rotate(90deg)',
  ])('reads %j as react-native-svg does', (text) => same(text));

  // Expected values are written out by hand, as the library is no reference here. The matrix is in
  // row order with the x shift third: `02e-2` is 0.02 and lands at index 2, while `01e1` is 10 and
  // fills both scale places, index 0 and index 4.
  it.each([
    ['translate(02e-2)', [1, 0, 0.02, 0, 1, 0]],
    ['scale(01e1)', [10, 0, 0, 0, 10, 0]],
    ['translate(12e1)', [1, 0, 120, 0, 1, 0]],
  ])('reads the number in %j, which the library misreads', (text, matrix) => {
    expect(parseMatrix(text)).toEqual(matrix);
  });

  it('agrees with react-native-svg on well-formed lists', () => {
    // The fixed seed draws the same 3000 texts on each run, so a failure can be repeated. The
    // well-formed lists reach the successful paths, which the looser generator hits far less
    // often.
    fc.assert(fc.property(goodList, same), { numRuns: 3000, seed: 20261221 });
    fc.assert(fc.property(list, same), { numRuns: 3000, seed: 20261221 });
  });

  it('agrees with react-native-svg on scraps of them', () => {
    fc.assert(fc.property(scraps, same), { numRuns: 3000, seed: 20261221 });
  });
});

describe("the bundler's SVG transform parsers", () => {
  const config = require('../../metro.config.js');
  const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'library' }));
  const resolve = (moduleName: string, origin: string) =>
    config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: upstream },
      moduleName,
      'android',
    ).filePath;
  const extract = '/app/node_modules/react-native-svg/src/lib/extract/extractTransform.ts';

  // `./transform` is a relative name that any package could use, so the importing file has to
  // count as well. The third case keeps the name and changes the importer; the fourth keeps the
  // importer and changes the name.
  it('are ours for react-native-svg and left alone for everything else', () => {
    expect(resolve('./transform', extract)).toMatch(/tools\/metro\/svg_transform_matrix\.js$/);
    expect(resolve('./transformToRn', extract)).toMatch(/tools\/metro\/svg_transform_rn\.js$/);
    expect(resolve('./transform', '/app/src/presentation/core/theme.ts')).toBe('library');
    expect(resolve('./Matrix2D', extract)).toBe('library');
  });
});
