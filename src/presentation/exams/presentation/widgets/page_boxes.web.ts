import type { CSSProperties } from 'react';

import { almaraiFaces } from '../../../core/utils/fonts';
import { textLetterSpacing } from '../../../core/utils/utils';
import { cardTextSize } from './exam_looks';

// What the toolkit gives each of its views and texts in the page before their own styles, for
// the few parts of the exam drawn as plain elements (they change at every question, and a
// plain element costs a fraction of a toolkit view to draw again). They look the same; the
// texts' colour is the caller's.

export const pageView: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  borderWidth: 0,
  borderStyle: 'solid',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

export const pageText: CSSProperties = {
  borderWidth: 0,
  borderStyle: 'solid',
  boxSizing: 'border-box',
  display: 'inline',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

/**
 * The exam's texts in a face of the app with its letter spacing. Given as `font`, as the
 * toolkit's texts have it, which also sets the line height back to normal.
 */
export function pageFont(face: keyof typeof almaraiFaces): CSSProperties {
  const { fontWeight, fontFamily } = almaraiFaces[face];
  return {
    font: `${String(fontWeight)} ${cardTextSize}px ${String(fontFamily)}`,
    letterSpacing: textLetterSpacing,
  };
}

// Numbers that are not lengths.
const UNITLESS = new Set(['flex', 'flexGrow', 'flexShrink', 'fontWeight', 'opacity', 'zIndex']);

/** One rule of the page's style sheet from a style as an element's `style` takes it. */
export function cssRule(className: string, style: CSSProperties): string {
  const declarations = Object.entries(style).map(([name, value]) => {
    const property = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    const text =
      typeof value === 'number' && value !== 0 && !UNITLESS.has(name) ? `${value}px` : value;
    // Chromium still reads the prefixed name alone.
    const prefixed = name === 'userSelect' ? `-webkit-user-select:${text};` : '';
    return `${prefixed}${property}:${text}`;
  });
  return `.${className}{${declarations.join(';')}}`;
}

/**
 * Puts these styles in the page once, as classes named by their keys: an element that
 * changes from one to another has its class changed, not each of its style's properties.
 */
export function installClasses<K extends string>(
  id: string,
  styles: Record<K, CSSProperties>,
): Record<K, string> {
  const names = {} as Record<K, string>;
  const rules: string[] = [];
  for (const key of Object.keys(styles) as K[]) {
    names[key] = `${id}-${key}`;
    rules.push(cssRule(names[key], styles[key]));
  }
  if (typeof document !== 'undefined' && !document.getElementById(id)) {
    const sheet = document.createElement('style');
    sheet.id = id;
    sheet.textContent = rules.join('\n');
    document.head.appendChild(sheet);
  }
  return names;
}
