'use strict';

/**
 * Holds the question lists that the exam endpoints look up by exam id. Each question is built by
 * q, which fills every field with a default that the given fields override. Most lists are plain
 * values, but exam 307 is a getter: its first read runs noisePng, which assembles a PNG from chunk
 * and crc32, and the result is kept for later reads. Code that walks over all the values therefore
 * pays for building that picture.
 */
const zlib = require('node:zlib');

// The questions of the demo sites' exams, by exam id. Texts, numbers and nulls are mixed as
// real sites send them; exam 301 also holds the question kinds a student may meet (MathML,
// an answer picture, a question of another type) and HTML that must not run.

const q = (id, examId, fields) => ({
  id,
  exam_id: examId,
  type: '0',
  content: null,
  img: null,
  ans1: null,
  ans2: null,
  ans3: null,
  ans4: null,
  ans1_img: null,
  ans2_img: null,
  ans3_img: null,
  ans4_img: null,
  correct: '1',
  ...fields,
});

/**
 * The numbers give I = 20 / 10 = 2 A, the second answer of question 3011, hence its correct: '2'.
 * Change the numbers, the answers and that field together.
 */
const ohm =
  '<p>إذا كانت المقاومة <math><mi>R</mi><mo>=</mo><mn>10</mn><mi mathvariant="normal">Ω</mi></math>' +
  ' والجهد <math><mi>V</mi><mo>=</mo><mn>20</mn><mtext>V</mtext></math> فإن شدة التيار' +
  ' <math><mi>I</mi><mo>=</mo><mfrac><mi>V</mi><mi>R</mi></mfrac></math> تساوي:</p>';

// Would run if anything let it: the browser tests watch window.__canary.
const hostile =
  '<p>أي مما يلي وحدة قياس الشحنة؟</p>' +
  '<img src="x" onerror="window.__canary = 1">' +
  '<script>window.__canary = 1</script>' +
  '<a href="javascript:window.__canary=1">اضغط هنا</a>' +
  '<svg><script>window.__canary = 1</script></svg>' +
  '<iframe src="javascript:window.__canary=1"></iframe>';

/**
 * The keys are written as numbers, but property names are strings, so a lookup with '301' finds
 * the list of 301.
 */
const questions = {
  301: [
    q(3011, 301, {
      content: ohm,
      ans1: '0.5 A',
      ans2: '2 A',
      ans3: '200 A',
      ans4: '30 A',
      correct: '2',
    }),
    q(3012, 301, {
      type: '1',
      content: '<p>التيار الكهربي يسري في الدائرة المغلقة فقط.</p>',
      correct: 1,
      ans1_img: 'circuit.png',
    }),
    q(3013, 301, {
      content: '<p>أي الدائرتين توصيل على التوالي؟</p>',
      ans1: 'الأولى',
      ans2: 'الثانية',
      ans1_img: 'circuit.png',
      ans2_img: 'series.png',
      correct: '2',
    }),
    q(3014, 301, {
      content: hostile,
      ans1: 'الكولوم',
      ans2: 'الأمبير',
      ans3: 'الفولت',
      correct: '1',
    }),
    q(3015, 301, {
      type: '2',
      content: '<p>اكتب تعريف المقاومة النوعية (لا تُصحح آلياً).</p>',
      correct: '0',
    }),
  ],
  302: [
    q(3021, 302, {
      content: '<p>وحدة قياس المقاومة هي:</p>',
      ans1: 'الأوم',
      ans2: 'الفولت',
      ans3: 'الأمبير',
      correct: '1',
    }),
    q(3022, 302, { type: '1', content: '<p>الأوم = فولت / أمبير</p>', correct: '1' }),
  ],
  303: [q(3031, 303, { type: '1', content: '<p>سؤال امتحان مغلق</p>', correct: '0' })],
  304: [
    q(3041, 304, { type: 1, content: '<p>يتولد تيار مستحث عند تغير الفيض.</p>', correct: '1' }),
    q(3042, 304, { type: 1, content: '<p>قاعدة لنز تحدد مقدار التيار.</p>', correct: '0' }),
  ],
  305: [
    q(3051, 305, { type: '1', content: '<p>الشحنات المتشابهة تتنافر.</p>', correct: '1' }),
    q(3052, 305, { type: '1', content: '<p>الزجاج موصل جيد للكهرباء.</p>', correct: '0' }),
    q(3053, 305, { type: '1', content: '<p>وحدة الشحنة هي الكولوم.</p>', correct: '1' }),
  ],
  306: [
    q(3061, 306, { content: '<p>٢ + ٢ = ؟</p>', ans1: '٣', ans2: '٤', correct: '2' }),
    q(3062, 306, { type: '1', content: '<p>الضوء أسرع من الصوت.</p>', correct: '1' }),
  ],
  701: [
    q(7011, 701, {
      content: '<p>الصيغة العامة للألكانات:</p>',
      ans1: 'CnH2n+2',
      ans2: 'CnH2n',
      correct: '1',
    }),
  ],
  702: [q(7021, 702, { type: '1', content: '<p>الميثان أبسط الألكانات.</p>', correct: '1' })],
};

// A scanned map as teachers paste it: a 6 MB inline PNG of noise (noise does not compress),
// made the first time exam 307 is asked for.
function crc32(bytes) {
  // Starts from all ones and is inverted at the end, as PNG's checksum requires; empty input gives
  // 0.
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // Works bit by bit without a table. -(crc & 1) is all ones when the lowest bit is set and 0
    // otherwise, so the constant is mixed in only for a set bit.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The shift by 0 turns the signed result into an unsigned one; writeUInt32BE throws on a
  // negative number.
  return ~crc >>> 0;
}

/**
 * Lays out a PNG chunk: data length, four-letter type, data, checksum. The length counts the data
 * alone, so the empty IEND chunk says 0 and takes 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, so the first four bytes of the
  // head are left out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function noisePng(width, height) {
  // Three colour bytes per pixel and one filter byte per row. For 1200 by 1300 that is 3601 * 1300
  // = 4,681,300 bytes, and base64 adds a third, giving about 6.2 million characters.
  const row = width * 3 + 1;
  const raw = Buffer.alloc(row * height);
  // A fixed seed makes the same picture on every run. It must not be 0, because the shifts and
  // xors below would then give 0 for ever.
  let seed = 0x2545f491;
  for (let i = 0; i < raw.length; i++) {
    if (i % row === 0) continue; // filter byte: none
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    // seed may be negative after the xors; the mask still gives a value from 0 to 255.
    raw[i] = seed & 255;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Keeps the list once built, so later reads return the same array without making the picture
 * again.
 */
let mapQuestions;
// There is no setter, so assigning to questions[307] throws in strict mode.
Object.defineProperty(questions, 307, {
  enumerable: true,
  get() {
    if (!mapQuestions) {
      const map = `data:image/png;base64,${noisePng(1200, 1300).toString('base64')}`;
      mapQuestions = [
        q(3071, 307, {
          content: `<p>حدد على الخريطة موقع محطة التوليد:</p><img alt="خريطة" src="${map}">`,
          ans1: 'الشمال',
          ans2: 'الجنوب',
          correct: '1',
        }),
        q(3072, 307, { type: '1', content: '<p>الخريطة تبين خطوط الضغط العالي.</p>' }),
      ];
    }
    return mapQuestions;
  },
});

questions[308] = [
  q(3081, 308, { type: '1', content: '<p>وحدة السعة هي الفاراد.</p>', correct: '1' }),
  q(3082, 308, { type: '1', content: '<p>المكثف يخزن الطاقة.</p>', correct: '1' }),
];

module.exports = { questions };
