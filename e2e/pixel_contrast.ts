import path from 'node:path';

import type { Page } from './fixtures';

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

export type AxeFinding = { where: string; what: string };

/**
 * axe's serious and critical findings, with the name-holds-the-visible-text rule switched
 * on. Its colour rule is left to `textsBelowAa`: it cannot read text on pictures.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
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
