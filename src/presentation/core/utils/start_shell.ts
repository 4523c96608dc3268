/** Phones show their own launch screen; nothing to take away. */
export function hideStartShell(): void {}
