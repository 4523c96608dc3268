/** Phones show their own launch screen; nothing to take away. */
export function hideStartShell(): void {}

/** How long the splash's picture has been on screen before the splash itself mounts. */
export function startPictureShownForMs(): number {
  return 0;
}
