import type { ReactNode } from 'react';

/** A page opened with `bottomPageOptions`; the phones' stack slides it. */
export function BottomPage({ children }: { children: ReactNode }) {
  return children;
}
