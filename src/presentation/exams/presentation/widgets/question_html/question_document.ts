import { palette } from '../../../../core/theme';
import {
  ALLOWED_URI_SOURCE,
  PICTURE_ADDRESS_SOURCE,
  questionHtmlConfigSource,
} from './sanitize_config';

// The page the phone's web view renders for one question. Its only scripts are DOMPurify and
// ours (both carry the nonce the policy names): the teacher's HTML arrives as a JSON text, is
// sanitized with the shared allow-list before it touches the page, and the page then reports
// its height so the card can grow to it. No other script may run and nothing may be loaded
// but pictures.

// Inside a <script>, "<" could close the element or open a comment; U+2028/9 end a line.
const scriptText = (text: string): string =>
  JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

export const contentSecurityPolicy = (nonce: string): string =>
  [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    'img-src https: data:',
    'font-src data:',
    "form-action 'none'",
    "base-uri 'none'",
    "frame-src 'none'",
  ].join('; ');

/** `purify` is DOMPurify's build, the page's first script. */
export function questionDocument(html: string, nonce: string, purify: string): string {
  const ours = `(function () {
  var config = ${questionHtmlConfigSource()};
  config.ALLOWED_URI_REGEXP = new RegExp(${scriptText(ALLOWED_URI_SOURCE)}, 'i');
  config.RETURN_DOM_FRAGMENT = true;
  var pictures = new RegExp(${scriptText(PICTURE_ADDRESS_SOURCE)}, 'i');
  // Every src is held to the picture rule (see holdPicturesToTheRule).
  DOMPurify.addHook('uponSanitizeAttribute', function (node, data) {
    if (data.attrName === 'src' && !pictures.test(data.attrValue)) data.keepAttr = false;
  });
  var box = document.getElementById('q');
  box.appendChild(DOMPurify.sanitize(${scriptText(html)}, config));
  function report() {
    var height = Math.ceil(box.getBoundingClientRect().height);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(String(height));
  }
  report();
  if (window.ResizeObserver) new ResizeObserver(report).observe(box);
  window.addEventListener('load', report);
})();`;
  return `<!doctype html>
<html dir="rtl" lang="ar">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(nonce)}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>
html, body { margin: 0; padding: 0; background: transparent; }
#q { font-family: sans-serif; font-size: 17px; line-height: 1.6; color: ${palette.text};
  overflow-wrap: anywhere; padding: 2px 0;
  position: relative; contain: content; isolation: isolate; overflow-x: auto; overflow-y: hidden; }
#q img { max-width: 100%; height: auto; }
#q math { font-size: 1.1em; }
</style>
</head>
<body>
<div id="q"></div>
<script nonce="${nonce}">${purify}</script>
<script nonce="${nonce}">${ours}</script>
</body>
</html>`;
}
