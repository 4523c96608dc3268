import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator } from '@playwright/test';

import type { Page } from './fixtures';

// What the browser tests look for on every screen: texts below WCAG AA against their real
// pixels, axe's serious findings, Arabic letters cut by their clip, controls named by glyphs.

// Contrast as the student's eye meets it: every visible text against the pixels really
// drawn behind it (gradients, veiled photos, pictures), which axe cannot see. The page is
// shot once with every text made transparent, so what remains is the background; then each
// text's colour (with its opacity) is laid on each pixel under its line boxes, and the
// text passes when WCAG AA holds on all but a sliver of them (antialiased corners of a
// badge's rounding). Controls that cannot act are exempt, as WCAG says.

export type ContrastFinding = {
  text: string;
  ratio: number;
  needed: number;
  colour: string;
  background: string;
};

/** Share of the pixels behind a text that may fall short (edges of rounded boxes). */
const SLIVER = 0.02;

type TextItem = {
  text: string;
  rects: { x: number; y: number; width: number; height: number }[];
  colour: [number, number, number, number];
  needed: number;
};

/** The visible texts of the page, with their colour, size class and line boxes. */
function collectTexts(): TextItem[] {
  const items: TextItem[] = [];
  const view = { width: innerWidth, height: innerHeight };
  const parse = (colour: string): [number, number, number, number] => {
    const parts =
      /rgba?\(([^)]+)\)/
        .exec(colour)?.[1]
        .split(/[ ,/]+/)
        .filter(Boolean) ?? [];
    const [r, g, b, a = '1'] = parts;
    return [Number(r), Number(g), Number(b), Number(a)];
  };
  const opacityOf = (element: Element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  };
  const inactive = (element: Element) =>
    element.closest('[aria-disabled="true"], [disabled], [aria-hidden="true"], [inert]') !== null;
  // The part of a box that shows: inside the window and every box that clips it.
  const visiblePart = (element: Element, rect: DOMRect) => {
    let left = Math.max(rect.left, 0);
    let top = Math.max(rect.top, 0);
    let right = Math.min(rect.right, view.width);
    let bottom = Math.min(rect.bottom, view.height);
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    return right - left >= 2 && bottom - top >= 2
      ? { x: left, y: top, width: right - left, height: bottom - top }
      : null;
  };
  const neededFor = (style: CSSStyleDeclaration) => {
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    return size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
  };
  const glyph = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

  for (const element of Array.from(document.querySelectorAll('body *'))) {
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none' || inactive(element)) continue;
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      const shown = element.value ? element.value : element.placeholder;
      if (!shown || element.type === 'password') continue;
      const colour = element.value
        ? parse(style.color)
        : parse(getComputedStyle(element, '::placeholder').color);
      const rect = visiblePart(element, element.getBoundingClientRect());
      if (!rect) continue;
      // The text's own line in the middle of the field.
      const line = parseFloat(style.fontSize) * 1.2;
      const y = rect.y + Math.max(0, (rect.height - line) / 2);
      colour[3] *= opacityOf(element);
      items.push({
        text: shown.slice(0, 60),
        rects: [{ ...rect, y, height: Math.min(line, rect.height) }],
        colour,
        needed: neededFor(style),
      });
      continue;
    }
    const own = Array.from(element.childNodes).filter(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (own.length === 0) continue;
    const text = own
      .map((node) => node.textContent ?? '')
      .join(' ')
      .trim();
    // Icons are drawn as glyphs of a font: graphics, not text.
    if (glyph.test(text)) continue;
    const colour = parse(style.color);
    colour[3] *= opacityOf(element);
    if (colour[3] === 0) continue;
    const rects = own.flatMap((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return Array.from(range.getClientRects())
        .map((rect) => visiblePart(element, rect))
        .filter((rect) => rect !== null);
    });
    if (rects.length === 0) continue;
    items.push({ text: text.slice(0, 60), rects, colour, needed: neededFor(style) });
  }
  return items;
}

const HIDE_TEXT = `
  *, *::before, *::after {
    color: transparent !important;
    -webkit-text-fill-color: transparent !important;
    text-shadow: none !important;
    caret-color: transparent !important;
    transition: none !important;
  }
  ::placeholder { color: transparent !important; }
`;

/** Every visible text below WCAG AA against the pixels behind it. */
export async function textsBelowAa(page: Page): Promise<ContrastFinding[]> {
  const items = await page.evaluate(collectTexts);
  const style = await page.addStyleTag({ content: HIDE_TEXT });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const shot = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString(
    'base64',
  );
  await style.evaluate((node) => (node as HTMLElement).remove());
  return page.evaluate(
    async ({ items, shot, sliver }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const scale = image.width / innerWidth;
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const hex = (r: number, g: number, b: number) =>
        '#' + [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
      const findings = [];
      for (const item of items) {
        const [fr, fg, fb, fa] = item.colour;
        const ratios: { ratio: number; background: string }[] = [];
        for (const rect of item.rects) {
          const x0 = Math.floor(rect.x * scale);
          const y0 = Math.floor(rect.y * scale);
          const x1 = Math.min(image.width, Math.ceil((rect.x + rect.width) * scale));
          const y1 = Math.min(image.height, Math.ceil((rect.y + rect.height) * scale));
          for (let y = y0; y < y1; y++) {
            for (let x = x0; x < x1; x++) {
              const i = (y * image.width + x) * 4;
              const [br, bg, bb] = [pixels[i], pixels[i + 1], pixels[i + 2]];
              const text = luminance(
                fr * fa + br * (1 - fa),
                fg * fa + bg * (1 - fa),
                fb * fa + bb * (1 - fa),
              );
              const back = luminance(br, bg, bb);
              const [light, dark] = text > back ? [text, back] : [back, text];
              ratios.push({ ratio: (light + 0.05) / (dark + 0.05), background: hex(br, bg, bb) });
            }
          }
        }
        if (ratios.length === 0) continue;
        ratios.sort((a, b) => a.ratio - b.ratio);
        const worst = ratios[Math.min(ratios.length - 1, Math.floor(ratios.length * sliver))];
        if (worst.ratio < item.needed) {
          findings.push({
            text: item.text,
            ratio: Math.round(worst.ratio * 100) / 100,
            needed: item.needed,
            colour: `rgba(${item.colour.join(', ')})`,
            background: worst.background,
          });
        }
      }
      return findings;
    },
    { items, shot, sliver: SLIVER },
  );
}

const AXE = path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

export type Finding = { where: string; what: string };

/**
 * axe's serious and critical findings, with the name-holds-the-visible-text rule switched
 * on. Its colour rule is left to `textsBelowAa`: it cannot read text on pictures.
 */
export async function axeFindings(page: Page): Promise<Finding[]> {
  // Evaluated, not added as a script tag: the page's content security policy runs no script
  // but the app's own files.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE, 'utf8'));
  return page.evaluate(async () => {
    type AxeResult = {
      violations: {
        id: string;
        impact: string | null;
        nodes: { target: unknown[]; html: string }[];
      }[];
    };
    const axe = (window as unknown as { axe: { run(options: object): Promise<AxeResult> } }).axe;
    const result = await axe.run({
      resultTypes: ['violations'],
      rules: {
        'color-contrast': { enabled: false },
        'label-content-name-mismatch': { enabled: true },
      },
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.map((node) => ({ where: node.html.slice(0, 140), what: `${v.id} (${v.impact})` })),
      );
  });
}

/**
 * Arabic text whose ink falls below the box that clips it. The ink is measured as a canvas
 * gives it (`measureText`: the letters' real descent below the baseline), the baseline from
 * the font's declared ascent over the text's own line; the clip is the nearest box that hides
 * overflow, or, in a text field, the field's line.
 */
export async function clippedArabic(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const arabic = /[\u0600-\u06FF]/;
    const canvas = document.createElement('canvas').getContext('2d')!;
    const findings: { where: string; what: string }[] = [];
    const fontOf = (style: CSSStyleDeclaration) =>
      `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const measure = (text: string, style: CSSStyleDeclaration) => {
      canvas.font = fontOf(style);
      const m = canvas.measureText(text);
      return {
        ink: m.actualBoundingBoxDescent,
        ascent: m.fontBoundingBoxAscent,
        descent: m.fontBoundingBoxDescent,
      };
    };
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    const clipBottom = (element: Element): number | null => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowY !== 'visible' || style.overflowX !== 'visible') {
          // Scrolling boxes move their content rather than cut it.
          if (style.overflowY === 'auto' || style.overflowY === 'scroll') return null;
          return node.getBoundingClientRect().bottom - parseFloat(style.borderBottomWidth);
        }
      }
      return null;
    };

    // Fields: the typed text, or the placeholder, on the field's one line.
    for (const field of Array.from(document.querySelectorAll('input, textarea'))) {
      const input = field as HTMLInputElement;
      const text = input.value || input.placeholder;
      if (!arabic.test(text) || !shown(input) || input.type === 'password') continue;
      const style = getComputedStyle(input);
      const m = measure(text, style);
      const line =
        style.lineHeight === 'normal' ? m.ascent + m.descent : parseFloat(style.lineHeight);
      const below = m.ink - (m.descent + (line - m.ascent - m.descent) / 2);
      if (below > 0.5) {
        findings.push({ where: `field "${text}"`, what: `${below.toFixed(1)}px below its line` });
      }
    }

    // Texts: every element holding Arabic text of its own.
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const own = Array.from(element.childNodes).filter(
        (node) => node.nodeType === Node.TEXT_NODE && arabic.test(node.textContent ?? ''),
      );
      if (own.length === 0 || !shown(element)) continue;
      const bottom = clipBottom(element);
      if (bottom === null) continue;
      const style = getComputedStyle(element);
      for (const node of own) {
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = Array.from(range.getClientRects());
        const last = rects.at(-1);
        if (!last) continue;
        const m = measure(node.textContent ?? '', style);
        // A text range's box is the font's ascent over its descent: the baseline sits at
        // the ascent from its top.
        const inkBottom = last.top + m.ascent + m.ink;
        if (inkBottom - bottom > 0.5 && last.top < bottom) {
          findings.push({
            where: `text "${(node.textContent ?? '').slice(0, 40)}"`,
            what: `${(inkBottom - bottom).toFixed(1)}px below its clip`,
          });
        }
      }
    }
    return findings;
  });
}

/** Controls named by an icon glyph, and icon glyphs a screen reader would read out. */
export async function glyphNames(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    // Icon fonts draw from the private-use planes.
    const glyph = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;
    const findings: { where: string; what: string }[] = [];
    const hidden = (element: Element | null): boolean => {
      for (let node = element; node; node = node.parentElement) {
        if (node.getAttribute('aria-hidden') === 'true') return true;
      }
      return false;
    };
    const controls = document.querySelectorAll(
      'button, a[href], input, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"]',
    );
    for (const control of Array.from(controls)) {
      const name = control.getAttribute('aria-label') ?? (control as HTMLElement).innerText ?? '';
      if (glyph.test(name))
        findings.push({ where: control.outerHTML.slice(0, 120), what: 'glyph name' });
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (glyph.test(node.textContent ?? '') && !hidden(node.parentElement)) {
        findings.push({
          where: node.parentElement?.outerHTML.slice(0, 120) ?? '',
          what: 'glyph read out',
        });
      }
    }
    return findings;
  });
}

/**
 * The address of the picture drawn inside `control` (a card's or a tile's background), once
 * the browser has it decoded; empty when none is drawn.
 */
export async function pictureIn(control: Locator): Promise<string> {
  return control.evaluate(async (root) => {
    const layer = [root, ...root.querySelectorAll('*')].find((element) =>
      getComputedStyle(element).backgroundImage.startsWith('url('),
    );
    if (!layer) return '';
    const url = /^url\("?(.*?)"?\)$/.exec(getComputedStyle(layer).backgroundImage)?.[1] ?? '';
    const picture = new Image();
    picture.src = url;
    // A file that is missing or not a picture fails here.
    await picture.decode().catch(() => (picture.src = ''));
    return picture.src && picture.naturalWidth > 0 ? url : '';
  });
}

/**
 * Texts drawn in the browser's default faces rather than the app's own (Almarai and the icon
 * font), unseen ones included: they look out of place, and the first screen showing one sends
 * the page through the system's font lookups, a frame's worth of work.
 */
export async function textsInOtherFaces(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const ours = /^"?(almarai|app-icons)"?(,|$)/;
    const findings: { where: string; what: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || parent.closest('noscript, style, script')) {
        continue;
      }
      const face = getComputedStyle(parent).fontFamily;
      if (!ours.test(face)) {
        findings.push({ where: parent.outerHTML.slice(0, 120), what: `text in ${face}` });
      }
    }
    return findings;
  });
}
