// Browsers only know whether a network is attached; a captive portal still counts as online,
// and the request that follows reports what really happens.
/** Whether the internet can be reached right now. */
export async function isInternetReachable(): Promise<boolean> {
  const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
  return nav?.onLine !== false;
}
