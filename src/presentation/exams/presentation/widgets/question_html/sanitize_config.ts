import type { Config } from 'dompurify';

// The one allow-list for teacher-written question HTML, on every platform: text, pictures and
// MathML stay; anything that runs, loads a page, submits or navigates goes. The same object is
// handed to DOMPurify in the page (web) and inside the phone's web view, so it stays plain JSON.
export const QUESTION_HTML_CONFIG = {
  USE_PROFILES: { html: true, mathMl: true },
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'audio',
    'video',
    'source',
    'track',
    'svg',
    'a',
  ],
  // style: url(...) and friends reach the network; the links and actions navigate.
  FORBID_ATTR: [
    'style',
    'href',
    'xlink:href',
    'action',
    'formaction',
    'target',
    'srcset',
    'ping',
    'background',
    'poster',
  ],
  ALLOW_DATA_ATTR: false,
  // Only pictures from the web or inline data.
  ALLOWED_URI_REGEXP: /^(?:https?:|data:image\/(?:png|gif|jpe?g|webp);)/i,
} satisfies Config;

/** The config as JSON text, for the script of the phone's web view. */
export const questionHtmlConfigSource = (): string =>
  JSON.stringify({
    ...QUESTION_HTML_CONFIG,
    ALLOWED_URI_REGEXP: undefined,
  });

export const ALLOWED_URI_SOURCE = QUESTION_HTML_CONFIG.ALLOWED_URI_REGEXP.source;
