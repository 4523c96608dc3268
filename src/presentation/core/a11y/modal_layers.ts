import { createContext } from 'react';

// Which of the app's modals may be on screen. iOS presents one modal at a time: a second one
// asked for beside an open one is refused, so it waits here until the first has gone. A modal
// drawn inside another (a dialog from a sheet) is presented by that one and shows at once.
// The topmost layer shown is where the loading overlay draws its notices, above everything.

export type ModalLayer = number;

type Request = { readonly layer: ModalLayer; readonly parent: ModalLayer | null };

let nextLayer = 1;
// In the order they were shown; the last one is on top.
let shown: Request[] = [];
let waiting: Request[] = [];
const listeners = new Set<() => void>();

/** The modal drawn around the current component, if any. */
export const ModalLayerContext = createContext<ModalLayer | null>(null);

export function newModalLayer(): ModalLayer {
  return nextLayer++;
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function showWaiting(): void {
  while (waiting.length > 0 && !shown.some((request) => request.parent === null)) {
    const [first, ...rest] = waiting;
    shown = [...shown, first!];
    waiting = rest;
  }
}

/** Asks for `layer` to be shown; it is when no other modal stands beside it. */
export function requestModal(layer: ModalLayer, parent: ModalLayer | null): void {
  if (shown.some((r) => r.layer === layer) || waiting.some((r) => r.layer === layer)) return;
  const request = { layer, parent };
  const parentShown = parent !== null && shown.some((r) => r.layer === parent);
  if (parentShown) shown = [...shown, request];
  else waiting = [...waiting, { layer, parent: null }];
  showWaiting();
  notify();
}

/** The modal has gone (or will not be needed): the next one waiting may show. */
export function releaseModal(layer: ModalLayer): void {
  const gone = new Set([layer]);
  // What a modal presented goes with it.
  for (const request of shown)
    if (request.parent !== null && gone.has(request.parent)) gone.add(request.layer);
  shown = shown.filter((request) => !gone.has(request.layer));
  waiting = waiting.filter((request) => !gone.has(request.layer));
  showWaiting();
  notify();
}

export function isModalShown(layer: ModalLayer): boolean {
  return shown.some((request) => request.layer === layer);
}

/** The modal on top, or null when none is open. */
export function topModal(): ModalLayer | null {
  return shown.length > 0 ? shown[shown.length - 1]!.layer : null;
}

/** The modals on screen, bottom first. */
export function shownModals(): readonly ModalLayer[] {
  return shown.map((request) => request.layer);
}

export function subscribeModals(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
