import { StyleSheet } from 'react-native';

// Where a rendered element can be at the least from the screen's top and bottom edges, read
// from the styles alone (jest draws nothing): the paddings, borders, margins, gaps and
// offsets that the styles declare, and the heights that the elements before (or after) it
// in a column are sure to take. These are lower bounds while nothing overflows; a scrolling
// page counts at rest for the top and scrolled to its end for the bottom. An element pinned
// to the other edge (`bottom` without `top`), one after a growing sibling in a column, or one
// centred in a growing box, is taken to be far from the edge it is not pinned to.

type Node = {
  readonly type: string;
  readonly props: Record<string, unknown>;
  readonly children: readonly (Node | string)[];
};

type Style = Record<string, unknown>;

export type Placed = {
  /** What a screen reader or the eye would find: its label or its text. */
  readonly name: string;
  readonly top: number;
  readonly bottom: number;
  /** A shade over the whole screen (a tap on it closes what is open): meant to reach the edges. */
  readonly spansScreen: boolean;
};

const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const first = (...values: unknown[]): number => {
  for (const value of values) {
    const n = num(value);
    if (n !== undefined) return n;
  }
  return 0;
};

const elements = (node: Node): Node[] =>
  node.children.filter((child): child is Node => typeof child !== 'string');

// jest's scroll view draws its content in a plain view: the content style is its own prop.
const contentStyles = new WeakMap<Node, Style>();

function noteScrollContent(node: Node): void {
  if (node.type !== 'RCTScrollView') return;
  const content = elements(node).at(-1);
  if (!content) return;
  const style = (StyleSheet.flatten(node.props.contentContainerStyle as never) ?? {}) as Style;
  contentStyles.set(content, node.props.horizontal ? { flexDirection: 'row', ...style } : style);
}

function styleOf(node: Node): Style {
  const own = (StyleSheet.flatten(node.props.style as never) ?? {}) as Style;
  const content = contentStyles.get(node);
  return content ? { ...own, ...content } : own;
}

const padTop = (s: Style) => first(s.paddingTop, s.paddingVertical, s.padding);
const padBottom = (s: Style) => first(s.paddingBottom, s.paddingVertical, s.padding);
const borderTop = (s: Style) => first(s.borderTopWidth, s.borderWidth);
const borderBottom = (s: Style) => first(s.borderBottomWidth, s.borderWidth);
const marginTop = (s: Style) => Math.max(0, first(s.marginTop, s.marginVertical, s.margin));
const marginBottom = (s: Style) => Math.max(0, first(s.marginBottom, s.marginVertical, s.margin));

const isAbsolute = (s: Style) => s.position === 'absolute';
const grows = (s: Style) => first(s.flexGrow, s.flex) > 0;
// A scroll view grows to fill its column whatever its style says (its own base style).
const nodeGrows = (node: Node) => node.type === 'RCTScrollView' || grows(styleOf(node));
const centres = (s: Style) =>
  s.justifyContent === 'center' ||
  s.justifyContent === 'space-around' ||
  s.justifyContent === 'space-evenly';
const isHidden = (node: Node, s: Style) =>
  s.display === 'none' ||
  node.props.accessibilityElementsHidden === true ||
  node.props['aria-hidden'] === true ||
  node.props.importantForAccessibility === 'no-hide-descendants';

/** The least height an element takes: its set height, or its paddings and what it holds. */
function leastHeight(node: Node): number {
  const s = styleOf(node);
  if (s.display === 'none' || isAbsolute(s)) return 0;
  const fixed = num(s.height);
  if (fixed !== undefined) return fixed;
  noteScrollContent(node);
  const inFlow = elements(node).filter((child) => !isAbsolute(styleOf(child)));
  const row = typeof s.flexDirection === 'string' && s.flexDirection.startsWith('row');
  const sizes = inFlow.map((child) => {
    const c = styleOf(child);
    return leastHeight(child) + marginTop(c) + marginBottom(c);
  });
  const gap = first(s.rowGap, s.gap) * Math.max(0, inFlow.length - 1);
  const content = row ? Math.max(0, ...sizes) : sizes.reduce((a, b) => a + b, 0) + gap;
  const boxed = padTop(s) + padBottom(s) + borderTop(s) + borderBottom(s) + content;
  return Math.max(boxed, first(s.minHeight));
}

const textOf = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

function nameOf(node: Node): string | undefined {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (node.type === 'TextInput') return String(label ?? node.props.placeholder ?? 'a field');
  if (node.props.accessible === true && typeof label === 'string' && label) return label;
  if (node.type === 'Text') {
    const text = textOf(node).trim();
    return text || undefined;
  }
  return undefined;
}

/**
 * Every element a student can read or tap, outermost first, with the least distance of its
 * top from the screen's top and of its bottom from the screen's bottom.
 */
export function placeElements(root: Node, screenHeight: number): Placed[] {
  const found: Placed[] = [];
  const FAR = screenHeight;

  const visit = (node: Node, top: number, bottom: number) => {
    const s = styleOf(node);
    if (isHidden(node, s)) return;
    // A modal draws over the whole screen, from its edges.
    if (node.type === 'Modal') {
      top = 0;
      bottom = 0;
    }
    const name = nameOf(node);
    const spansScreen = isAbsolute(s) && s.top === 0 && s.bottom === 0 && top === 0 && bottom === 0;
    if (name !== undefined) found.push({ name, top, bottom, spansScreen });
    // A text's own pieces are read as one, with it.
    if (node.type === 'Text') return;

    noteScrollContent(node);
    const kids = elements(node);
    const direction = typeof s.flexDirection === 'string' ? s.flexDirection : 'column';
    const column = direction.startsWith('column');
    const reversed = direction.endsWith('reverse');
    const gap = column ? first(s.rowGap, s.gap) : 0;
    const inFlow = kids.filter((kid) => !isAbsolute(styleOf(kid)));
    const order = reversed ? [...inFlow].reverse() : inFlow;
    const sizes = new Map(
      inFlow.map((kid) => {
        const c = styleOf(kid);
        return [kid, leastHeight(kid) + marginTop(c) + marginBottom(c)] as const;
      }),
    );
    const innerTop = top + borderTop(s);
    const innerBottom = bottom + borderBottom(s);
    // In a growing box that does not scroll, with nothing in it growing, the free room lies
    // after what is packed at its start (or before what is packed at its end); centred, it
    // lies on both sides.
    const roomy =
      column && grows(s) && !contentStyles.has(node) && !inFlow.some(nodeGrows);
    const middle = column && centres(s) && grows(s);
    const atStart = roomy && (s.justifyContent === undefined || s.justifyContent === 'flex-start');
    const atEnd = roomy && s.justifyContent === 'flex-end';

    for (const kid of kids) {
      const c = styleOf(kid);
      if (isAbsolute(c)) {
        const hasTop = num(c.top) !== undefined;
        const hasBottom = num(c.bottom) !== undefined;
        const kidTop = hasTop
          ? innerTop + first(c.top)
          : hasBottom || middle
            ? FAR
            : innerTop + padTop(s);
        const kidBottom = hasBottom ? innerBottom + first(c.bottom) : FAR;
        visit(kid, kidTop, kidBottom);
        continue;
      }
      let before = 0;
      let after = 0;
      // A growing sibling takes the free room: what comes after it sits at the far end.
      let pushedDown = false;
      let pushedUp = false;
      if (column) {
        const at = order.indexOf(kid);
        order.forEach((sibling, i) => {
          if (i < at) {
            before += sizes.get(sibling)! + gap;
            pushedDown ||= nodeGrows(sibling);
          }
          if (i > at) {
            after += sizes.get(sibling)! + gap;
            pushedUp ||= nodeGrows(sibling);
          }
        });
      }
      // A relative offset towards an edge brings it nearer; one away is not counted.
      const shift = first(c.top) - first(c.bottom);
      const kidTop =
        pushedDown || middle || atEnd
          ? FAR
          : innerTop + padTop(s) + before + marginTop(c) + Math.min(0, shift);
      const kidBottom =
        pushedUp || middle || atStart
          ? FAR
          : innerBottom + padBottom(s) + after + marginBottom(c) + Math.min(0, -shift);
      visit(kid, kidTop, kidBottom);
    }
  };

  visit(root, 0, 0);
  return found;
}
