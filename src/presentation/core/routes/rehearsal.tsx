import type { ComponentType } from 'react';

// Phones draw a screen's first opening from precompiled code: nothing to rehearse there.

/** Draws `screen` once out of sight (on the web); see rehearsal.web.tsx. */
export function rehearse(_screen: ComponentType<object>): void {}

/** Where rehearsals are drawn (on the web); nothing on phones. */
export function RehearsalStage(): null {
  return null;
}
