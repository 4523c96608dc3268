import type { Config } from 'dompurify';

// The one allow-list for teacher-written question HTML, on every platform: text, pictures and
// MathML stay; anything that runs, loads a page, submits or navigates goes, and so does anything
// that would let it wear the app's own look or leave its box. The same object is handed to
// DOMPurify in the page (web) and inside the phone's web view, so it stays plain JSON.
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
  // style: url(...) and friends reach the network; the links and actions navigate. class and
  // id would reach the app's own style rules (a full-screen box over the exam); a popover is
  // drawn in the page's top layer, above everything, whatever box holds it.
  FORBID_ATTR: [
    'style',
    'class',
    'id',
    'popover',
    'popovertarget',
    'popovertargetaction',
    'commandfor',
    'command',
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
  // Attribute values that name no scheme (sizes, colours, MathML settings) stay, as DOMPurify's
  // own rule has it; an address may only be https or inline raster data. Pictures are held to
  // the stricter rule below.
  ALLOWED_URI_REGEXP:
    /^(?:https:|data:image\/(?:png|gif|jpe?g|webp)[;,]|[^a-z]|[a-z+.\-]+(?:[^a-z+.\-:]|$))/i,
} satisfies Config;

/** The config as JSON text, for the script of the phone's web view. */
export const questionHtmlConfigSource = (): string =>
  JSON.stringify({
    ...QUESTION_HTML_CONFIG,
    ALLOWED_URI_REGEXP: undefined,
  });

export const ALLOWED_URI_SOURCE = QUESTION_HTML_CONFIG.ALLOWED_URI_REGEXP.source;

/**
 * Where a picture may come from: https, or inline raster data. Plain http would be seen and
 * changed on the way; a relative or scheme-less address would reach the app's own host; an SVG
 * can draw anything at any size.
 */
export const PICTURE_ADDRESS = /^(?:https:|data:image\/(?:png|gif|jpe?g|webp)[;,])/i;

export const PICTURE_ADDRESS_SOURCE = PICTURE_ADDRESS.source;

/**
 * Holds every `src` to the picture rule. DOMPurify's address rule also passes values without a
 * scheme, and it lets any `data:` address through on a picture whatever the rule says (its
 * DATA_URI_TAGS, which no setting takes away). The phone's document adds the same hook in its
 * own script.
 */
export function holdPicturesToTheRule(purify: {
  addHook(
    name: 'uponSanitizeAttribute',
    hook: (node: Element, data: { attrName: string; attrValue: string; keepAttr: boolean }) => void,
  ): void;
}): void {
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'src' && !PICTURE_ADDRESS.test(data.attrValue)) {
      data.keepAttr = false;
    }
  });
}
