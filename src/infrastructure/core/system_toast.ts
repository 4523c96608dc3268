// iOS and the web have no system toast: the caller draws the same look itself.
export function showSystemToast(_text: string): boolean {
  return false;
}
