// The browser's side of focus.ts: real DOM focus, the document title, Escape, and `inert`
// on the app while a modal covers it.

const ROOT_ID = 'root';

function isFocusable(node: unknown): node is HTMLElement {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as HTMLElement).focus === 'function' &&
    (node as HTMLElement).isConnected === true
  );
}

/** Moves the keyboard focus to `node`; false when it is gone from the page. */
export function moveFocusTo(node: unknown): boolean {
  if (!isFocusable(node)) return false;
  node.focus({ preventScroll: true });
  return document.activeElement === node;
}

export function currentFocus(): unknown {
  const active = document.activeElement;
  return active && active !== document.body ? active : null;
}

export function focusIsWithin(container: unknown): boolean {
  const active = document.activeElement;
  return container instanceof Node && active !== null && container.contains(active);
}

export function setDocumentTitle(title: string): void {
  document.title = title;
}

export function onEscapeKey(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  document.addEventListener('keyup', listener);
  return () => document.removeEventListener('keyup', listener);
}

// Modals draw in a portal beside the app's root, so marking the root inert (and hidden, for
// readers that predate inert) takes the whole screen behind out of reach of the keyboard and
// the screen reader. Counted, for stacked modals.
let inertCount = 0;

export function makeBackgroundInert(): () => void {
  const root = document.getElementById(ROOT_ID);
  inertCount++;
  root?.setAttribute('inert', '');
  root?.setAttribute('aria-hidden', 'true');
  let released = false;
  return () => {
    if (released) return;
    released = true;
    inertCount--;
    if (inertCount === 0) {
      root?.removeAttribute('inert');
      root?.removeAttribute('aria-hidden');
    }
  };
}
