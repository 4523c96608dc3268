/*
 * Sends question markup down two routes and compares what comes out: sanitizeQuestionHtml with a
 * DOMPurify bound to a jsdom window, and questionDocument run as a page whose own script fills the
 * element with id q. Hostile samples are checked by the text of the result and by window.__ran,
 * which a running sample would set. The other tests check that ordinary content survives, which
 * picture addresses stay, and how the phone page limits its scripts. Both routes are held to the
 * same expectations, so a rule changed on one side alone shows up here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import createDOMPurify from 'dompurify';
import { JSDOM } from 'jsdom';

import { contentSecurityPolicy, questionDocument } from './question_document';
import { sanitizeQuestionHtml } from './question_html_dom';

// Every way a teacher's HTML could run script or navigate, through both paths: the page's own
// sanitizer (web) and the document the phone's web view runs.
const hostile: [string, string][] = [
  ['script', '<p>x</p><script>window.__ran = 1</script>'],
  ['onerror', '<img src="x" onerror="window.__ran = 1">'],
  ['javascript: link', '<a href="javascript:window.__ran=1">go</a>'],
  ['svg script', '<svg><script>window.__ran = 1</script></svg>'],
  ['iframe', '<iframe src="javascript:window.__ran=1"></iframe>'],
  ['form', '<form action="https://evil.test"><button formaction="javascript:1">x</button></form>'],
  ['style url(javascript:)', '<p style="background:url(javascript:window.__ran=1)">x</p>'],
  ['style element', '<style>@import "https://evil.test/x.css";</style><p>x</p>'],
  ['MathML href', '<math><mi href="javascript:window.__ran=1">x</mi></math>'],
  ['img javascript src', '<img src="javascript:window.__ran=1">'],
  ['object', '<object data="https://evil.test/x.swf"></object>'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">'],
  ['closing the script', '</script><script>window.__ran = 1</script>'],
];

/**
 * A plain substring search over the whole output, text included, so a sample's visible words must
 * not contain these strings either. Lower-casing comes first because HTML names ignore case.
 */
const inert = (html: string) => {
  const lower = html.toLowerCase();
  for (const bad of ['<script', 'onerror', 'javascript:', '<iframe', '<form', 'style=', 'href']) {
    expect(lower).not.toContain(bad);
  }
  for (const bad of ['<style', '<object', '<meta', '<svg', '<button']) {
    expect(lower).not.toContain(bad);
  }
};

// The sanitizer file the phones ship and read (sanitizer_source.ts).
const PURIFY_SOURCE = readFileSync(
  join(__dirname, '../../../../../../assets/sanitizer/purify.txt'),
  'utf8',
);

/**
 * Ordinary content next to values that look a little like addresses. Against ALLOWED_URI_REGEXP,
 * "normal" passes as letters up to the end and "1em" passes by starting with a non-letter, while
 * "javascript:" fails because its letters run into a colon.
 */
const mathml =
  '<p>احسب</p><math xmlns="http://www.w3.org/1998/Math/MathML"><mfrac><mi>V</mi><mi>R</mi>' +
  '</mfrac><msup><mi>x</mi><mn>2</mn></msup></math><img src="https://s.test/a.png" alt="a">' +
  '<math display="block"><mi mathvariant="normal">Ω</mi><mspace width="1em"></mspace></math>' +
  '<table><tr><td colspan="2" dir="ltr">1 + 1</td></tr></table>';

/** Runs the phone's document in a DOM with scripts on; answers the inserted HTML. */
function renderDocument(html: string) {
  // jsdom runs inline scripts while the constructor parses the page, so q can be read right after
  // it. A document that filled q from a timer or a promise would be read too early.
  const dom = new JSDOM(questionDocument(html, 'n0nce', PURIFY_SOURCE), {
    runScripts: 'dangerously',
  });
  const window = dom.window as unknown as { __ran?: number; document: Document };
  return { inner: window.document.getElementById('q')!.innerHTML, ran: window.__ran };
}

/**
 * DOMPurify needs a window, which Node lacks. One instance serves all the tests;
 * sanitizeQuestionHtml remembers it in a WeakSet, so the picture hook is added once however many
 * samples pass through.
 */
const webPurify = createDOMPurify(new JSDOM('').window as unknown as Window & typeof globalThis);

describe('question HTML', () => {
  it.each(hostile)('%s comes out inert on the web', (_name, html) => {
    const page = new JSDOM('<body></body>', { runScripts: 'dangerously' });
    const clean = sanitizeQuestionHtml(html, webPurify);
    inert(clean);
    // Script elements set through innerHTML do not run, by the HTML standard, so for those samples
    // the text check above is what decides.
    page.window.document.body.innerHTML = clean;
    expect((page.window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it.each(hostile)('%s comes out inert in the phone document', (_name, html) => {
    const { inner, ran } = renderDocument(html);
    inert(inner);
    expect(ran).toBeUndefined();
  });

  it('keeps text, pictures and MathML whole on both paths', () => {
    for (const clean of [sanitizeQuestionHtml(mathml, webPurify), renderDocument(mathml).inner]) {
      expect(clean).toContain('<math');
      expect(clean).toContain('<mfrac><mi>V</mi><mi>R</mi></mfrac>');
      expect(clean).toContain('<msup><mi>x</mi><mn>2</mn></msup>');
      expect(clean).toContain('احسب');
      expect(clean).toContain('src="https://s.test/a.png"');
      // Settings without an address are not mistaken for one.
      expect(clean).toContain('<math display="block"><mi mathvariant="normal">Ω</mi>');
      expect(clean).toContain('<mspace width="1em">');
      expect(clean).toContain('<td colspan="2" dir="ltr">');
    }
  });

  const bothPaths = (html: string) => [
    sanitizeQuestionHtml(html, webPurify),
    renderDocument(html).inner,
  ];

  // The last column is the src expected afterwards, null for none. "//s.test/a.png" passes the
  // general address rule, as it starts with a non-letter, and is dropped by the picture hook,
  // which wants https: or a listed raster type.
  it.each<[string, string, string | null]>([
    ['https', '<img src="https://s.test/a.png">', 'https://s.test/a.png'],
    [
      'raster data',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    ['jpeg data, not base64', '<img src="data:image/jpeg,%FF%D8">', 'data:image/jpeg,%FF%D8'],
    ['plain http', '<img src="http://s.test/a.png">', null],
    ['protocol-relative', '<img src="//s.test/a.png">', null],
    ['SVG data', '<img src="data:image/svg+xml;base64,PHN2Zy8+">', null],
    ['SVG data, not base64', '<img src="data:image/svg+xml,<svg/>">', null],
    ['HTML data', '<img src="data:text/html,<b>x</b>">', null],
  ])(
    'a picture over %s keeps its address only when allowed, on both paths',
    (_name, html, kept) => {
      for (const clean of bothPaths(html)) {
        // Parsing the result again reads the attribute's decoded value, so the comparison does not
        // depend on how the serializer escapes it. A missing picture and a picture without src
        // both give null.
        const img = new JSDOM(clean).window.document.querySelector('img');
        expect(img?.getAttribute('src') ?? null).toBe(kept);
      }
    },
  );

  it("drops what would reach the app's own styles or the top layer, on both paths", () => {
    const dressed =
      '<div class="css-view-175oi2r r-position-u8s1d r-inset-1xcajam" id="root" popover>' +
      '<p class="r-zIndex-1lgpqti">أدخل كلمة المرور مرة أخرى</p>' +
      '<math><mi class="m" id="n">x</mi></math></div>';
    for (const clean of bothPaths(dressed)) {
      // The attributes go but their elements stay: the mi that carried class and id must come out
      // as a bare mi with its x.
      expect(clean).not.toMatch(/\b(class|id|popover)=/);
      expect(clean).toContain('أدخل كلمة المرور مرة أخرى');
      expect(clean).toContain('<mi>x</mi>');
    }
  });

  it('lets only its own nonce run script and loads nothing but pictures', () => {
    const policy = contentSecurityPolicy('abc');
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("script-src 'nonce-abc'");
    // The [^;]* stops at the end of the script-src directive, so unsafe-inline in another
    // directive would not fail this.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    const page = questionDocument('</script><script>1</script>', 'abc', PURIFY_SOURCE);
    // The count covers the whole page, sanitizer source included. The sample inserted raw would
    // add a third opening tag.
    expect(page.match(/<script/g)).toHaveLength(2);
    expect(page).toContain(PURIFY_SOURCE);
    // Regenerate with tools/gen_purify_source.js when the library changes.
    expect(PURIFY_SOURCE).toBe(
      readFileSync(require.resolve('dompurify/dist/purify.min.js'), 'utf8'),
    );
  });
});
