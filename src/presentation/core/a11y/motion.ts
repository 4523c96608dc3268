import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, I18nManager, Platform } from 'react-native';

import { debugLog } from '../../../infrastructure/core/debug_log';

// Whether the student asked the system for less motion (Reduce Motion on iOS, Remove
// animations on Android, prefers-reduced-motion in a browser). Asked once when the app starts
// and followed from then on, so a dialog opening later knows at its first frame.

let reduced = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (next === reduced) return;
  reduced = next;
  listeners.forEach((listener) => listener());
}

AccessibilityInfo.isReduceMotionEnabled()
  .then(set)
  .catch((error: unknown) => debugLog('Reduced motion could not be read:', error));
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => reduced;

/** The same, read once where no rebuild follows it (an animation starting). */
export const isMotionReduced = current;

/** True when things should appear in place instead of moving there. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}

/**
 * Where reading starts: right in a right-to-left layout. Transforms are not mirrored, so a
 * slide from the reading side takes its sign from this (the web root is always right to left).
 */
export function readingStartIsRight(): boolean {
  return Platform.OS === 'web' || I18nManager.isRTL;
}
