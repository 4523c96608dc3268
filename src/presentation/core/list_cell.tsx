import type { RefObject } from 'react';

// Phones need nothing here: the list's `left` already means the start side in a right-to-left
// layout, and a phone's screen reader walks the list through its own virtualisation support.
// The browser's side is list_cell.web.tsx.

/** The list's own cell component on this platform (none: the list's default). */
export const ListCell = undefined;

type Scrollable = { scrollToIndex(params: { index: number; viewPosition?: number }): unknown };

/** Props for the view around a virtualised list that keep the Tab key in the list's order. */
export function useOrderedTab(_list: RefObject<Scrollable | null>, _count: number): object {
  return noProps;
}

const noProps = {};
