import { forwardRef, useMemo, useRef, type RefObject } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

// The browser's side of the virtualised lists.
//
// Places: the list places its cells by `left`, which a browser takes literally; the cell
// turns it into the start side, so a grid fills from the right as the app reads.
//
// Tab order: the list draws only the rows near the screen and reuses their cells, so in
// the page the cells stand in no particular order and most rows are not there at all. The
// Tab key is taken over at each row's edge: it goes to the row after (or before) in the
// list's order, scrolling it into view and waiting for it to be drawn when it is not yet.

const INDEX_ATTRIBUTE = 'data-list-index';

type CellProps = ViewProps & { index: number };

export const ListCell = forwardRef<View, CellProps>(function ListCell(
  { index, style, ...rest },
  ref,
) {
  const { left, ...placed } = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const web = { dataSet: { listIndex: String(index) } } as object;
  return <View ref={ref} {...rest} {...web} style={[placed, { start: left }]} />;
});

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

function focusablesIn(node: Element): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );
}

function cellOf(node: Element | null, container: Element): HTMLElement | null {
  const cell = node?.closest<HTMLElement>(`[${INDEX_ATTRIBUTE}]`) ?? null;
  return cell && container.contains(cell) ? cell : null;
}

function cellAt(container: Element, index: number): HTMLElement | null {
  return container.querySelector<HTMLElement>(`[${INDEX_ATTRIBUTE}="${index}"]`);
}

const indexOf = (cell: Element) => Number(cell.getAttribute(INDEX_ATTRIBUTE));

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

type Scrollable = { scrollToIndex(params: { index: number; viewPosition?: number }): unknown };

/** The drawn cells, in the list's order. */
function drawnCells(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(`[${INDEX_ATTRIBUTE}]`)).sort(
    (a, b) => indexOf(a) - indexOf(b),
  );
}

async function focusRow(
  container: Element,
  list: Scrollable | null,
  index: number,
  forward: boolean,
): Promise<void> {
  let cell = cellAt(container, index);
  if (!cell && list) {
    await list.scrollToIndex({ index, viewPosition: 0.5 });
    // The list draws the new rows over the next frames.
    for (let frame = 0; frame < 30 && !(cell = cellAt(container, index)); frame++) {
      await nextFrame();
    }
  }
  if (!cell) return;
  const targets = focusablesIn(cell);
  const target = forward ? targets[0] : targets[targets.length - 1];
  target?.focus();
}

export function useOrderedTab(list: RefObject<Scrollable | null>, count: number): object {
  // The row the focus is on its way to while the list draws it: a key pressed meanwhile
  // goes on from there, so that no press is lost.
  const pending = useRef<number | null>(null);
  return useMemo(() => {
    return {
      onKeyDown: (event: KeyboardEvent & { currentTarget: HTMLElement }) => {
        if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
        const container = event.currentTarget;
        const active = document.activeElement;
        const cell = cellOf(active, container);
        if (!cell || !active) return;
        const forward = !event.shiftKey;
        let from = pending.current;
        if (from === null) {
          // Within a row of several controls the page's own order holds.
          const inCell = focusablesIn(cell);
          const edge = forward ? inCell[inCell.length - 1] : inCell[0];
          if (active !== edge) return;
          from = indexOf(cell);
        }
        const target = from + (forward ? 1 : -1);
        if (target >= 0 && target < count) {
          event.preventDefault();
          pending.current = target;
          void focusRow(container, list.current, target, forward).finally(() => {
            if (pending.current === target) pending.current = null;
          });
          return;
        }
        pending.current = null;
        // Past either end the Tab key leaves the list, from the list's edge in the page, so
        // that no drawn row is passed through on the way out.
        const all = focusablesIn(container);
        (forward ? all[all.length - 1] : all[0])?.focus({ preventScroll: true });
      },
      onFocus: (event: FocusEvent & { currentTarget: HTMLElement }) => {
        // Arriving from outside, the Tab key lands on the first (or last) row drawn.
        const container = event.currentTarget;
        const from = event.relatedTarget as Node | null;
        if (!from || container.contains(from)) return;
        const landed = event.target as HTMLElement;
        // A tap or a click keeps the row it chose.
        if (!landed.matches(':focus-visible')) return;
        const cell = cellOf(landed, container);
        if (!cell) return;
        const cells = drawnCells(container);
        const fromBefore =
          (from.compareDocumentPosition(container) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
        const wanted = fromBefore ? cells[0] : cells[cells.length - 1];
        if (!wanted || wanted === cell) return;
        const targets = focusablesIn(wanted);
        (fromBefore ? targets[0] : targets[targets.length - 1])?.focus();
      },
    };
  }, [list, count]);
}
